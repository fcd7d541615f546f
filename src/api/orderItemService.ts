import { apiRoot } from '@/config/settings';
import { storageKeys } from '@/config/storageKeys';
import { crashReporter } from '@/platform/crashReporter';
import { files } from '@/platform/files';
import { logger } from '@/platform/logger';
import { os } from '@/platform/os';
import { storage } from '@/platform/storage';
import type { Definitions, EditEntry, EditRecord, ProductTemplate, ServerItem } from './bookRecords';
import { API_TIMEOUT, createApiClient, isWholeId, sendDirect, sendForm, seg, statusOf } from './client';
import { getCurrentOrder } from './order';
import { isFilledMark } from './filled';
import { signOut } from './session';
import { mendText } from './text';

// The order-item service: creates the order item of a book in the customer's current order and
// sends its photos one page image at a time, each with its snapshot and its edit record.

type Id = number | string;

export interface CreatedItem {
  orderId: Id;
  itemId: Id;
}

export interface AddImageParams {
  orderId: Id;
  itemId: Id;
  pageNumber: number;
  imageUri?: string | null;
  viewURI?: string | null;
  definitions?: Definitions | null;
  filename?: string | null;
  position?: number | null;
  timeout?: number | null;
  onAuthError?: () => unknown;
}

export const CREATE_ERROR = 'Ocorreu um erro ao tentar realizar pedido. Tente novamente.';
export const CONVERT_ERROR = 'Não foi possível converter a imagem';
export const DEFAULT_IMAGE_TIMEOUT = 5000;
const VERSION_MARK = '04122020';

/** Turns an iOS photo into a JPEG file; answers its success and the new file's address. */
export type HeicConverter = (path: string) => Promise<{ success: boolean; path?: string }>;

// The web has no HEIC converter of its own: a HEIC photo cannot be sent from here.
let heicConverter: HeicConverter = async () => ({ success: false });

export function setHeicConverter(converter: HeicConverter): void {
  heicConverter = converter;
}

/** What reaches the crash reporter: request facts only (ids, pages, part names, sizes). */
function report(message: string): void {
  crashReporter.captureMessage(message);
  logger.debug(message);
}

/** The value of `key` in an edit list (see the lookup rule); `sub` picks a field of that record. */
export function findEditParam(list: readonly EditRecord[] | null | undefined, key: string, sub?: string): unknown {
  if (!Array.isArray(list)) return undefined;
  if (key === 'caption') {
    for (const record of list) {
      if (record && typeof record === 'object' && 'caption' in record) {
        const caption = record.caption;
        if (caption !== undefined && caption !== null && caption !== '') return caption;
      }
    }
    return undefined;
  }
  const record = list.find((r) => r && typeof r === 'object' && key in r);
  if (!record) return undefined;
  return sub ? record[sub] : record[key];
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Radians to the server's degree text; a full turn or more, none and 0 give "0deg". */
function degrees(moveRotate: unknown): string {
  const radians = Number(moveRotate);
  if (!hasValue(moveRotate) || !Number.isFinite(radians) || radians === 0) return '0deg';
  const deg = (radians * 180) / Math.PI;
  return (deg >= 360 ? 0 : deg) + 'deg';
}

function scaleOf(scale: unknown, initial: unknown): number {
  if (!hasValue(scale) || !hasValue(initial)) return 1;
  const quotient = Number(scale) / Number(initial);
  // a zero initial scale would give Infinity, which JSON writes as null
  return quotient === 0 || !Number.isFinite(quotient) ? 1 : quotient;
}

/** "ios:17.0:04122020" */
export function versionText(): string {
  return `${os.OS}:${os.Version}:${VERSION_MARK}`;
}

/** Edit entry -> the record sent with its page image; no entry, no record. */
export function getEditParams(entry: EditEntry | null | undefined): Definitions | undefined {
  if (!entry) return undefined;
  const list = entry[1] ?? [];
  const find = (key: string) => findEditParam(list, key);
  const record: Definitions = {
    initial: find('initialScale'),
    rotate: degrees(find('moveRotate')),
    cropped: find('cropped'),
    scale: scaleOf(find('scale'), find('initialScale')),
    translateX: find('moveXPercent'),
    translateY: find('moveYPercent'),
    scaleapp: find('scale'),
    caption: find('caption'),
    version: versionText(),
  };
  return withoutEmpty(record);
}

/** The background colour id of an edit entry. */
export function getColorId(entry: EditEntry | null | undefined): Id | undefined {
  if (!entry) return undefined;
  const id = findEditParam(entry[1], 'photoColor', 'id');
  return hasValue(id) ? (id as Id) : undefined;
}

function withoutEmpty<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (hasValue(value)) out[key] = value;
  return out as T;
}

