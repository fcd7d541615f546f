import { isSignedIn } from '@/api/session';
import { isOrderItemFilled } from '@/api/orderItemService';
import { deviceLock } from '@/platform/deviceLock';
import { logger } from '@/platform/logger';
import { remoteConfig as appRemoteConfig } from '@/platform/remoteConfig';
import { isDefined } from '@/ui/utils';
import { bookStorage, clearCache, type ItemId } from '../bookStorage';
import { dropHeldOrderItem } from '../heldOrderItem';
import { unsentCount, type RunContext } from './context';
import { totalPhotosOf, type RunIds } from './decisions';
import { awaitHandover, leaveHandover } from './handover';
import { createPendingList } from './pending';
import { run } from './run';
import { serverTemplate } from './sendBook';
import { slotList } from './slots';
import { initialConcludeState, RESEND_DELAY, type ConcludeOptions, type ConcludeScreen, type ConcludeState } from './types';
import { createUploader } from './upload';
import { concludeVariants, type ConcludeVariant, type VariantName } from './variants';

// The conclude step of the creation editors: one run at a time (the busy mark, and on a device with
// several tabs of the app the device's lock), its timers, and what the editor's buttons and modals
// call; the run, its decisions and its requests have their own modules. The screen's part is the
// ConcludeScreen an editor fills in, or the useConcludeStep hook.

export * from './types';

/** One conclude step at a time on the device: a second tab waits, then goes on from what the first stored. */
export const CONCLUDE_LOCK = 'velloca-conclude';

export function createConcludeStep(variantOf: VariantName | ConcludeVariant, screen: ConcludeScreen, options: ConcludeOptions = {}) {
  const variant: ConcludeVariant = typeof variantOf === 'string' ? concludeVariants[variantOf] : variantOf;
  const config = options.remoteConfig ?? appRemoteConfig;
  const state: ConcludeState = { ...initialConcludeState };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  /** the run's waits still running: they end at once when the screen goes, so that a run always settles */
  const waits = new Set<() => void>();
  let disposed = false;

  function set(changes: Partial<ConcludeState>): void {
    Object.assign(state, changes);
    screen.render({ ...state });
  }

  function later(ms: number, task: () => unknown): void {
    if (disposed) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      void task();
    }, ms);
    timers.add(timer);
  }

  const pending = createPendingList(variant, screen);
  const { uploadImages } = createUploader({ variant, config, pending, set });
  function wait(ms: number): Promise<void> {
    if (disposed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const end = () => {
        waits.delete(end);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(end, ms);
      waits.add(end);
    });
  }
  // once the screen has gone, a run that ends no longer moves the app: the customer is elsewhere
  const screenOfRun: ConcludeScreen = {
    ...screen,
    showLoginModal: () => (disposed ? undefined : screen.showLoginModal()),
    navigate: (route) => (disposed ? undefined : screen.navigate(route)),
  };
  const context: RunContext = { variant, screen: screenOfRun, state, set, wait, pending, uploadImages, ownItems: new Set() };

  /**
   * A run under the device's lock. The ids are read once the lock is held, since another tab may
   * have stored new ones meanwhile; a book in progress that is gone from the device once the lock is
   * held was sent by the other tab, and this one opens the cart.
   */
  async function start(idsOf: () => Promise<RunIds>): Promise<void> {
    if (state.isProcessing) return;
    set({ isProcessing: true });
    try {
      const bookHeld = await bookStorage.hasBookInProgress();
      await deviceLock.run(CONCLUDE_LOCK, async () => {
        try {
          await awaitHandover(wait);
          if (bookHeld && !(await bookStorage.hasBookInProgress())) return screenOfRun.navigate('Checkout');
          await run(context, await idsOf());
        } finally {
          await leaveHandover();
        }
      });
    } catch (error) {
      logger.error('Falha ao concluir o pedido', error);
      // the count claims no page the server is not known to hold
      const totalPhotos = await Promise.resolve()
        .then(() => screen.book())
        .then((book) => totalPhotosOf(book.bookData))
        .catch(() => state.totalPhotos);
      const errors = await unsentCount(context, totalPhotos, state.itemId).catch(() => totalPhotos);
      set({ uploadModalVisible: false, errorModalVisible: true, totalErrors: errors, totalPhotos, isProcessing: false });
    }
  }

  /** The conclude step with these ids. A second start while one runs (or after a success) does nothing. */
  function handleConclude(orderId?: ItemId, itemId?: ItemId): Promise<void> {
    return start(async () => ({ orderId, itemId }));
  }

  /** What "CONCLUIR" does: the photo book passes the stored ids, the other editors none. */
  function conclude(): Promise<void> {
    if (!variant.idsFromStep) return handleConclude();
    return start(async () => {
      const data = await bookStorage.orderData();
      return { orderId: data?.orderId, itemId: data?.itemId };
    });
  }

  return {
    variant,
    get state(): ConcludeState {
      return { ...state };
    },
    handleConclude,
    conclude,
    /** "REENVIAR": hides the error modal and tries again 300 ms later. */
    resend(): void {
      set({ errorModalVisible: false });
      later(RESEND_DELAY, conclude);
    },
    closeError: () => set({ errorModalVisible: false }),
    closeMissingPhotos: () => set({ missingPhotosShowing: false }),
    closeMissingTitle: () => set({ missingTitleShowing: false }),
    /** The login modal's hide callback: goes on once a token is stored. */
    async onLoginHide(): Promise<void> {
      if (await isSignedIn()) await handleConclude();
    },
    /**
     * At mount: when orderData holds both ids (-1 counts as held) and the screen holds none, takes
     * them and runs the step after `delay` ms (the photo book waits 5000 ms).
     */
    async resumeFromStorage(delay = 0): Promise<boolean> {
      if (isDefined(state.orderId) || isDefined(state.itemId)) return false;
      const data = await bookStorage.orderData();
      if (!data || !isDefined(data.orderId) || !isDefined(data.itemId)) {
        // a creation whose answer never came (a reload): the run finds the item it made and goes on
        const creation = await bookStorage.itemCreation();
        if (!creation || String(creation.productThemeId) !== String((await screen.book()).bookData.id)) return false;
        later(delay, conclude);
        return true;
      }
      set({ orderId: data.orderId, itemId: data.itemId });
      later(delay, () => handleConclude(data.orderId, data.itemId));
      return true;
    },
    /** A photo or page save: the held item is dropped (the server's incomplete item, the stored ids), and the screen forgets its ids. */
    async dropIncompleteItem(): Promise<void> {
      set({ orderId: undefined, itemId: undefined });
      await dropHeldOrderItem();
    },
    uploadImages,
    /** The page-slot list from the server. */
    getTemplates: async (slug: string, totalPhotos: number | string, coverIsSlot: boolean) =>
      slotList(await serverTemplate(slug, totalPhotos), variant.slots, coverIsSlot),
    restorePendingUploads: pending.restore,
    isItemFilled: isOrderItemFilled,
    clearCache: () => clearCache(variant.clearKeys),
    /**
     * The screen unmounts: no resend or resume starts any more, and a run under way goes on to its
     * end at once, without its waits, so that it settles and lets go of the device's lock. A run the
     * server has taken whole still clears the stored book; only the cart is not opened.
     */
    dispose(): void {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const end of [...waits]) end();
    },
  };
}

export type ConcludeStep = ReturnType<typeof createConcludeStep>;
