// Records as the shop's API sends them (field names as the server writes them).

export interface ProductInfo {
  slug: string;
  name: string;
  width?: number | string;
  height?: number | string;
  description?: string;
}

export interface OrderItem {
  id: number;
  title: string;
  name: string;
  price: string;
  quantity: number;
  subtotal: string;
  cover_image?: string | null;
  filled: boolean;
  productTheme?: { product: ProductInfo; total_photos: number; detail?: string };
  pages?: OrderItemPage[];
}

/** A page of an order item as the server holds it: its photos, its template's boxes and its colour. */
export interface OrderItemPage {
  page: number;
  photos?: { thumb?: string | null; [extra: string]: unknown }[];
  template?: { image_boxes?: unknown[]; [extra: string]: unknown } | null;
  color?: { id?: number | string | null; hexadecimal?: string | null; texture?: string | null } | null;
  [extra: string]: unknown;
}

/** One page image the server rendered for an order item's preview (page 0 is the cover). */
export interface PagePreview {
  page?: number;
  screenshot_preview?: string | null;
  [extra: string]: unknown;
}

export interface OrderRecord {
  id: number;
  items?: OrderItem[];
  address?: Record<string, unknown> | null;
  delivery_option?: Record<string, unknown> | null;
  freight_cost?: string | null;
  freight_deadline?: string | number | null;
  free_freight?: boolean | number | null;
  total?: string;
  total_ticket?: string | null;
  total_ticket_freight?: string | null;
  ticket?: { code: string; description?: string } | null;
  card?: Record<string, unknown> | null;
  payment_type?: { id: number; information?: string } | null;
  print_url?: string | null;
  [extra: string]: unknown;
}

export interface DeliveryOption {
  id: number | string;
  name: string;
  cost: string | number;
}

/** One chosen photo of the book in progress. */
export interface PickedImage {
  uniqueId: string;
  uri: string;
  originalUri?: string;
  filename?: string;
  fileName?: string;
  width: number;
  height: number;
  cover?: string;
  timestamp?: number | string;
  /** Set by the picker to false when it builds the entry. */
  duplicated?: boolean;
}
