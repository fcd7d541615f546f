import { useCallback, useRef } from 'react';

/**
 * Runs an action at most once per visit of a screen, however often it is pressed; an action that
 * fails may run again.
 */
export function useOnce<A extends unknown[]>(action: (...args: A) => unknown | Promise<unknown>) {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } catch (error) {
      running.current = false;
      throw error;
    }
  }, []);
}
