import { beginEarlyHomeStart } from '@/app/earlyHome';
import { devPageName, devPagesBuiltIn } from '@/dev/devPages';
import { currentPath } from '@/platform/web';

// Imported first by the app's entry, so that it runs before the screens and the navigation are
// evaluated: it settles which page the address opens, a development page (in builds that have them)
// or the app, and for the app begins Home's start work at once. A development page has no Home, and
// begins nothing.

/** The development page the address opens; null for the app. */
export const devPage: string | null = devPagesBuiltIn ? devPageName(currentPath()) : null;

if (!devPage) beginEarlyHomeStart();
