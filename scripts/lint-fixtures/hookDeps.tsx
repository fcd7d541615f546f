// A hook whose dependencies are missing, and a hook called conditionally.
import { useEffect, useState } from 'react';

export function Counter({ start, show }: { start: number; show: boolean }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    setCount(start);
  }, []);
  if (show) {
    useEffect(() => undefined);
  }
  return count;
}
