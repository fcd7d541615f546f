import { isSignedIn } from '@/api/session';
import type { Dispatch } from 'redux';
import { loadFontsAhead } from '@/platform/fontsAhead';
import { prefetchPicture } from '@/platform/pictureCache';
import { cartTypes } from '@/store';
import { fonts, type FontName } from '@/ui/kit';
import { icons } from '@/assets/icons';
import { loadHomeData, type HomeData } from './homeData';
import { catalogueIcons } from './parts/icons';

// Home's start work, begun while the rest of the app is still being set up so that Home can be drawn
// whole in its first frame: the cart refresh of its construction (signed in only), then its load (the
// categories, the sign-in check and the education flag), in that order as on Home's own mount, and
// the categories' pictures fetched ahead. Home takes what was begun once; it never runs twice.
// Home's own icons and typefaces are fetched ahead at once, so that they are in by its first draw.

/** The icons of Home's first frame: the header's logo and the cards' arrow (the footer comes later, below them). */
export const homeIcons = [icons.footerLogo, catalogueIcons.arrowRight].map((icon) => icon.uri);

export interface HomeStart {
  /** The load, begun after the cart refresh was dispatched. */
  data: Promise<HomeData>;
}

interface Begun extends HomeStart {
  finished: HomeData | null;
  /** Settles once the data and its pictures are in, either way. */
  ready: Promise<void>;
}

let begun: Begun | null = null;

/** Signed in, the cart refresh that Home's construction dispatches; answers once it is dispatched. */
export async function refreshCart(dispatch: Dispatch): Promise<void> {
  if (!(await isSignedIn().catch(() => false))) return;
  dispatch({ type: cartTypes.ASYNC_GET_ORDER_DATA });
  dispatch({ type: cartTypes.ASYNC_GET_ORDER_DELIVERY });
}

/** The typefaces of Home's texts: the cards' captions and the privacy link. */
const homeFonts: readonly FontName[] = ['CircularStd-Bold', 'CircularStd-Book'];

/** Begins Home's start work, once per start. */
export function beginHomeStart(dispatch: Dispatch): void {
  if (begun) return;
  homeIcons.forEach((uri) => void prefetchPicture(uri));
  loadFontsAhead(homeFonts.map((name) => `${fonts[name].fontWeight} 16px ${fonts[name].fontFamily}`));
  const data = refreshCart(dispatch).then(loadHomeData);
  const start: Begun = { data, finished: null, ready: Promise.resolve() };
  start.ready = data.then(
    async (loaded) => {
      start.finished = loaded;
      const pictures = loaded.categories.map((c) => c.image).filter((uri): uri is string => typeof uri === 'string');
      await Promise.all(pictures.map(prefetchPicture));
    },
    () => undefined, // Home reports the failure when it takes the load
  );
  begun = start;
}

/** Settles when the begun start work has its data and pictures in (at once when none was begun). */
export function homeStartReady(): Promise<void> {
  return begun?.ready ?? Promise.resolve();
}

/** The begun load's data once it has finished, until Home takes it. */
export function finishedHomeData(): HomeData | null {
  return begun?.finished ?? null;
}

/** Home takes the begun start work: it answers it the first time, and null after that or when none was begun. */
export function takeHomeStart(): HomeStart | null {
  const start = begun;
  begun = null;
  return start ? { data: start.data } : null;
}
