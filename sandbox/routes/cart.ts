import type { FastifyInstance } from 'fastify';
import cartFixture from '../fixtures/cart.json';
import { clone, type RouteModule, type SandboxContext } from '../context';
import { concludedItem, currentOrder, recomputeOrder } from './order';
import { keyedCustomer } from './wallet';

// What the cart needs beyond the order itself: the second customer's seeded cart, the shop's
// checkout settings (/env), the page images rendered for an item's preview and the pictures that
// stand for covers, photos and rendered pages.
// Dora's cart carries its ids as digit texts.
// With the state key `signedCoverAddresses` on, every GET /order carries new cover addresses, as
// signed image addresses of a real shop do.

type Json = Record<string, any>;

const PALETTE = ['#ffc1c1', '#a7d8de', '#f6d186', '#b8e0a8', '#d5b8f0', '#f2a7c3'];

/** A square picture with a label in its middle, drawn for the sandbox. */
export function labelledPicture(label: string, shade: number): string {
  const fill = PALETTE[Math.abs(shade) % PALETTE.length];
  const text = label.replace(/[^\p{L}\p{N} -]/gu, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${fill}"/>` +
    `<text x="200" y="230" font-family="sans-serif" font-size="72" text-anchor="middle" fill="#000000">${text}</text></svg>`
  );
}

/** The address of the rendered picture of one page of an item. */
export function pagePictureAddress(itemId: unknown, page: unknown): string {
  return `/sandbox-images/page/${encodeURIComponent(String(itemId))}/${encodeURIComponent(String(page))}.svg`;
}

export const cart: RouteModule = {
  seed(state) {
    const seeded = clone(cartFixture) as { customerId: number; order: Json };
    state.currentOrders[seeded.customerId] = seeded.order;
    recomputeOrder(state, seeded.order);
    // Dora's cart: the order's and items' ids as digit texts, the items not in rising order of id
    const [first, , third] = clone(seeded.order.items) as Json[];
    const dora = {
      ...clone(seeded.order),
      id: '733',
      items: [
        { ...first, id: '7012', title: 'Casa nova' },
        { ...third, id: '7005', title: 'Dia das mães' },
      ],
    };
    state.currentOrders[keyedCustomer.id] = dora;
    recomputeOrder(state, dora);
    state.env = { maxInstallmentNoInterest: 3 };
    state.signedCoverAddresses = false;
    state.coverSignature = 0;
  },

  register(app: FastifyInstance, ctx: SandboxContext) {
    app.addHook('preHandler', async (req) => {
      if (!ctx.state.signedCoverAddresses || req.method !== 'GET' || req.url.split('?')[0] !== '/api/order') return;
      const customer = ctx.customerOf(req);
      if (!customer) return;
      ctx.state.coverSignature += 1;
      for (const item of currentOrder(ctx.state, customer).items ?? []) {
        if (item.cover_image) item.cover_image = `${String(item.cover_image).split('?')[0]}?signature=${ctx.state.coverSignature}`;
      }
    });

    app.get('/api/env', async (req, reply) => {
      if (!ctx.requireCustomer(req, reply)) return reply;
      return { success: true, data: clone(ctx.state.env) };
    });

    app.get<{ Params: { orderId: string; itemId: string } }>('/api/order/:orderId/:itemId/preview', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      const order = currentOrder(ctx.state, customer);
      const item =
        (String(order.id) === req.params.orderId ? (order.items ?? []).find((i: Json) => String(i.id) === req.params.itemId) : null) ??
        concludedItem(ctx.state, customer, req.params.orderId, req.params.itemId);
      if (!item) return reply.code(404).send({ status: 'Error', message: 'Item do pedido não encontrado' });
      const data = (item.pages ?? []).map((page: Json) => ({
        page: page.page,
        screenshot_preview: pagePictureAddress(item.id, page.page),
      }));
      return { status: 'Ok', data };
    });

    app.get<{ Params: { kind: string; name: string } }>('/sandbox-images/:kind/:name', async (req, reply) => {
      const name = req.params.name.replace(/\.svg$/, '');
      const shade = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0);
      const label = req.params.kind === 'cover' ? 'Capa' : name.split('-').join(' ');
      return reply.type('image/svg+xml').send(labelledPicture(label, shade));
    });
    app.get<{ Params: { itemId: string; page: string } }>('/sandbox-images/page/:itemId/:page', async (req, reply) => {
      const page = req.params.page.replace(/\.svg$/, '');
      return reply.type('image/svg+xml').send(labelledPicture(`Página ${page}`, Number(page) || 0));
    });
  },
};
