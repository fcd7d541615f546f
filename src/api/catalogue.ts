import { apiRoot } from '@/config/settings';
import { getJson } from '@/platform/http';
import { logger } from '@/platform/logger';
import type { ProductTemplate, ProductVariant } from './bookRecords';
import { API_TIMEOUT, seg } from './client';
import { fetchProductTemplates } from './orderItemService';
import { idOr, isRecord, listOf, numberOr, orderedKeys, textOr, textOrNumber, UnreadableAnswer } from './read';

// The shop's catalogue content for the home screen and the menu. These pages are public: they go
// without the customer's token and without headers of their own.

/** One category of the home screen. Other fields of the server's record are kept but not read. */
export interface HomeCategory {
  name: string;
  slug: string;
  image: string;
  details: string;
  [extra: string]: unknown;
}

/** One product of the menu. */
export interface MenuProduct {
  name: string;
  slug: string;
  details: string;
  [extra: string]: unknown;
}

interface HomeAnswer {
  success?: boolean;
  data?: { about?: unknown; categories?: unknown; testimonials?: unknown };
}

interface MenuAnswer {
  success?: boolean;
  data?: { products?: unknown };
}

/** A public page of the shop (no sign-in), with the shared 120 s time-out. */
function getPublic<T>(path: string): Promise<T> {
  return getJson<T>(apiRoot() + path, { timeout: API_TIMEOUT });
}

/** A home category: a record with its slug and name; a missing picture or details text is empty. */
export function readHomeCategory(entry: unknown): HomeCategory | undefined {
  if (!isRecord(entry)) return undefined;
  const slug = textOr(entry.slug);
  const name = textOr(entry.name);
  if (slug === undefined || name === undefined) return undefined;
  return { ...entry, name, slug, image: textOr(entry.image) ?? '', details: textOr(entry.details) ?? '' };
}

/** A menu product: a record with its name and slug; a missing details text is empty. */
export function readMenuProduct(entry: unknown): MenuProduct | undefined {
  if (!isRecord(entry)) return undefined;
  const slug = textOr(entry.slug);
  const name = textOr(entry.name);
  if (slug === undefined || name === undefined) return undefined;
  return { ...entry, name, slug, details: textOr(entry.details) ?? '' };
}

/**
 * The menu's product list, as an answer or a stored copy holds it: each readable entry (null ones and
 * records without name or slug left out); none when it is not a list.
 */
export const readMenuProducts = (value: unknown): MenuProduct[] | undefined => listOf(value, readMenuProduct);

/** The home categories; fails when the request fails or the answer holds no list of categories. */
export async function getHomeCategories(): Promise<HomeCategory[]> {
  const answer = await getPublic<HomeAnswer>('/screen/home');
  const categories = listOf(answer?.data?.categories, readHomeCategory);
  if (!categories) throw new UnreadableAnswer('página inicial sem categorias');
  return categories;
}

/**
 * The menu's products (`data.products`), whatever the answer's `success`; fails when the request
 * fails or the answer holds no list.
 */
export async function getMenuProducts(): Promise<MenuProduct[]> {
  const answer = await getPublic<MenuAnswer>('/screen/menu');
  const products = readMenuProducts(isRecord(answer) && isRecord(answer.data) ? answer.data.products : undefined);
  if (!products) throw new UnreadableAnswer('menu sem produtos');
  return products;
}

/** A product of a category answer: its picture, its clip and its variant groups by key. */
export interface CategoryProduct {
  image?: string | null;
  video?: string | null;
  items?: Record<string, ProductVariant[]> | null;
}

/** The `data` of a category answer. */
export interface CategoryData {
  name?: string;
  products?: Record<string, CategoryProduct> | null;
}

interface CategoryAnswer {
  success?: boolean;
  data?: unknown;
}

/**
 * A variant of a category answer: a record with its id, slug and number of photos (the start needs
 * them); a price given as a number becomes its text, the other fields of the wrong type are dropped.
 */
export function readVariant(entry: unknown): ProductVariant | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOr(entry.id);
  const slug = textOr(entry.slug);
  const total = numberOr(entry.total_photos);
  if (id === undefined || slug === undefined || total === undefined) return undefined;
  const optionalText = (value: unknown) => (value === null ? null : textOr(value));
  const size = (value: unknown) => (typeof value === 'number' ? value : textOr(value));
  return {
    ...entry,
    id,
    slug,
    name: textOr(entry.name) ?? '',
    price: textOrNumber(entry.price) ?? '',
    total_photos: total,
    width: size(entry.width),
    height: size(entry.height),
    subcategory_id: idOr(entry.subcategory_id),
    detail: optionalText(entry.detail),
    description: optionalText(entry.description),
    image: optionalText(entry.image),
    video: optionalText(entry.video),
  };
}

/** Each readable value of a keyed record, under its key, in the record's order. */
function readKeyed<T>(value: unknown, read: (entry: unknown) => T | undefined): Record<string, T> {
  const out: Record<string, T> = {};
  if (!isRecord(value)) return out;
  for (const key of orderedKeys(value)) {
    const record = read(value[key]);
    if (record !== undefined) out[key] = record;
  }
  return out;
}

/** A product: its picture and clip (texts or none), and its groups of readable variants. */
function readCategoryProduct(entry: unknown): CategoryProduct | undefined {
  if (!isRecord(entry)) return undefined;
  return {
    image: textOr(entry.image) ?? null,
    video: textOr(entry.video) ?? null,
    items: readKeyed(entry.items, (list) => listOf(list, readVariant)),
  };
}

/** The `data` of a category answer with `success`; fails without it or without a record of data. */
export function readCategoryAnswer(answer: unknown): CategoryData {
  const body = answer as CategoryAnswer | null | undefined;
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) throw new UnreadableAnswer('categoria sem sucesso');
  return { name: textOr(body.data.name), products: readKeyed(body.data.products, readCategoryProduct) };
}

/** A category of the Products screen (GET /v4/screen/category/<slug>); fails without success. */
export async function getCategoryProducts(slug: string): Promise<CategoryData> {
  return readCategoryAnswer(await getPublic<unknown>(`/v4/screen/category/${seg(slug)}`));
}

/**
 * A category of the older screens (GET /v2/screen/category/<slug>); the booklet screen asks it with
 * the query text "aaa". Fails without success.
 */
export async function getCategoryV2(slug: string, query?: string): Promise<CategoryData> {
  const path = `/v2/screen/category/${seg(slug)}` + (query ? `?${encodeURIComponent(query)}` : '');
  return readCategoryAnswer(await getPublic<unknown>(path));
}

/**
 * A variant's page templates, for a product start: the list, or none when the request fails, the
 * answer is not a list, or the list is empty (no product can be laid out on it). Never fails.
 */
export async function getTemplateData(slug: string, totalPhotos: number | string): Promise<ProductTemplate[] | null> {
  try {
    const list = await fetchProductTemplates(slug, totalPhotos);
    return list.length > 0 ? list : null;
  } catch (error) {
    logger.warn('Falha ao buscar os modelos do produto', error);
    return null;
  }
}
