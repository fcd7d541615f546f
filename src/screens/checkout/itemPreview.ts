import type { OrderItem, OrderItemPage, PagePreview } from '@/api/types';
import type { BookType, CheckoutPage } from '@/screens/books/preview';
import type { ColorOption, ProductPage, ProductTemplate } from '@/screens/books/pages';

// What the book preview shows of an order item already on the server: its title, its book type and
// its pages lined up with the page images the server rendered and the product's page templates.

/** A photo-book entry: the preview and template at its position, and the page's first photo. */
export interface PhotoBookPreviewPage extends CheckoutPage {
  index: number;
  thumb: PagePreview | null;
  photoUrl?: string | null;
  template: ProductPage | null;
}

/** The closing entry of a photo book: the blank last page, with no number, preview, photo or template. */
export type ClosingPreviewPage = Record<string, never>;

export type PreviewPage = PhotoBookPreviewPage | ClosingPreviewPage | CheckoutPage;

export interface PreviewData {
  template: ProductTemplate[];
  pages: PreviewPage[];
  title: string;
  hasTitle: boolean;
  bookType: BookType;
  sanfonaCoverColor?: ColorOption | null;
}

/** An untitled item ("-") shows its product's name and no title of its own. */
export function previewTitle(item: Pick<OrderItem, 'title' | 'name'>): { title: string; hasTitle: boolean } {
  return item.title === '-' ? { title: item.name, hasTitle: false } : { title: item.title, hasTitle: true };
}

/** From the item's name in any case: "duzeruduz" is a photo book, "sanfona" the booklet, else retro prints. */
export function bookTypeOf(name: string | null | undefined): BookType {
  const text = (name ?? '').toLowerCase();
  if (text.includes('duzeruduz')) return 'varezarido';
  return text.includes('sanfona') ? 'sanfona' : 'retro';
}

function productPageAt(template: ProductTemplate, page: number | undefined): ProductPage | null {
  return template.product_pages.find((p) => p.page === page) ?? null;
}

function photoBookPages(itemPages: readonly OrderItemPage[], template: ProductTemplate, previews: readonly PagePreview[]): PreviewPage[] {
  const cover = itemPages.find((p) => p.page === 0);
  const photoLessCover = !!cover && !(cover.template?.image_boxes?.length ?? 0);
  const kept = itemPages.filter((p) => !!p.photos?.[0] || (photoLessCover && p.page === 0));
  // the lookups go by position in the kept list, not by the record's own page number
  const pages: PreviewPage[] = kept.map((record, k) => ({
    index: k,
    thumb: previews.find((preview) => preview.page === k) ?? null,
    photoUrl: record.photos?.[0]?.thumb ?? null,
    template: productPageAt(template, k),
  }));
  pages.push({});
  return pages;
}

/** The preview record of an item; throws when the item or the templates lack what it reads. */
export function buildPreviewData(item: OrderItem, templates: readonly ProductTemplate[], previews: readonly PagePreview[]): PreviewData {
  const template = templates[0] as ProductTemplate | undefined;
  if (!template || !Array.isArray(template.product_pages)) throw new Error('Modelos do produto sem páginas');
  if (!Array.isArray(previews)) throw new Error('Visualização sem páginas');
  const itemPages = Array.isArray(item.pages) ? item.pages : [];
  const bookType = bookTypeOf(item.name);
  const data: PreviewData = { template: [...templates], pages: [], ...previewTitle(item), bookType };
  if (bookType === 'varezarido') {
    data.pages = photoBookPages(itemPages, template, previews);
    return data;
  }
  data.pages = previews.map((preview) => ({ ...preview, index: preview.page, template: productPageAt(template, preview.page) }));
  if (bookType === 'sanfona') data.sanfonaCoverColor = (itemPages[0]?.color as ColorOption | null | undefined) ?? null;
  return data;
}
