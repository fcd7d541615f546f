import { useEffect, useRef } from 'react';

/** Whether the page is still shown: a connection that ends after the page was left changes nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return mounted;
}
