import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import productsFixture from '../fixtures/orderItemProducts.json';
import { clone, type LogPart, type RouteModule, type SandboxContext, type SandboxState } from '../context';
import { currentOrder, itemInCurrentOrder, itemMoney, itemOfRequest, recomputeOrder } from './order';

// Order items of the books: creation in the customer's current order, the page-image upload with
// its edit record, the cover template and the page colours, and the product's page templates.
// Each uploaded image is kept with its definitions; an item is filled when every image box of
// every page holds an image.

type Json = Record<string, any>;

interface PagePhoto {
  position_order: number;
  definitions: Json | null;
  image: { filename?: string; mimetype?: string; size: number };
  viewshot: { filename?: string; mimetype?: string; size: number } | null;
  /** the small picture the shop makes of an uploaded photo */
  thumb: string;
}

function productsOf(state: SandboxState): Record<string, Json> {
  return state.orderItemProducts as Record<string, Json>;
}

function themeOf(state: SandboxState, id: unknown): Json | undefined {
  return productsOf(state)[String(id ?? '')];
}

/** The pages of a new item, from its product's template: each with its slots and no photos yet. */
function pagesOf(theme: Json): Json[] {
  const template = theme.template?.[0];
  return (template?.product_pages ?? []).map((p: Json) => ({
    page: p.page,
    template: { max_photos: p.template?.max_photos ?? 0, image_boxes: clone(p.template?.image_boxes ?? []) },
    photos: [] as PagePhoto[],
    color_id: null,
  }));
}

const takesPhotos = (page: Json) => Array.isArray(page.template?.image_boxes) && page.template.image_boxes.length > 0;

/** Every image box of every page that takes photos holds an image. */
export function isFilled(item: Json): boolean {
  const pages = (item.pages ?? []).filter(takesPhotos);
  if (pages.length === 0) return false;
  return pages.every((page: Json) => {
    const positions = new Set((page.photos as PagePhoto[]).map((p) => p.position_order));
    for (let pos = 1; pos <= Number(page.template.max_photos); pos++) if (!positions.has(pos)) return false;
    return true;
  });
}

function invalid(reply: FastifyReply, field: string, message: string) {
  return reply.code(422).send({ success: false, data: { error: { [field]: [message] } } });
}

const notFound = { success: false, message: 'Item do pedido não encontrado' };

const seg = (value: unknown) => encodeURIComponent(String(value));

export interface ReadParts {
  fields: Record<string, string>;
  files: Record<string, { filename?: string; mimetype?: string; size: number }>;
  /** the bytes of each file part, for a route that keeps them */
  contents: Record<string, Buffer>;
  /** every part in the order it came, as logged */
  received: LogPart[];
}

/** One part a form may hold: a text part, or a file part with its type and the shape of its file name. */
export interface PartRule {
  name: string;
  optional?: boolean;
  file?: { type: string; filename: RegExp };
}

/**
 * Why the shop refuses a multipart form: a part it does not know, one given twice or out of order, a
 * missing one, a file where a text belongs (or the reverse), or a file of another name or type.
 * Null when it takes the form. `rules` are the parts in the order the shop reads them.
 */
export function formProblem(received: LogPart[], rules: PartRule[]): { field: string; message: string } | null {
  let next = 0;
  for (const part of received) {
    const at = rules.findIndex((r) => r.name === part.fieldname);
    if (at < 0) return { field: part.fieldname, message: 'Campo desconhecido' };
    if (at < next) return { field: part.fieldname, message: 'Campo repetido ou fora de ordem' };
    next = at + 1;
    const rule = rules[at];
    const isFile = part.filename !== undefined;
    if (!rule.file !== !isFile) return { field: part.fieldname, message: rule.file ? 'Envie um arquivo' : 'Envie um texto' };
    if (rule.file && (part.mimetype !== rule.file.type || !rule.file.filename.test(part.filename ?? '')))
      return { field: part.fieldname, message: 'Arquivo inválido' };
  }
  const missing = rules.find((r) => !r.optional && !received.some((p) => p.fieldname === r.name));
  return missing ? { field: missing.name, message: 'Campo obrigatório' } : null;
}

/** An upload file name as the app makes one: Unix seconds, "-", a number from 1000 with its fraction digits, ".jpg". */
const UPLOAD_NAME = /^\d+-\d+(\.\d+)?\.jpg$/;

/** The page-image form: definitions, image, viewshot, position, in this order. */
const PAGE_IMAGE_FORM: PartRule[] = [
  { name: 'definitions', optional: true },
  { name: 'image', file: { type: 'image/jpeg', filename: UPLOAD_NAME } },
  { name: 'viewshot', optional: true, file: { type: 'image/jpeg', filename: UPLOAD_NAME } },
  { name: 'position', optional: true },
];

