import { useCallback, useEffect, useRef } from 'react';

// What the social source pages share about their connecting.

/** Whether the page is still shown: a connection that ends after the page was left changes nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return mounted;
}

/** Runs `task` unless a run of it is still under way: a second "CONECTAR" meanwhile is the same connection. */
export function useOneAtATime(task: () => Promise<void>): () => void {
  const running = useRef(false);
  const latest = useRef(task);
  latest.current = task;
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    latest
      .current()
      .catch(() => undefined)
      .finally(() => (running.current = false));
  }, []);
}
