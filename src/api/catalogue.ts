import { apiRoot } from '@/config/settings';
import { getJson } from '@/platform/http';
import { API_TIMEOUT } from './client';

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