/** Reads a multipart body part by part and logs each part (no file contents). */
export async function readParts(req: FastifyRequest, ctx: SandboxContext): Promise<ReadParts> {
  const entry = ctx.entryOf(req);
  const logged: LogPart[] = [];
  if (entry) entry.parts = logged;
  const out: ReadParts = { fields: {}, files: {}, contents: {}, received: logged };
  const read = async () => {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        out.files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: bytes.length };
        out.contents[part.fieldname] = bytes;
        logged.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: bytes.length });
      } else {
        const value = String(part.value ?? '');
        out.fields[part.fieldname] = value;
        logged.push({ fieldname: part.fieldname, size: Buffer.byteLength(value), value });
      }
    }
    return out;
  };
  // a body whose sender went away (the app was closed mid-upload) never ends: give up on it
  const socket = req.raw.socket;
  let onClose = () => {};
  const cutOff = new Promise<never>((_, reject) => {
    onClose = () => reject(new Error('the client closed the connection'));
    if (req.raw.aborted || socket.destroyed) onClose();
    else socket.once('close', onClose);
  });
  try {
    return await Promise.race([read(), cutOff]);
  } finally {
    socket.removeListener('close', onClose);
  }
}

const CREATION_FIELDS = ['quantity', 'product_theme_id', 'title'];

