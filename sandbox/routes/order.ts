import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import ordersFixture from '../fixtures/orders.json';
import { clone, type Customer, type RouteModule, type SandboxContext, type SandboxState } from '../context';

// The current order, the orders list, delivery options, coupons and item quantities.

function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** An item's subtotal as the shop writes it: a decimal comma, no thousands mark ("59,90"). */
export function itemMoney(n: number): string {
  return money(n).replace('.', ',');
}

/** An order's amount as the shop writes it: a decimal comma and thousands points ("1.234,56"). */
export function shopMoney(n: number): string {
  const [whole, cents] = money(n).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** The customer's open order; a new empty one when there is none. */
export function currentOrder(state: SandboxState, customer: Customer): Record<string, any> {
  const current = state.currentOrders as Record<string, any>;
  if (!current[customer.id]) {
    state.nextOrderId = (state.nextOrderId ?? 600) + 1;
    current[customer.id] = {
      id: state.nextOrderId,
      items: [],
      address: null,
      delivery_option: null,
      freight_cost: null,
      freight_deadline: null,
      free_freight: 0,
      total: '0.00',
      total_ticket: null,
      total_ticket_freight: null,
      ticket: null,
      card: null,
      payment_type: null,
      print_url: null,
    };
  }
  return current[customer.id];
}

/** Recomputes an order's totals from its filled items, freight and coupon. */
export function recomputeOrder(state: SandboxState, order: Record<string, any>): void {
  let total = 0;
  for (const item of order.items ?? []) {
    const subtotal = Number(item.price) * Number(item.quantity);
    item.subtotal = itemMoney(subtotal);
    if (item.filled) total += subtotal;
  }
  order.total = shopMoney(total);
  const freight = Number(order.freight_cost ?? 0);
  if (order.ticket) {
    const ticket = state.tickets[order.ticket.code];
    const discounted = total * (1 - (ticket?.percent ?? 0) / 100);
    order.total_ticket = shopMoney(discounted);
    order.total_ticket_freight = shopMoney(discounted + freight);
  } else {
    order.total_ticket = null;
    order.total_ticket_freight = order.freight_cost ? shopMoney(total + freight) : null;
  }
}

type Json = Record<string, any>;

const itemOf = (order: Json, itemId: string): Json | undefined => (order.items ?? []).find((i: Json) => String(i.id) === itemId);

/** The customer's current order, and its item `itemId` in it, when the order's id is `orderId`. */
export function itemInCurrentOrder(state: SandboxState, customer: Customer, orderId: string, itemId: string) {
  const order = currentOrder(state, customer);
  const item = String(order.id) === orderId ? itemOf(order, itemId) : undefined;
  return item ? { order, item } : null;
}

/** An item of one of the customer's concluded orders (the orders list previews them). */
export function concludedItem(state: SandboxState, customer: Customer, orderId: string, itemId: string): Json | undefined {
  const concluded: Json[] = Array.isArray(state.concludedOrders?.[customer.id]) ? state.concludedOrders[customer.id] : [];
  const found = concluded.find((o) => o && String(o.id) === orderId);
  return found ? itemOf(found, itemId) : undefined;
}

export const orderNotFound = { success: false, message: 'Pedido não encontrado' };

/**
 * What a route of one order starts with: the request's customer and their current order, whose id
 * must be `orderId`. Answers 401 for an unknown token, or 404 with `notFound` for another order,
 * and then gives null.
 */
export function orderOfRequest(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply, notFound: object, orderId: string) {
  const customer = ctx.requireCustomer(req, reply);
  if (!customer) return null;
  const order = currentOrder(ctx.state, customer);
  if (String(order.id) === orderId) return { customer, order };
  reply.code(404).send(notFound);
  return null;
}

/** The same for a route of one item of the order: 404 with `notFound` when the item is not there. */
export function itemOfRequest(
  ctx: SandboxContext,
  req: FastifyRequest,
  reply: FastifyReply,
  notFound: object,
  orderId: string,
  itemId: string,
) {
  const found = orderOfRequest(ctx, req, reply, notFound, orderId);
  const item = found && itemOf(found.order, itemId);
  if (found && item) return { ...found, item };
  if (found) reply.code(404).send(notFound);
  return null;
}

export const order: RouteModule = {
  seed(state) {
    const data = clone(ordersFixture) as any;
    state.currentOrders = data.current;
    state.concludedOrders = data.concluded;
    // a record keyed by option; tests can seed `freightOptions` with `freightOptionsList` to get a list
    state.freightOptions = data.freightOptions;
    state.freightOptionsList = data.freightOptionsList;
    state.tickets = data.tickets;
    state.nextOrderId = 600;
    // Dora's orders list answers its code as text
    state.orderListCodes = { 3: '200' };
    // 'create': GET /order makes an empty order when none is in progress; '404': it answers 404
    state.noCurrentOrder = 'create';
    // 'boolean': items carry filled as true/false; 'number': as 1/0, as the shop may send it
    state.filledMark = 'boolean';
  },

  register(app: FastifyInstance, ctx: SandboxContext) {
    app.get('/api/order', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      if (ctx.state.noCurrentOrder === '404' && !ctx.state.currentOrders[customer.id]) return reply.code(404).send(orderNotFound);
      const order = currentOrder(ctx.state, customer);
      recomputeOrder(ctx.state, order);
      if (ctx.state.filledMark !== 'number') return { success: true, data: order };
      return {
        success: true,
        data: { ...order, items: (order.items ?? []).map((item: any) => ({ ...item, filled: item.filled ? 1 : 0 })) },
      };
    });

    app.get('/api/order/list', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      // a customer's list may come with its code as text ("200"), which the app takes for a failure
      const code = ctx.state.orderListCodes?.[customer.id] ?? 200;
      return { code, data: ctx.state.concludedOrders[customer.id] ?? [] };
    });

    app.get('/api/order/freight-options', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      return { success: true, data: { options: ctx.state.freightOptions } };
    });

    app.delete('/api/order/delete-incomplete-itens', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      const order = currentOrder(ctx.state, customer);
      order.items = (order.items ?? []).filter((item: any) => item.filled);
      recomputeOrder(ctx.state, order);
      return { success: true };
    });

    app.delete<{ Params: { orderId: string; itemId: string } }>('/api/order/:orderId/item/:itemId', async (req, reply) => {
      const found = itemOfRequest(ctx, req, reply, orderNotFound, req.params.orderId, req.params.itemId);
      if (!found) return reply;
      found.order.items.splice(found.order.items.indexOf(found.item), 1);
      recomputeOrder(ctx.state, found.order);
      return { success: true };
    });

    app.patch<{ Params: { orderId: string; itemId: string }; Body: { quantity?: unknown } }>(
      '/api/order/:orderId/item/:itemId',
      async (req, reply) => {
        const found = itemOfRequest(ctx, req, reply, orderNotFound, req.params.orderId, req.params.itemId);
        if (!found) return reply;
        const { order, item } = found;
        // a JSON number, as the cart sends it: a text is refused
        const quantity = req.body?.quantity;
        if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
          return reply.code(422).send({ success: false, data: { error: { quantity: ['Quantidade inválida'] } } });
        }
        item.quantity = quantity;
        recomputeOrder(ctx.state, order);
        return { success: true, data: item };
      },
    );

    app.patch<{ Params: { orderId: string }; Body: { delivery_option_id?: unknown } }>(
      '/api/order/:orderId/delivery-option',
      async (req, reply) => {
        const found = orderOfRequest(ctx, req, reply, orderNotFound, req.params.orderId);
        if (!found) return reply;
        const { order } = found;
        const options: any[] = Object.values(ctx.state.freightOptions as Record<string, any>);
        // the id exactly as the options gave it: a number's text is another id
        const option = options.find((o) => o.delivery_option_id === req.body?.delivery_option_id);
        if (!option) return reply.code(422).send({ success: false, data: { error: 'Opção de entrega inválida' } });
        order.delivery_option = { id: option.delivery_option_id, name: option.name };
        order.freight_cost = option.cost;
        order.freight_deadline = option.deadline ?? 7;
        recomputeOrder(ctx.state, order);
        return { success: true, data: order };
      },
    );

    app.post<{ Params: { orderId: string }; Body: { code?: unknown } }>('/api/order/:orderId/ticket', async (req, reply) => {
      const found = orderOfRequest(ctx, req, reply, orderNotFound, req.params.orderId);
      if (!found) return reply;
      const { order } = found;
      // the code as the customer typed it: the shop neither trims nor capitalises it
      const code = typeof req.body?.code === 'string' ? req.body.code : '';
      const ticket = Object.hasOwn(ctx.state.tickets, code) ? ctx.state.tickets[code] : undefined;
      if (!ticket) return reply.code(422).send({ success: false, data: { error: 'Cupom inválido' } });
      if (ticket.refusal) return reply.code(422).send({ success: false, data: { error: ticket.refusal } });
      order.ticket = { code, description: ticket.description };
      recomputeOrder(ctx.state, order);
      return { success: true, data: order };
    });

    app.delete<{ Params: { orderId: string } }>('/api/order/:orderId/ticket', async (req, reply) => {
      const found = orderOfRequest(ctx, req, reply, orderNotFound, req.params.orderId);
      if (!found) return reply;
      const { order } = found;
      order.ticket = null;
      recomputeOrder(ctx.state, order);
      return { success: true, data: order };
    });
  },
};
