import { beginHomeStart, homeStartReady } from '@/screens/catalogue/homeStart';
import { appStore } from '@/store';

// Home's start work, begun by the entry (src/startPage.ts) before the screens and the navigation are
// evaluated: it is on its way while they are set up, and Home can be drawn whole in its first frame.

/** The longest the first draw waits for Home's start work; past it, Home draws and fills in when it comes. */
export const HOME_START_WAIT = 250;

/** Begins Home's start work. */
export function beginEarlyHomeStart(): void {
  beginHomeStart(appStore.dispatch);
}

/** Settles when Home's start work is in, or at the latest after `HOME_START_WAIT`. */
export function homeStartOrLater(): Promise<void> {
  return Promise.race([homeStartReady(), new Promise<void>((resolve) => setTimeout(resolve, HOME_START_WAIT))]);
}
