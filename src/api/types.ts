// Records as the shop's API sends them (field names as the server writes them).

export interface ProductInfo {
  slug: string;
  name: string;
  width?: number | string;
  height?: number | string;
  description?: string;
}

/** An amount in whole centavos, read from the shop's text beside it; none when the text holds no amount. */
export type Centavos = number | undefined;

export interface OrderItem {
  id: number;
  title: string;
  name: string;
  price: string;
  quantity: number;
  subtotal: string;
  /** `price` and `subtotal` read into centavos (set by the readers of the shop's answers). */
  centavos?: { price: Centavos; subtotal: Centavos };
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

/** The address of an order, as the shop writes it. */
export interface OrderAddress {
  id?: number;
  address?: string | null;
  zipcode?: string | null;
  neighborhood?: string | null;
  city?: string | null;
  state?: string | null;
  uf?: string | null;
  [extra: string]: unknown;
}

/** The card an order was paid with; `flag` is the brand. */
export interface OrderCardRecord {
  id?: number;
  number_formated?: string | null;
  expiring_date?: string | null;
  flag?: string | null;
  [extra: string]: unknown;
}

/** The delivery option of an order; `estimated_time` may be absent. */
export interface OrderDeliveryOption {
  id?: number | string;
  name?: string | null;
  estimated_time?: string | null;
  [extra: string]: unknown;
}

/** Order statuses as the shop's codes name them; the shop may send others. */
export type OrderStatusCode = 'pending' | 'waiting' | 'paid' | 'printing' | 'delivering' | 'delivered' | 'finished' | 'cancelled';

export interface OrderRecord {
  id: number;
  /** The order number shown to the customer. */
  number?: number | string;
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at?: string | null;
  last_status?: OrderStatusCode | string | null;
  /** The shop's own words for the status. */
  last_status_translated?: string | null;
  installment_quantity?: number | string | null;
  /** A money text with a decimal point. */
  installment_value?: string | null;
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
  /** 1 card, 2 bank slip, 3 bank transfer (a number or its digits as text); `information` is a list of text lines. */
  payment_type?: { id: number | string; information?: string[] | null } | null;
  print_url?: string | null;
  /** The order's money texts read into centavos (set by the readers of the shop's answers). */
  centavos?: OrderCentavos;
  [extra: string]: unknown;
}

/** The amounts of an order in centavos, under the names of the texts they were read from. */
export interface OrderCentavos {
  total: Centavos;
  total_ticket: Centavos;
  total_ticket_freight: Centavos;
  freight_cost: Centavos;
  installment_value: Centavos;
}

export interface DeliveryOption {
  id: number | string;
  name: string;
  cost: string | number;
  /** `cost` read into centavos. */
  costCentavos?: Centavos;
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
