/*
 * Moves the focus between real elements and records both listeners in one list, which checks the
 * order of the events too.
 */
import { keyboard } from './keyboard';

function field(tag: 'input' | 'textarea' | 'button', type?: string) {
  const el = document.createElement(tag);
  if (type) el.setAttribute('type', type);
  document.body.appendChild(el);
  return el;
}

describe('keyboard events from the focus of text fields', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('shows for text fields, hides when the focus leaves them, and stays up between two fields', () => {
    const events: string[] = [];
    const show = keyboard.addListener('keyboardDidShow', () => events.push('show'));
    const hide = keyboard.addListener('keyboardDidHide', () => events.push('hide'));
    const name = field('input');
    const notes = field('textarea');
    const check = field('input', 'checkbox');

    name.focus();
    notes.focus();
    check.focus();
    // Name to notes shows again without a hide, as the focus goes to another text field. The
    // checkbox is an `input` of a type that doesn't count, so it hides.
    expect(events).toEqual(['show', 'show', 'hide']);

    show.remove();
    hide.remove();
    name.focus();
    name.blur();
    expect(events).toHaveLength(3);
  });
});
