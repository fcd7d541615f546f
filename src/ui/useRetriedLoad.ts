import { useEffect, useState } from 'react';
import { describeError, logger } from '@/platform/logger';

// A screen's load whose loading state lasts exactly as long as its request: `loading` is true while
// the load is under way and false once it has answered or failed. A failed load is logged and tried
// again the next time the screen gains the focus; a load that came through is not asked for again.
// A new `load` (its inputs changed) starts afresh.

/** The screen's navigation, as far as the focus events go (absent in a screen opened without one). */
export interface FocusEvents {
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface RetriedLoad<T> {
  loading: boolean;
  /** What the last load gave; none before it has answered, and after a failure. */
  value: T | undefined;
}

/**
 * Runs `load` now and, after a failure, at each next focus until one comes through. `load` should be
 * stable (a `useCallback` of its inputs); `failureText` is what a failure logs.
 */
export function useRetriedLoad<T>(navigation: FocusEvents | undefined, load: () => Promise<T>, failureText: string): RetriedLoad<T> {
  const [state, setState] = useState<RetriedLoad<T>>({ loading: true, value: undefined });

  useEffect(() => {
    let mounted = true;
    let running = false;
    let failed = false;
    const run = () => {
      running = true;
      failed = false;
      setState({ loading: true, value: undefined });
      load().then(
        (value) => {
          running = false;
          if (mounted) setState({ loading: false, value });
        },
        (error) => {
          running = false;
          failed = true;
          logger.warn(failureText, describeError(error));
          if (mounted) setState({ loading: false, value: undefined });
        },
      );
    };
    const offFocus = navigation?.addListener?.('focus', () => {
      if (failed && !running) run();
    });
    run();
    return () => {
      mounted = false;
      offFocus?.();
    };
  }, [navigation, load, failureText]);

  return state;
}
