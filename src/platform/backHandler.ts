// The hardware back button. Handlers run newest first; one that answers true ends the press, and
// when none does the system's own back runs.
// On the web the browser's back button plays it: while a handler is registered, one history entry
// of the app's own sits on top of the page's, so that a back press stays in the page and reaches the
// handlers. A handled press puts the entry back; an unhandled one lets the browser go back.

export type BackPressHandler = () => boolean | null | undefined;

const MARK = 'vellocaBackGuard';

const handlers: BackPressHandler[] = [];
let installed = false;
/** Our entry is the one the browser shows. */
let entryOnTop = false;
/** Back steps the app took itself (taking its entry away), whose popstate is not a press. */
let ownSteps = 0;

const hasHistory = () => typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
const isOurs = (state: unknown) => !!state && typeof state === 'object' && (state as Record<string, unknown>)[MARK] === true;

/** Puts our entry on top while a handler is registered, and takes it away when none is. */
function sync(): void {
  // while the app's own back step is under way, the entry is put back once it is done
  if (ownSteps > 0) return;
  if (handlers.length > 0 && !entryOnTop) {
    window.history.pushState({ [MARK]: true }, '');
    entryOnTop = true;
  } else if (handlers.length === 0 && entryOnTop) {
    entryOnTop = false;
    ownSteps += 1;
    window.history.back();
  }
}

/** Runs the handlers, newest first, until one ends the press; true when one did. */
function runHandlers(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler() === true) return true;
  }
  return false;
}

function onPopState(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    // a handler may have come while the entry was being taken away
    sync();
    return;
  }
  if (isOurs(event.state)) {
    // forward again onto our entry (the browser's forward button): it is on top once more
    entryOnTop = true;
    return;
  }
  if (!entryOnTop) return;
  entryOnTop = false;
  if (runHandlers()) sync();
  else window.history.back();
}

function install(): void {
  if (installed || !hasHistory()) return;
  installed = true;
  // after a reload the page may open on our entry
  entryOnTop = isOurs(window.history.state);
  window.addEventListener('popstate', onPopState);
}

export const backHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): { remove(): void } {
    install();
    handlers.push(handler);
    if (hasHistory()) sync();
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
        if (hasHistory()) sync();
      },
    };
  },
};
