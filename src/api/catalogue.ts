import { apiRoot } from '@/config/settings';
import { getJson } from '@/platform/http';
import { logger } from '@/platform/logger';
import type { ProductTemplate, ProductVariant } from './bookRecords';
import { API_TIMEOUT, seg } from './client';
import { fetchProductTemplates } from './orderItemService';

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

/** The home categories; fails when the request fails or the answer holds no list of categories. */
export async function getHomeCategories(): Promise<HomeCategory[]> {
  const answer = await getPublic<HomeAnswer>('/screen/home');
  const categories = answer?.data?.categories;
  if (!Array.isArray(categories)) throw new Error('Resposta da página inicial sem categorias');
  return categories as HomeCategory[];
}

/**
 * The menu's products exactly as the server sent them (`data.products`), whatever the answer's
 * `success`; fails when the request fails or the answer holds no list.
 */
export async function getMenuProducts(): Promise<MenuProduct[]> {
  const answer = await getPublic<MenuAnswer>('/screen/menu');
  const products = answer?.data?.products;
  if (!Array.isArray(products)) throw new Error('Resposta do menu sem produtos');
  return products as MenuProduct[];
}

/** A product of a category answer: its picture, its clip and its variant groups by key. */
export interface CategoryProduct {
  image?: string | null;
  video?: string | null;
  items?: Record<string, ProductVariant[] | null | undefined> | null;
}

/** The `data` of a category answer. */
export interface CategoryData {
  name?: string;
  products?: Record<string, CategoryProduct | null | undefined> | null;
}

interface CategoryAnswer {
  success?: boolean;
  data?: CategoryData;
}

function categoryData(answer: CategoryAnswer | null | undefined): CategoryData {
  if (answer?.success !== true || !answer.data || typeof answer.data !== 'object') throw new Error('Resposta da categoria sem sucesso');
  return answer.data;
}

/** A category of the Products screen (GET /v4/screen/category/<slug>); fails without success. */
export async function getCategoryProducts(slug: string): Promise<CategoryData> {
  return categoryData(await getPublic<CategoryAnswer>(`/v4/screen/category/${seg(slug)}`));
}

/**
 * A category of the older screens (GET /v2/screen/category/<slug>); the booklet screen asks it with
 * the query text "aaa". Fails without success.
 */
export async function getCategoryV2(slug: string, query?: string): Promise<CategoryData> {
  const path = `/v2/screen/category/${seg(slug)}` + (query ? `?${encodeURIComponent(query)}` : '');
  return categoryData(await getPublic<CategoryAnswer>(path));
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