const isUrlEncoded = (req: FastifyRequest) =>
  String(req.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/x-www-form-urlencoded');

export const orderItems: RouteModule = {
  seed(state) {
    state.orderItemProducts = clone(productsFixture.products);
    state.nextItemId = 9100;
    // how a refused sign-in at item creation is answered: 'code401' (a 200 whose JSON code is 401,
    // as the shop does), or 'http401' (status 401)
    state.creationRefusal = 'code401';
    // products whose template answer comes without `success` (its list beside it): nothing can start them
    state.templatesWithoutSuccess = ['didu-vizad-24-brilho'];
  },

  register(app: FastifyInstance, ctx: SandboxContext) {
    app.post<{ Body: Record<string, string> | undefined }>('/api/order', async (req, reply) => {
      const customer = ctx.customerOf(req);
      // the shop answers a refused sign-in here with a JSON code
      if (!customer)
        return reply
          .code(ctx.state.creationRefusal === 'code401' ? 200 : 401)
          .send({ code: 401, success: false, message: 'Unauthenticated.' });
      // a URL-encoded form of exactly quantity, product_theme_id and title: nothing is filled in
      if (!isUrlEncoded(req)) return invalid(reply, 'quantity', 'Envie o pedido como formulário (application/x-www-form-urlencoded)');
      const body = (req.body ?? {}) as Record<string, string>;
      const fields = Object.keys(body);
      const unknown = fields.find((f) => !CREATION_FIELDS.includes(f));
      if (unknown) return invalid(reply, unknown, 'Campo desconhecido');
      const missing = CREATION_FIELDS.find((f) => !fields.includes(f));
      if (missing) return invalid(reply, missing, 'Campo obrigatório');
      const outOfOrder = fields.find((f, i) => f !== CREATION_FIELDS[i]);
      if (outOfOrder) return invalid(reply, outOfOrder, 'Campo fora de ordem');
      const quantity = /^\d+$/.test(body.quantity) ? Number(body.quantity) : NaN;
      if (!Number.isInteger(quantity) || quantity < 1) return invalid(reply, 'quantity', 'Quantidade inválida');
      const theme = themeOf(ctx.state, body.product_theme_id);
      if (!theme) return invalid(reply, 'product_theme_id', 'Produto inválido');
      const title = typeof body.title === 'string' && body.title !== '' ? body.title : '-';
      const order = currentOrder(ctx.state, customer);
      order.items = order.items ?? [];
      // the shop's item ids do not tell which item is newer: here each new item's id is lower than the
      // last, passing over the ids the order already holds
      const taken = new Set((order.items as Json[]).map((i) => String(i.id)));
      do ctx.state.nextItemId = Number(ctx.state.nextItemId ?? 9100) - 1;
      while (taken.has(String(ctx.state.nextItemId)));
      order.items.push({
        id: ctx.state.nextItemId,
        title,
        name: theme.name,
        price: theme.price,
        quantity,
        subtotal: itemMoney(Number(theme.price)),
        cover_image: null,
        filled: false,
        productTheme: {
          id: theme.id,
          product: { slug: theme.slug, name: theme.name, width: theme.width, height: theme.height, description: theme.description },
          total_photos: theme.total_photos,
          total_pages: theme.template?.[0]?.total_pages ?? 0,
          detail: theme.detail,
        },
        pages: pagesOf(theme),
        cover_template_id: null,
      });
      recomputeOrder(ctx.state, order);
      return { success: true, data: order };
    });

    app.post<{ Params: { orderId: string; itemId: string; page: string } }>(
      '/api/order/:orderId/:itemId/image/:page',
      async (req, reply) => {
        const customer = ctx.requireCustomer(req, reply);
        if (!customer) return reply;
        if (!req.isMultipart()) return invalid(reply, 'image', 'Envie a imagem como multipart/form-data');
        let parts: ReadParts;
        try {
          parts = await readParts(req, ctx);
        } catch {
          return invalid(reply, 'image', 'Corpo multipart ilegível');
        }
        // the item is looked up once the body is in: the order may have changed while it arrived
        const found = itemInCurrentOrder(ctx.state, customer, req.params.orderId, req.params.itemId);
        if (!found) return reply.code(404).send(notFound);
        const { item } = found;
        const page = (item.pages ?? []).find((p: Json) => String(p.page) === req.params.page);
        if (!page || !takesPhotos(page)) return invalid(reply, 'page', 'Página inválida');
        const problem = formProblem(parts.received, PAGE_IMAGE_FORM);
        if (problem) return invalid(reply, problem.field, problem.message);
        const image = parts.files.image;
        if (!image || image.size === 0) return invalid(reply, 'image', 'Imagem ausente');
        let definitions: Json | null = null;
        if ('definitions' in parts.fields) {
          try {
            definitions = JSON.parse(parts.fields.definitions);
          } catch {
            return invalid(reply, 'definitions', 'Definições inválidas');
          }
        }
        const photos = page.photos as PagePhoto[];
        const taken = new Set(photos.map((p) => p.position_order));
        let position: number;
        if ('position' in parts.fields) {
          position = Number(parts.fields.position);
          if (!Number.isInteger(position) || position < 1 || position > Number(page.template.max_photos)) {
            return invalid(reply, 'position', 'Posição inválida');
          }
        } else {
          position = 1;
          while (taken.has(position)) position++;
          if (position > Number(page.template.max_photos)) return invalid(reply, 'position', 'Página completa');
        }
        const thumb = `/sandbox-images/photo/${seg(item.id)}-${seg(page.page)}-${position}.svg`;
        const photo: PagePhoto = { position_order: position, definitions, image, viewshot: parts.files.viewshot ?? null, thumb };
        page.photos = [...photos.filter((p) => p.position_order !== position), photo].sort((a, b) => a.position_order - b.position_order);
        item.filled = isFilled(item);
        recomputeOrder(ctx.state, found.order);
        return { success: true, data: { page: page.page, position_order: position, filled: item.filled } };
      },
    );

    app.patch<{ Params: { orderId: string; itemId: string }; Body: { template_id?: unknown } }>(
      '/api/order/:orderId/:itemId/template/0',
      async (req, reply) => {
        const found = itemOfRequest(ctx, req, reply, notFound, req.params.orderId, req.params.itemId);
        if (!found) return reply;
        const templateId = req.body?.template_id;
        if (templateId === undefined || templateId === null || templateId === '') return invalid(reply, 'template_id', 'Capa inválida');
        found.item.cover_template_id = templateId;
        return { success: true };
      },
    );

    app.patch<{ Params: { orderId: string; itemId: string; page: string }; Body: { color_id?: unknown } }>(
      '/api/order/:orderId/:itemId/color/:page',
      async (req, reply) => {
        const found = itemOfRequest(ctx, req, reply, notFound, req.params.orderId, req.params.itemId);
        if (!found) return reply;
        const page = (found.item.pages ?? []).find((p: Json) => String(p.page) === req.params.page);
        if (!page) return invalid(reply, 'page', 'Página inválida');
        const colorId = req.body?.color_id;
        if (colorId === undefined || colorId === null || colorId === '') return invalid(reply, 'color_id', 'Cor inválida');
        page.color_id = colorId;
        return { success: true };
      },
    );

    const templatesRoute = { method: 'GET' as const, url: '/api/screen/product/:slug/:total_photos/templates' };
    // the catalogue may serve the product templates itself; this is the stand-in for the books here
    app.register(async (scope) => {
      if (scope.hasRoute(templatesRoute)) return;
      scope.get<{ Params: { slug: string; total_photos: string } }>(templatesRoute.url, async (req, reply) => {
        const theme = Object.values(productsOf(ctx.state)).find(
          (t) => t.slug === req.params.slug && String(t.total_photos) === req.params.total_photos,
        );
        if (!theme) return reply.code(404).send({ success: false, message: 'Produto não encontrado' });
        if ((ctx.state.templatesWithoutSuccess ?? []).includes(theme.slug)) return { data: clone(theme.template) };
        return { success: true, data: clone(theme.template) };
      });
    });
  },
};
