import { clearCacheKeys, retroClearCacheKeys } from '../bookStorage';
import type { ServerPageRule, SlotRule } from './slots';

// How each creation editor runs the conclude step. One engine reads one row of this table.

export interface ConcludeVariant {
  /** route stored under bookType before the sign-in, reopened after a sign-up */
  bookType: string;
  /** the ids given to the step (from orderData) win over the screen's */
  idsFromStep: boolean;
  /** how a stored pending list is brought up to date; 'never' takes it as stored */
  rebuild: ServerPageRule | 'never';
  /** what the step does right after it has the ids */
  afterIds: 'coverTemplate' | 'coverColour' | 'step' | 'none';
  /** which pages make the page-slot list, and whether it is asked of the server */
  slots: SlotRule;
  slotsFromServer: boolean;
  /** how many photos are sent together */
  chunk: number;
  /** the page's caption is added to the photo's edit list */
  pageCaption: boolean;
  /** where a page's background colour comes from */
  pageColour: 'pageData' | 'editEntry' | 'none';
  /**
   * a refused sign-in while sending ends the pass (and asks for the sign-in, keeping the book) or only
   * fails that photo; every editor ends it now, as going on would send the rest to a shop that refuses it
   */
  authWhileSending: 'signIn' | 'photoFails';
  /** a refused sign-in at creation asks for the sign-in again instead of the error modal */
  creationAuth: 'signIn' | 'errorModal';
  /** orderData is removed before the error modal of a final failure */
  removeOrderDataOnFailure: boolean;
  clearKeys: readonly string[];
  contentType: string;
}

export const concludeVariants = {
  photoBook: {
    bookType: 'VarezaridoCreation',
    idsFromStep: true,
    rebuild: 'imageBoxes',
    afterIds: 'coverTemplate',
    slots: 'coverRule',
    slotsFromServer: true,
    chunk: 1,
    pageCaption: true,
    pageColour: 'pageData',
    authWhileSending: 'signIn',
    creationAuth: 'errorModal',
    removeOrderDataOnFailure: false,
    clearKeys: clearCacheKeys,
    contentType: 'Varezarido',
  },
  accordion: {
    bookType: 'LivrinhoSanfonaCreation',
    idsFromStep: false,
    rebuild: 'innerPages',
    afterIds: 'coverColour',
    slots: 'inner',
    slotsFromServer: true,
    chunk: 1,
    pageCaption: false,
    pageColour: 'none',
    authWhileSending: 'signIn',
    creationAuth: 'signIn',
    removeOrderDataOnFailure: true,
    clearKeys: clearCacheKeys,
    contentType: 'Sanfona',
  },
  retro: {
    bookType: 'FotoRetroCreation',
    idsFromStep: false,
    rebuild: 'imageBoxes',
    afterIds: 'step',
    slots: 'inner',
    slotsFromServer: false,
    chunk: 1,
    pageCaption: false,
    pageColour: 'editEntry',
    authWhileSending: 'signIn',
    creationAuth: 'errorModal',
    removeOrderDataOnFailure: true,
    clearKeys: retroClearCacheKeys,
    contentType: 'FotoRetro',
  },
  olderPhotoBook: {
    bookType: 'VarezaridoCreation',
    idsFromStep: false,
    rebuild: 'never',
    afterIds: 'none',
    slots: 'all',
    slotsFromServer: true,
    chunk: 25,
    pageCaption: false,
    pageColour: 'editEntry',
    authWhileSending: 'signIn',
    creationAuth: 'errorModal',
    removeOrderDataOnFailure: true,
    clearKeys: clearCacheKeys,
    contentType: 'Varezarido',
  },
} satisfies Record<string, ConcludeVariant>;

export type VariantName = keyof typeof concludeVariants;
