import { devPageName, devPagesBuiltIn } from '@/dev/devPages';
import { currentPath } from '@/platform/web';
import { loadHomeDataEarly } from '@/screens/catalogue/homeData';

// Imported first by the app's entry, so that it runs before the rest of the app is evaluated: Home's
// categories are on their way while the screens are still being set up, and Home can be drawn with
// them in its first frame. A development page has no Home, and asks for nothing.

/** The longest the first draw waits for Home's data; past it, Home draws and shows them when they come. */
export const HOME_DATA_WAIT = 250;

const homeData = !devPagesBuiltIn || !devPageName(currentPath()) ? loadHomeDataEarly() : Promise.resolve();

/** Settles when Home's early data has come, or at the latest after `HOME_DATA_WAIT`. */
export function homeDataOrLater(): Promise<void> {
  return Promise.race([homeData, new Promise<void>((resolve) => setTimeout(resolve, HOME_DATA_WAIT))]);
}