/** A fresh upload file name: Unix seconds, "-", a random number in [1000, 9999), ".jpg". */
export function randomImageName(): string {
  return `${Math.floor(Date.now() / 1000)}-${1000 + 8999 * Math.random()}.jpg`;
}

/** The title as sent: "-" when empty; half a character stored alone is replaced, not thrown on. */
export function sentTitleOf(title?: string | null): string {
  return title ? mendText(title) : '-';
}

/** The URL-encoded creation body: quantity, product_theme_id and title ("-" when empty). */
export function creationBody(productThemeId: Id, title?: string | null): string {
  const fields: [string, string][] = [
    ['quantity', '1'],
    ['product_theme_id', String(productThemeId)],
    ['title', sentTitleOf(title)],
  ];
  return fields.map(([name, value]) => `${encodeURIComponent(mendText(name))}=${encodeURIComponent(mendText(value))}`).join('&');
}

/** The page segment of the address: 0 and 1 both address the cover, 2 page 1 and so on. */
export function pageSegment(pageNumber: number): number {
  return pageNumber >= 1 ? pageNumber - 1 : pageNumber;
}

/** What a crash report may say of a form: each part's name, file name, type and size. */
export function describeForm(form: FormData): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') out.push(name === 'definitions' ? { name, fields: safeKeys(value) } : { name, value });
    else out.push({ name, filename: (value as File).name, type: value.type, size: value.size });
  });
  return out;
}

function safeKeys(json: string): string[] {
  try {
    return Object.keys(JSON.parse(json));
  } catch {
    return [];
  }
}

/**
 * The page-image form: `definitions`, `image`, `viewshot`, `position`, in that order. Answers null
 * when a HEIC photo could not be converted. The photo's own name never reaches the server.
 */
export async function buildImageForm(
  imageUri: string,
  viewURI?: string | null,
  definitions?: Definitions | null,
  filename?: string | null,
  position?: number | null,
): Promise<FormData | null> {
  const name = filename || randomImageName();
  let source = imageUri;
  if (os.OS === 'ios' && name.toLowerCase().includes('.heic')) {
    let converted: { success: boolean; path?: string };
    try {
      converted = await heicConverter(imageUri);
    } catch {
      converted = { success: false };
    }
    if (!converted.success || !converted.path) {
      logger.warn(CONVERT_ERROR);
      return null;
    }
    source = converted.path;
  }
  const form = new FormData();
  if (definitions)
    form.append(
      'definitions',
      JSON.stringify(withoutEmpty(definitions), (_key, value) => (typeof value === 'string' ? mendText(value) : value)),
    );
  form.append('image', await imagePart(source), randomImageName());
  if (viewURI) form.append('viewshot', await imagePart(viewURI), randomImageName());
  if (hasValue(position)) form.append('position', String(position));
  return form;
}

/**
 * A file part with the stored file's own type: a JPEG goes as image/jpeg, another image with its
 * own type. A file that is not an image is not sent (the page fails), nor is an address outside the
 * file store and the image hosts (the store refuses it).
 */
async function imagePart(uri: string): Promise<Blob> {
  const blob = await files.toBlob(uri);
  if (!/^image\/[\w.+-]+$/i.test(blob.type)) throw new Error(`Arquivo de tipo ${blob.type || 'desconhecido'} não é uma imagem`);
  return blob;
}

/** Forgets the sign-in after the server refused it (not awaited), then tells the caller. */
function authFailure(onAuthError?: () => unknown): void {
  void signOut('refused').catch(() => undefined);
  try {
    onAuthError?.();
  } catch (error) {
    logger.warn('Falha ao tratar a sessão expirada', error);
  }
}

/**
 * The new item of the creation answer. Items of the same title may already be in the order (two
 * untitled books are both "-"), so the answer's own item id wins; else the newest of that title,
 * which is the last of them in the order's list: the shop adds a new item at the end, and its ids
 * say nothing of which item is newer.
 */
function createdItemId(data: any, title: string): Id | undefined {
  const explicit = data?.item_id ?? data?.item?.id;
  if (hasValue(explicit)) return explicit;
  const wanted = title.trim();
  const matching = (Array.isArray(data?.items) ? data.items : []).filter(
    (item: any) => item && hasValue(item.id) && String(item.title ?? '').trim() === wanted,
  );
  return matching.at(-1)?.id;
}

