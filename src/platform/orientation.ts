// The screen's orientation. On a phone the app is held in portrait and only the book preview lets
// it turn; in a browser the orientation is read from the page (screen.orientation, else the
// viewport's shape through matchMedia) and locking is a no-op wherever the browser refuses it.

export type OrientationName = 'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';
export type OrientationListener = (orientation: OrientationName) => void;

interface ScreenOrientationLike extends EventTarget {
  type?: string;
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): ScreenOrientationLike | undefined {
  const s = (globalThis as { screen?: { orientation?: ScreenOrientationLike } }).screen;
  return s?.orientation ?? undefined;
}

function landscapeQuery(): MediaQueryList | undefined {
  const mm = (globalThis as { matchMedia?: (q: string) => MediaQueryList }).matchMedia;
  if (typeof mm !== 'function') return undefined;
  try {
    return mm.call(globalThis, '(orientation: landscape)') ?? undefined;
  } catch {
    return undefined;
  }
}

function fromType(type: string | undefined): OrientationName {
  switch (type) {
    case 'portrait-primary':
      return 'PORTRAIT';
    case 'portrait-secondary':
      return 'PORTRAIT-UPSIDEDOWN';
    case 'landscape-primary':
      return 'LANDSCAPE-LEFT';
    case 'landscape-secondary':
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

const isLandscape = (o: OrientationName) => o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';

/**
 * The current orientation. The page's shape decides portrait or landscape (a narrow browser window
 * on a wide monitor is portrait); the screen's own report, when it agrees, tells which side is up.
 */
export function currentOrientation(): OrientationName {
  const reported = fromType(screenOrientation()?.type);
  const query = landscapeQuery();
  if (!query) return reported;
  if (query.matches) return isLandscape(reported) ? reported : 'LANDSCAPE-LEFT';
  return reported === 'PORTRAIT' || reported === 'PORTRAIT-UPSIDEDOWN' ? reported : 'PORTRAIT';
}

const initial = currentOrientation();
let locked = false;

/** The orientation when the app started. */
export function getInitialOrientation(): OrientationName {
  return initial;
}

export function getOrientation(callback: OrientationListener): void {
  callback(currentOrientation());
}

/** Whether the app holds the screen locked (to portrait). */
export function isLocked(): boolean {
  return locked;
}

export function lockToPortrait(): void {
  locked = true;
  try {
    // refused outside full screen on most browsers: the app just doesn't turn the page
    screenOrientation()
      ?.lock?.('portrait')
      ?.catch?.(() => undefined);
  } catch {
    // no lock here
  }
}

export function unlockAllOrientations(): void {
  locked = false;
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // nothing was locked
  }
}

function listen(callback: OrientationListener): () => void {
  const notify = () => callback(currentOrientation());
  const target = screenOrientation();
  const query = landscapeQuery();
  target?.addEventListener?.('change', notify);
  query?.addEventListener?.('change', notify);
  return () => {
    target?.removeEventListener?.('change', notify);
    query?.removeEventListener?.('change', notify);
  };
}

/** Changes of the screen's orientation; returns the remover. */
export function addOrientationListener(callback: OrientationListener): () => void {
  return listen(callback);
}

/** Changes of the device's orientation, also while the screen is locked (a browser has one kind). */
export function addDeviceOrientationListener(callback: OrientationListener): () => void {
  return listen(callback);
}

export const orientation = {
  currentOrientation,
  getInitialOrientation,
  getOrientation,
  isLocked,
  lockToPortrait,
  unlockAllOrientations,
  addOrientationListener,
  addDeviceOrientationListener,
};

export default orientation;
