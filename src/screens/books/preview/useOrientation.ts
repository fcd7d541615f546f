import { useCallback, useEffect, useRef, useState } from 'react';
import {
  addDeviceOrientationListener,
  addOrientationListener,
  getInitialOrientation,
  getOrientation,
  isLocked,
  lockToPortrait,
  unlockAllOrientations,
  type OrientationName,
} from '@/platform/orientation';

const RECHECK_MS = 500;

export const isLandscape = (o: OrientationName) => o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';

/**
 * The orientation while the preview is open: it lets the screen turn while visible and follows it;
 * `resetOrientation` locks the screen to portrait again.
 */
export function useOrientation(visible: boolean) {
  const [orientation, setOrientation] = useState<OrientationName>(() => getInitialOrientation());
  const current = useRef(orientation);
  const wasLocked = useRef<boolean | null>(null);
  if (wasLocked.current === null) wasLocked.current = isLocked();

  // only a real change is drawn again: the re-read below follows every drawing
  const take = useCallback((next: OrientationName) => {
    if (next === current.current) return;
    current.current = next;
    setOrientation(next);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => getOrientation(take), RECHECK_MS);
    return () => clearTimeout(timer);
  });

  useEffect(() => {
    if (!visible) return undefined;
    const onChange = () => getOrientation(take);
    if (wasLocked.current) {
      unlockAllOrientations();
      wasLocked.current = false;
      return addDeviceOrientationListener(onChange);
    }
    return addOrientationListener(onChange);
  }, [visible, take]);

  const resetOrientation = useCallback(() => {
    wasLocked.current = true;
    take('PORTRAIT');
    lockToPortrait();
  }, [take]);

  return { orientation, resetOrientation };
}