export async function orderItemCreate(productThemeId: Id, title?: string | null, onAuthError?: () => unknown): Promise<CreatedItem> {
  const body = creationBody(productThemeId, title);
  const sentTitle = sentTitleOf(title);
  const url = apiRoot() + '/order';
  let answer: any;
  try {
    const response = await sendDirect({
      method: 'POST',
      path: '/order',
      data: body,
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      timeout: API_TIMEOUT,
      rawBody: true,
    });
    answer = response.data;
  } catch (error) {
    // the customer's text travels alone: the transport error carries the bearer header
    if (statusOf(error) === 401) {
      authFailure(onAuthError);
      // eslint-disable-next-line preserve-caught-error
      throw new Error(CREATE_ERROR);
    }
    logger.warn('Falha ao criar o item do pedido', error);
    // eslint-disable-next-line preserve-caught-error
    throw new Error(CREATE_ERROR);
  }
  // the title is the customer's text: the report names only its length
  report(`Criando pedido ${url} - ${creationBody(productThemeId, `[${sentTitle.length}]`)}`);
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer);
    } catch {
      throw new Error(CREATE_ERROR);
    }
  }
  if (answer?.code === 401 || answer?.code === '401') {
    authFailure(onAuthError);
    throw new Error(CREATE_ERROR);
  }
  const data = answer?.data;
  // the ids go into the addresses of every later request: only the shop's whole numbers are taken
  if (!data || !isWholeId(data.id)) throw new Error(CREATE_ERROR);
  await storage.setItem(storageKeys.orderId, String(data.id));
  const itemId = createdItemId(data, sentTitle);
  if (!isWholeId(itemId)) throw new Error(CREATE_ERROR);
  return { orderId: data.id, itemId: itemId as Id };
}

export async function orderItemAddImage(params: AddImageParams): Promise<boolean> {
  const { orderId, itemId, pageNumber, imageUri, viewURI, definitions, filename, position, timeout, onAuthError } = params;
  const page = pageSegment(pageNumber);
  try {
    if (!imageUri) return false;
    const form = await buildImageForm(imageUri, viewURI, definitions, filename, position);
    if (!form) return false;
    let response;
    try {
      // no Content-Type here: the browser writes "multipart/form-data" with the boundary
      response = await sendForm({
        path: `/order/${seg(orderId)}/${seg(itemId)}/image/${seg(page)}`,
        form,
        headers: { Accept: 'application/json' },
        timeout: timeout || DEFAULT_IMAGE_TIMEOUT,
      });
    } catch (error) {
      if (statusOf(error) === 401) {
        report(`Enviando pedido ${orderId} item ${itemId} página: ${page}`);
        authFailure(onAuthError);
        return false;
      }
      throw error;
    }
    report(`Enviando pedido ${orderId} item ${itemId} página: ${page}`);
    if (response.data?.success === true) {
      report('Envio com sucesso!');
      return true;
    }
    report(`Envio com erro! ${JSON.stringify(describeForm(form))} - ${JSON.stringify(response.data?.data?.error ?? null)}`);
    return false;
  } catch (error) {
    report('Erro durante upload de imagem');
    crashReporter.captureException(error);
    logger.warn(`Erro durante upload de imagem (pedido ${orderId} item ${itemId} página ${page})`, error);
    return false;
  }
}

/** How a page form travels: the browser's fetch (as the page upload sends it) or the HTTP library. */
export type PageTransport = 'fetch' | 'axios';

/**
 * A page form posted as it is, with nothing of the page upload around it (no time-out, report or
 * second chance): the raw transfer the upload bench compares the upload step with. A refusal fails.
 */
export async function postPageForm(
  orderId: Id,
  itemId: Id,
  page: number,
  form: FormData,
  transport: PageTransport = 'fetch',
): Promise<void> {
  const path = `/order/${seg(orderId)}/${seg(itemId)}/image/${seg(page)}`;
  const headers = { Accept: 'application/json' };
  const answer =
    transport === 'fetch' ? await sendForm({ path, form, headers }) : await sendDirect({ method: 'POST', path, data: form, headers });
  if (answer.data?.success !== true) throw new Error(`página ${page} recusada`);
}

/** What the current order says of an item: held, gone, or unknown (the order could not be read). */
export type ItemLookup = { status: 'found'; item: ServerItem } | { status: 'absent' } | { status: 'unknown' };

