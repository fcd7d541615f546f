import { backHandler } from './backHandler';

// The browser's back button in jsdom: history.back() moves between the page's entries and fires
// popstate, as a browser does.

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
/** A press of the browser's back button, once its effects (our entry put back, a further back) are done. */
async function pressBack() {
  const done = popped();
  window.history.back();
  await done;
}
const ours = () => !!(window.history.state as Record<string, unknown> | null)?.vellocaBackGuard;

let base = 0;
beforeEach(() => {
  window.history.replaceState({ page: 'app' }, '');
  base = window.history.length;
});

describe('the back button', () => {
  it('runs the newest handler first; true ends the press and the entry comes back', async () => {
    const calls: string[] = [];
    const first = backHandler.addEventListener('hardwareBackPress', () => {
      calls.push('first');
      return true;
    });
    const second = backHandler.addEventListener('hardwareBackPress', () => {
      calls.push('second');
      return false;
    });
    expect(ours()).toBe(true);
    expect(window.history.length).toBe(base + 1);
    await pressBack();
    expect(calls).toEqual(['second', 'first']);
    expect(ours()).toBe(true);
    await pressBack();
    expect(calls).toEqual(['second', 'first', 'second', 'first']);
    second.remove();
    expect(ours()).toBe(true);
    const gone = popped();
    first.remove();
    await gone;
    expect(ours()).toBe(false);
    expect(window.history.state).toEqual({ page: 'app' });
  });

  it('an unhandled press goes back past the page, and a removed handler is not run', async () => {
    const spy = vi.spyOn(window.history, 'back');
    const removed = vi.fn(() => true);
    const subscription = backHandler.addEventListener('hardwareBackPress', removed);
    const gone = popped();
    subscription.remove();
    subscription.remove();
    await gone;
    spy.mockClear();
    const notHandled = vi.fn(() => undefined);
    const kept = backHandler.addEventListener('hardwareBackPress', notHandled);
    await pressBack();
    expect(notHandled).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    // the press itself, then the browser's own back the handlers let through
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    kept.remove();
  });

  it('a handler added while the entry is being taken away keeps the entry', async () => {
    const one = backHandler.addEventListener('hardwareBackPress', () => true);
    const gone = popped();
    one.remove();
    const two = vi.fn(() => true);
    const again = backHandler.addEventListener('hardwareBackPress', two);
    await gone;
    expect(ours()).toBe(true);
    await pressBack();
    expect(two).toHaveBeenCalledTimes(1);
    expect(ours()).toBe(true);
    const last = popped();
    again.remove();
    await last;
    expect(ours()).toBe(false);
  });
});
