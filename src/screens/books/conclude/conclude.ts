import axios from 'axios';
import type { PickedImage } from '@/api/types';
import { API_TIMEOUT, bearer, readToken, seg } from '@/api/client';
import { orderApi } from '@/api/orderApi';
import { getColorId, getEditParams, orderItemAddImage, orderItemCreate } from '@/api/orderItemService';
import { apiRoot } from '@/config/settings';
import { logger } from '@/platform/logger';
import { remoteConfig as appRemoteConfig } from '@/platform/remoteConfig';
import { groupBy, isDefined } from '@/ui/utils';
import {
  bookStorage,
  clearCache,
  isItemId,
  type BookData,
  type BookTemplate,
  type EditPair,
  type EditRecord,
  type ItemId,
  type PageDataPair,
  type PendingUpload,
  type ViewShotPair,
} from '../bookStorage';
import { byKey, pendingList, placePhoto, productPageOf, serverSlots, slotList, type ServerItem } from './slots';
import { concludeVariants, type ConcludeVariant, type VariantName } from './variants';

// The conclude step of the creation editors: checks the book, makes sure a customer is signed in,
// creates the order item (or reuses the one of an interrupted attempt), sends every photo with its
// snapshot and edit record, asks the server whether the item is complete and opens the cart. Its
// progress is kept in device storage, so an interrupted upload sends only what the server lacks.
// The screen's part (dialogs, modals, sign-in, navigation) is the ConcludeScreen an editor fills in.

export const RESEND_DELAY = 300;
export const END_DELAY = 500;
export const PHOTO_BOOK_RESUME_DELAY = 5000;

export const concludeTexts = {
  missingPhotosTitle: 'Quantidade de imagens',
  missingPhotosText: (missing: number) => `Faltam ${missing} imagens para concluir seu livro.`,
  missingTitleTitle: 'Livro sem Título',
  missingTitleText: 'Por favor preencha o campo de título antes de concluir o seu\r livro.',
  back: 'Voltar',
};

/** What the step shows; the screen draws its dialogs and modals from it. */
export interface ConcludeState {
  isProcessing: boolean;
  missingPhotosShowing: boolean;
  missingPhotos: number;
  missingTitleShowing: boolean;
  uploadModalVisible: boolean;
  uploadProgress: number;
  errorModalVisible: boolean;
  /** photos not sent */
  totalErrors: number;
  /** photos of the product, for the error modal's count */
  totalPhotos: number;
  orderId?: ItemId;
  itemId?: ItemId;
}

/** The book as the editor holds it when the step starts. */
export interface ConcludeBook {
  bookData: BookData;
  /** the placed photos in book order */
  photos: PickedImage[];
  editParams: EditPair[];
  viewShots: ViewShotPair[];
  /** photo books: [page number, {caption, color}] */
  pageData?: PageDataPair[];
  title: string;
  /** photo books: the cover template, none when the product has none */
  coverData?: { id?: number | string; image_boxes?: unknown[] } | null;
  /** accordion booklet: the cover colour */
  coverColor?: { id?: number | string | null } | unknown[] | null;
}

/** The editor's side of the step. */
export interface ConcludeScreen {
  book(): ConcludeBook | Promise<ConcludeBook>;
  render(state: ConcludeState): void;
  showLoginModal(): void;
  navigate(route: 'Checkout' | 'Home'): void;
  logAppEvent?(name: string, value: number, params: Record<string, string>): unknown;
}

export interface ConcludeOptions {
  remoteConfig?: { getValue(key: string): { asNumber(): number } };
}

export interface UploadPassParams {
  orderId: ItemId;
  itemId: ItemId;
  images: PendingUpload[];
  /** the page-slot list */
  template: number[];
  coverIsSlot: boolean;
  pageData?: PageDataPair[];
  onSuccess(): void;
  onError(): void;
  onAuthError(): unknown;
}

type Outcome = 'sent' | 'failed' | 'auth';
type Lookup = { status: 'found'; item: ServerItem } | { status: 'absent' } | { status: 'unknown' };

const hasKeys = (value: unknown) => !!value && typeof value === 'object' && Object.keys(value as object).length > 0;

