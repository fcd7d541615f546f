// The app's state as the platform reports it: 'active' while the page is shown, 'background' while
// it is hidden (another tab, a minimised window, a locked phone).

export type AppStateStatus = 'active' | 'inactive' | 'background';
export type AppStateListener = (state: AppStateStatus) => void;

function read(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  get currentState(): AppStateStatus {
    return read();
  },
  /** Calls `listener` with the new state on every change; `remove()` ends it. */
  addEventListener(_type: 'change', listener: AppStateListener): { remove(): void } {
    if (typeof document === 'undefined') return { remove() {} };
    let last = read();
    const onChange = () => {
      const next = read();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  },
};
