// Keyboard show and hide events. A browser has no keyboard events of its own: the on-screen keyboard
// shows while a text field has the focus, so focus entering a text field is "keyboardDidShow" and
// focus leaving every text field is "keyboardDidHide".

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

const TEXT_INPUT_TYPES = ['', 'text', 'email', 'password', 'search', 'tel', 'url', 'number', 'date'];

export function isTextInput(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  if (el.tagName === 'TEXTAREA') return true;
  if (el.tagName === 'INPUT') return TEXT_INPUT_TYPES.includes(((el as HTMLInputElement).type ?? '').toLowerCase());
  return el.isContentEditable === true;
}

export const keyboard = {
  addListener(event: KeyboardEventName, listener: () => void): { remove(): void } {
    if (typeof document === 'undefined') return { remove() {} };
    const onFocusIn = (e: FocusEvent) => {
      if (isTextInput(e.target)) listener();
    };
    const onFocusOut = (e: FocusEvent) => {
      // moving from one text field to another keeps the keyboard up
      if (isTextInput(e.target) && !isTextInput(e.relatedTarget)) listener();
    };
    const [type, handler] = event === 'keyboardDidShow' ? ['focusin', onFocusIn] : ['focusout', onFocusOut];
    document.addEventListener(type as 'focusin', handler as (e: FocusEvent) => void);
    return { remove: () => document.removeEventListener(type as 'focusin', handler as (e: FocusEvent) => void) };
  },
};