export function createConcludeStep(variantOf: VariantName | ConcludeVariant, screen: ConcludeScreen, options: ConcludeOptions = {}) {
  const variant: ConcludeVariant = typeof variantOf === 'string' ? concludeVariants[variantOf] : variantOf;
  const config = options.remoteConfig ?? appRemoteConfig;
  const state: ConcludeState = {
    isProcessing: false,
    missingPhotosShowing: false,
    missingPhotos: 0,
    missingTitleShowing: false,
    uploadModalVisible: false,
    uploadProgress: 0,
    errorModalVisible: false,
    totalErrors: 0,
    totalPhotos: 0,
    orderId: undefined,
    itemId: undefined,
  };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let pendingWrites: Promise<unknown> = Promise.resolve();

  function set(changes: Partial<ConcludeState>): void {
    Object.assign(state, changes);
    screen.render({ ...state });
  }

  function later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      void run();
    }, ms);
    timers.add(timer);
  }

  const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve));

  async function authorized(): Promise<{ Authorization: string; Accept: string }> {
    return { Authorization: bearer(await readToken()), Accept: 'application/json' };
  }

  async function fetchOrder(): Promise<any | null> {
    try {
      const answer = await axios.get(apiRoot() + '/order', { headers: await authorized(), timeout: API_TIMEOUT });
      return answer.data ?? null;
    } catch (error) {
      logger.warn('Falha ao ler o pedido atual', error);
      return null;
    }
  }

  async function lookUpItem(itemId: ItemId | undefined): Promise<Lookup> {
    const answer = await fetchOrder();
    const items = answer?.data?.items;
    if (!Array.isArray(items)) return { status: 'unknown' };
    const item = isDefined(itemId) ? items.find((i: any) => String(i?.id) === String(itemId)) : undefined;
    return item ? { status: 'found', item } : { status: 'absent' };
  }

  async function wholeBook(): Promise<PendingUpload[]> {
    const book = await screen.book();
    const pending = pendingList(book.photos, book.editParams, book.viewShots);
    await bookStorage.setUploadingImages(pending);
    return pending;
  }

  /** Rebuilds the stored pending list from the server's copy of the item. */
  async function restorePendingUploads(itemId: ItemId | undefined, known?: Lookup): Promise<Lookup['status']> {
    const lookup = known ?? (await lookUpItem(itemId));
    if (lookup.status === 'unknown') return 'unknown';
    const book = await screen.book();
    const rule = variant.rebuild === 'never' ? 'imageBoxes' : variant.rebuild;
    const held = lookup.status === 'found' ? serverSlots(lookup.item, rule) : new Set<number>();
    await bookStorage.setUploadingImages(pendingList(book.photos, book.editParams, book.viewShots, held));
    return lookup.status;
  }

  /** True when the server reports the item filled. */
  async function isItemFilled(itemId: ItemId): Promise<boolean> {
    const answer = await fetchOrder();
    const items = answer?.data?.items;
    if (!Array.isArray(items) || items.length === 0) return false;
    return items.some((i: any) => String(i?.id) === String(itemId) && i?.filled === true);
  }

  /** The product's page templates as the server gives them (entry 0 of the answer). */
  async function fetchTemplate(slug: string, totalPhotos: number | string): Promise<BookTemplate> {
    const answer = await axios.get(`${apiRoot()}/screen/product/${seg(slug)}/${seg(totalPhotos)}/templates`, { timeout: API_TIMEOUT });
    const template = answer.data?.data?.[0];
    if (!template || !Array.isArray(template.product_pages)) throw new Error('Modelo do produto indisponível');
    return template;
  }

  /** The page-slot list from the server. */
  async function getTemplates(slug: string, totalPhotos: number | string, coverIsSlot: boolean): Promise<number[]> {
    return slotList(await fetchTemplate(slug, totalPhotos), variant.slots, coverIsSlot);
  }

  async function patch(path: string, body: Record<string, unknown>): Promise<any> {
    const answer = await axios.patch(apiRoot() + path, body, { headers: { Authorization: bearer(await readToken()) }, timeout: API_TIMEOUT });
    return answer.data;
  }

  async function sendColour(orderId: ItemId, itemId: ItemId, page: number, colorId: unknown): Promise<boolean> {
    try {
      const answer = await patch(`/order/${seg(orderId)}/${seg(itemId)}/color/${seg(page)}`, { color_id: colorId });
      return answer?.success === true;
    } catch (error) {
      logger.warn(`Falha ao enviar a cor da página ${page}`, error);
      return false;
    }
  }

  /** Drops a sent photo from the stored list; the rewrites run one after another. */
  function dropPending(index: number): Promise<void> {
    const write = pendingWrites.then(async () => {
      const list = await bookStorage.uploadingImages();
      await bookStorage.setUploadingImages(list.filter((entry) => entry.index !== index));
    });
    pendingWrites = write.catch(() => undefined);
    return write;
  }

  async function sendOne(entry: PendingUpload, pass: UploadPassParams, timeout: number): Promise<Outcome> {
    const place = placePhoto(entry.index, pass.template);
    if (!place) return 'failed';
    const page = productPageOf(place.slot, pass.coverIsSlot);
    const pageRecord = byKey(pass.pageData, page)?.[1];
    let definitions;
    if (entry.editParams) {
      const list: EditRecord[] = [...(entry.editParams[1] ?? [])];
      if (variant.pageCaption) list.push({ caption: pageRecord?.caption ?? undefined });
      definitions = getEditParams([entry.editParams[0], list]);
    }
    let refused = false;
    let sent = await orderItemAddImage({
      orderId: pass.orderId,
      itemId: pass.itemId,
      timeout,
      pageNumber: page === 0 ? 0 : page + 1,
      imageUri: entry.photo?.uri,
      filename: entry.photo?.filename,
      viewURI: entry.viewShot,
      definitions,
      position: place.place + 1,
      onAuthError: () => {
        refused = true;
      },
    });
    if (sent) {
      const colorId =
        variant.pageColour === 'pageData' ? pageRecord?.color?.id : variant.pageColour === 'editEntry' ? getColorId(entry.editParams) : undefined;
      if (isDefined(colorId)) sent = await sendColour(pass.orderId, pass.itemId, page, colorId);
    }
    if (sent) {
      await dropPending(entry.index);
      return 'sent';
    }
    return refused ? 'auth' : 'failed';
  }

  /** One pass over the pending entries. Answers whether it ended on a refused sign-in. */
  async function uploadImages(pass: UploadPassParams): Promise<{ authRefused: boolean }> {
    const timeout = config.getValue('image_upload_timeout').asNumber() || 0;
    set({ uploadModalVisible: true });
    let authRefused = false;
    for (const chunk of groupBy(pass.images, Math.max(1, variant.chunk))) {
      const outcomes = await Promise.all(
        chunk.filter(isDefined).map(async (entry) => {
          let outcome: Outcome;
          try {
            outcome = await sendOne(entry, pass, timeout);
          } catch (error) {
            logger.warn(`Falha ao enviar a foto ${entry.index}`, error);
            outcome = 'failed';
          }
          if (outcome === 'sent') pass.onSuccess();
          else if (outcome === 'failed' || variant.authWhileSending === 'photoFails') pass.onError();
          return outcome;
        }),
      );
      if (variant.authWhileSending === 'signIn' && outcomes.includes('auth')) {
        authRefused = true;
        await pass.onAuthError();
        break;
      }
    }
    return { authRefused };
  }

  function coverIsSlotOf(book: ConcludeBook): boolean {
    if (variant.slots === 'all') return true;
    if (variant.slots === 'inner') return false;
    const cover = book.coverData;
    return !hasKeys(cover) || (Array.isArray(cover!.image_boxes) && cover!.image_boxes.length > 0);
  }

  /**
   * Waits for a sign-in and keeps the book: bookType and orderData are stored so that a sign-in or a
   * sign-up resumes it; the ids of an existing item are kept.
   */
  async function askSignIn(bookData: BookData): Promise<void> {
    const keep = isItemId(state.orderId) && isItemId(state.itemId);
    await bookStorage.setBookType(variant.bookType);
    await bookStorage.setOrderData({ orderId: keep ? state.orderId! : -1, itemId: keep ? state.itemId! : -1, bookData });
    set({ uploadModalVisible: false, isProcessing: false });
    screen.showLoginModal();
  }

  async function pendingCount(fallback: number): Promise<number> {
    try {
      return (await bookStorage.uploadingImages()).length;
    } catch {
      return fallback;
    }
  }

  async function finishWithFailure(totalPhotos: number, fallbackCount: number): Promise<void> {
    if (variant.removeOrderDataOnFailure) await bookStorage.removeOrderData();
    const errors = await pendingCount(fallbackCount);
    set({ uploadModalVisible: false, errorModalVisible: true, totalErrors: errors, totalPhotos, isProcessing: false });
  }

  async function run(givenOrderId?: ItemId, givenItemId?: ItemId): Promise<void> {
    const token = await readToken();
    const book = await screen.book();
    const { bookData } = book;
    const totalPhotos = Number(bookData.total_photos) || 0;
    const page0 = bookData.template?.[0]?.product_pages?.find((p) => p.page === 0);
    const hasTitle = !!page0?.has_title;

    if (book.photos.length < totalPhotos) {
      set({ missingPhotosShowing: true, missingPhotos: totalPhotos - book.photos.length, isProcessing: false });
      return;
    }
    if (hasTitle && !book.title) {
      set({ missingTitleShowing: true, isProcessing: false });
      return;
    }
    if (!token) {
      await askSignIn(bookData);
      return;
    }
    set({ uploadModalVisible: true, totalPhotos });

    // the ids: the photo book's given ids win; otherwise those the screen holds
    const given = variant.idsFromStep && (isDefined(givenOrderId) || isDefined(givenItemId));
    let orderId = given ? givenOrderId : state.orderId;
    let itemId = given ? givenItemId : state.itemId;
    let reuse = isItemId(orderId) && isItemId(itemId);

    // the pending list: a new item holds nothing; an existing one is read back from the server
    let pending: PendingUpload[];
    if (!reuse) pending = await wholeBook();
    else {
      const lookup = await lookUpItem(itemId);
      if (lookup.status === 'absent') {
        // the server no longer holds the item (its incomplete items were dropped): start afresh
        reuse = false;
        orderId = itemId = undefined;
        set({ orderId: undefined, itemId: undefined });
        pending = await wholeBook();
      } else if (await bookStorage.hasUploadingImages()) {
        if (variant.rebuild !== 'never') await restorePendingUploads(itemId, lookup);
        pending = await bookStorage.uploadingImages();
      } else pending = await wholeBook();
    }
    const step = () => set({ uploadProgress: state.uploadProgress + 1 / (pending.length + 2) });

    if (reuse) {
      set({ orderId, itemId });
      step();
    } else {
      let refused = false;
      try {
        const created = await orderItemCreate(bookData.id, hasTitle ? book.title : '', () => {
          refused = true;
        });
        orderId = created.orderId;
        itemId = created.itemId;
      } catch {
        logger.error('Erro criar pedido.');
        if (refused && variant.creationAuth === 'signIn') {
          await askSignIn(bookData);
          return;
        }
        set({ isProcessing: false, uploadModalVisible: false, totalErrors: pending.length, totalPhotos, errorModalVisible: true });
        return;
      }
      await bookStorage.setOrderData({ orderId: orderId!, itemId: itemId!, bookData });
      set({ orderId, itemId });
      step();
    }
    const ids = { orderId: orderId!, itemId: itemId! };

    // the cover: a failure here would print the wrong cover, so it fails the run and a resend repeats it
    let coverFailed = false;
    if (variant.afterIds === 'coverTemplate' && hasKeys(book.coverData) && isDefined(book.coverData!.id)) {
      try {
        await patch(`/order/${seg(ids.orderId)}/${seg(ids.itemId)}/template/0`, { template_id: book.coverData!.id });
      } catch (error) {
        logger.warn('Falha ao enviar o modelo da capa', error);
        coverFailed = true;
      }
    } else if (variant.afterIds === 'coverColour') {
      const colorId = Array.isArray(book.coverColor) ? undefined : book.coverColor?.id;
      if (isDefined(colorId) && !(await sendColour(ids.orderId, ids.itemId, 0, colorId))) coverFailed = true;
      step();
    } else if (variant.afterIds === 'step') step();

    const coverIsSlot = coverIsSlotOf(book);
    let template: number[];
    try {
      template = variant.slotsFromServer
        ? await getTemplates(bookData.slug, bookData.total_photos, coverIsSlot)
        : slotList(bookData.template[0], variant.slots, coverIsSlot);
    } catch (error) {
      logger.warn('Falha ao ler as páginas do produto', error);
      set({ uploadModalVisible: false });
      await wait(END_DELAY);
      await finishWithFailure(totalPhotos, pending.length);
      return;
    }

    const pass = (images: PendingUpload[]) =>
      uploadImages({ ...ids, images, template, coverIsSlot, pageData: book.pageData, onSuccess: step, onError: () => undefined, onAuthError: () => undefined });

    // the server's filled mark decides; a second pass sends what it still lacks
    if ((await pass(pending)).authRefused) return askSignIn(bookData);
    let filled = await isItemFilled(ids.itemId);
    if (!filled) {
      if (variant.rebuild !== 'never') await restorePendingUploads(ids.itemId);
      pending = await bookStorage.uploadingImages();
      if ((await pass(pending)).authRefused) return askSignIn(bookData);
      filled = await isItemFilled(ids.itemId);
    }
    set({ uploadModalVisible: false });
    await wait(END_DELAY);

    if (!filled || coverFailed) {
      await finishWithFailure(totalPhotos, pending.length);
      return;
    }
    await clearCache(variant.clearKeys);
    try {
      await screen.logAppEvent?.('fb_mobile_add_to_cart', parseFloat(bookData.price), {
        fb_content_type: variant.contentType,
        fb_content_id: '1',
        fb_currency: 'BRL',
      });
    } catch (error) {
      logger.warn('Falha ao registrar o evento', error);
    }
    screen.navigate('Checkout');
  }

  /** The conclude step. A second start while one runs (or after a success) does nothing. */
  async function handleConclude(orderId?: ItemId, itemId?: ItemId): Promise<void> {
    if (state.isProcessing) return;
    set({ isProcessing: true });
    try {
      await run(orderId, itemId);
    } catch (error) {
      logger.error('Falha ao concluir o pedido', error);
      let errors = 0;
      try {
        errors = await pendingCount((await screen.book()).photos.length);
      } catch {
        errors = 0;
      }
      set({ uploadModalVisible: false, errorModalVisible: true, totalErrors: errors, isProcessing: false });
    }
  }

  /** What "CONCLUIR" does: the photo book passes the stored ids, the other editors none. */
  async function conclude(): Promise<void> {
    if (!variant.idsFromStep) return handleConclude();
    const data = await bookStorage.orderData();
    return handleConclude(data?.orderId, data?.itemId);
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
      if (await readToken()) await handleConclude();
    },
    /**
     * At mount: when orderData holds both ids (-1 counts as held) and the screen holds none, takes
     * them and runs the step after `delay` ms (the photo book waits 5000 ms).
     */
    async resumeFromStorage(delay = 0): Promise<boolean> {
      const data = await bookStorage.orderData();
      if (!data || !isDefined(data.orderId) || !isDefined(data.itemId)) return false;
      if (isDefined(state.orderId) || isDefined(state.itemId)) return false;
      set({ orderId: data.orderId, itemId: data.itemId });
      later(delay, () => handleConclude(data.orderId, data.itemId));
      return true;
    },
    /** A photo or page save: the server drops the incomplete item, and the screen forgets its ids. */
    async dropIncompleteItem(): Promise<void> {
      set({ orderId: undefined, itemId: undefined });
      try {
        await orderApi.deleteIncompleteOrder();
      } catch (error) {
        logger.warn('Falha ao remover itens incompletos', error);
      }
    },
    uploadImages,
    getTemplates,
    restorePendingUploads,
    isItemFilled,
    clearCache: () => clearCache(variant.clearKeys),
    /** Stops the step's timers (the screen unmounts). */
    dispose(): void {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

export type ConcludeStep = ReturnType<typeof createConcludeStep>;