/**
 * The current order's items; null when they could not be read (the failure is logged). A 404 is the
 * shop's word that no order is in progress: no items.
 */
async function currentItems(): Promise<ServerItem[] | null> {
  return (await currentOrder())?.items ?? null;
}

async function currentOrder(): Promise<{ id?: Id; items: ServerItem[] } | null> {
  try {
    const data = await getCurrentOrder();
    return Array.isArray(data?.items) ? { id: data.id, items: data.items as ServerItem[] } : null;
  } catch (error) {
    if (statusOf(error) === 404) return { items: [] };
    logger.warn('Falha ao ler o pedido atual', error);
    return null;
  }
}

type ListedItem = ServerItem & { title?: unknown; productTheme?: { id?: unknown } | null };

const holdsNoPhoto = (item: ServerItem) => (item.pages ?? []).every((page) => !Array.isArray(page?.photos) || page.photos.length === 0);

/**
 * The item that a creation whose answer never came made: the newest item of that title (and of that
 * product, where the order names it) that holds no photo yet, the last of them in the order's list. Null when there is none; 'unknown'
 * when the order could not be read.
 */
export async function findUnansweredCreation(title: string, productThemeId: Id): Promise<CreatedItem | null | 'unknown'> {
  const order = await currentOrder();
  if (!order) return 'unknown';
  const wanted = title.trim();
  const candidates = (order.items as ListedItem[]).filter(
    (item) =>
      item &&
      isWholeId(item.id) &&
      String(item.title ?? '').trim() === wanted &&
      (item.productTheme?.id === undefined || String(item.productTheme.id) === String(productThemeId)) &&
      holdsNoPhoto(item),
  );
  if (candidates.length === 0 || !isWholeId(order.id)) return null;
  // the newest is the last in the order's list, as for a creation's own answer
  return { orderId: order.id, itemId: candidates[candidates.length - 1].id };
}

const sameId = (item: ServerItem | null | undefined, itemId: Id) => String(item?.id) === String(itemId);

/** The server's copy of an item, read from the current order. */
export async function lookUpOrderItem(itemId: Id | null | undefined): Promise<ItemLookup> {
  const items = await currentItems();
  if (!items) return { status: 'unknown' };
  const item = hasValue(itemId) ? items.find((i) => sameId(i, itemId as Id)) : undefined;
  return item ? { status: 'found', item } : { status: 'absent' };
}

/** True when the current order lists the item as filled; false too when it could not be read. */
export async function isOrderItemFilled(itemId: Id): Promise<boolean> {
  const items = await currentItems();
  return !!items && items.some((i) => sameId(i, itemId) && isFilledMark(i?.filled));
}

/** The page templates of a product variant (the catalogue's list: entry 0 is the variant's); [] without `success`. */
export async function fetchProductTemplates(slug: string, totalPhotos: number | string): Promise<ProductTemplate[]> {
  const answer = await sendDirect({
    method: 'GET',
    path: `/screen/product/${seg(slug)}/${seg(totalPhotos)}/templates`,
    auth: 'none',
    timeout: API_TIMEOUT,
  });
  // a list beside `success` false (or without `success`) is no answer: nothing can be laid out on it
  const list = answer.data?.success === true ? answer.data.data : undefined;
  return Array.isArray(list) ? list : [];
}

/** The item's cover template; answers whether the shop took it (a failure is logged). */
export async function sendCoverTemplate(orderId: Id, itemId: Id, templateId: Id): Promise<boolean> {
  try {
    await (await createApiClient()).patch(`/order/${seg(orderId)}/${seg(itemId)}/template/0`, { template_id: templateId });
    return true;
  } catch (error) {
    logger.warn('Falha ao enviar o modelo da capa', error);
    return false;
  }
}

/** A page's background colour (page 0: the cover's); answers whether the shop took it. */
export async function sendPageColour(orderId: Id, itemId: Id, page: number, colorId: unknown): Promise<boolean> {
  try {
    const client = await createApiClient();
    const answer = await client.patch(`/order/${seg(orderId)}/${seg(itemId)}/color/${seg(page)}`, { color_id: colorId });
    return answer.data?.success === true;
  } catch (error) {
    logger.warn(`Falha ao enviar a cor da página ${page}`, error);
    return false;
  }
}

export const OrderItemApi = {
  orderItemCreate,
  orderItemAddImage,
  buildImageForm,
  randomImageName,
  getEditParams,
  findEditParam,
  getColorId,
};
