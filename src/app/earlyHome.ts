import { devPageName, devPagesBuiltIn } from '@/dev/devPages';
import { currentPath } from '@/platform/web';
import { beginHomeStart, homeStartReady } from '@/screens/catalogue/homeStart';
import { appStore } from '@/store';

// Imported first by the app's entry, so that it runs before the screens and the navigation are
// evaluated: Home's start work is on its way while they are set up, and Home can be drawn whole in its
// first frame. A development page has no Home, and begins nothing.

/** The longest the first draw waits for Home's start work; past it, Home draws and fills in when it comes. */
export const HOME_START_WAIT = 250;

if (!devPagesBuiltIn || !devPageName(currentPath())) beginHomeStart(appStore.dispatch);

/** Settles when Home's start work is in, or at the latest after `HOME_START_WAIT`. */
export function homeStartOrLater(): Promise<void> {
  return Promise.race([homeStartReady(), new Promise<void>((resolve) => setTimeout(resolve, HOME_START_WAIT))]);
}
