import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clone, type Customer, type RouteModule, type SandboxContext } from '../context';
import { currentOrder, orderOfRequest, orderNotFound, recomputeOrder, shopMoney } from './order';

// How an order can be paid: the payment types the shop offers (more can be seeded under
// `paymentTypes`) and the instalments of the current order, 1 to 6 of the amount to pay,
// interest-free up to `interestFreeInstallments` and 2 % a month above it.
// Ana's current order comes with her default address and card and the pick-up at the shop, so the
// checkout can be finished.
//
// Paying (card, bank slip, bank transfer) concludes the current order: it gets its number, date,
// status "pending", payment type and instalments (a slip its `print_url`, a sandbox page that
// records its visits), heads the customer's concluded orders (newest first), a charge is recorded under `charges`
// and a new empty order starts. Refusals answer 422 with `data.message`: an order without filled
// items, a body the shop cannot take, or a refusal seeded under `paymentRefusal` ({message, times}).

type Json = Record<string, any>;

const PAYMENT_TYPES = [
  { id: 1, name: 'Cartão de Crédito', information: [], active: 1 },
  { id: 2, name: 'Boleto', information: [], active: 1 },
  {
    id: 3,
    name: 'Transferência',
    information: ['Banco Velloca (000)', 'Agência 0001', 'Conta corrente 12345-6', 'CNPJ 00.000.000/0001-00'],
    active: 1,
  },
];

/** The slip's lines, as the shop sends them with a concluded order. */
const SLIP_INFORMATION = ['Vencimento em 3 dias úteis', 'Pague em qualquer banco, lotérica ou pelo aplicativo do seu banco'];

/** Whole centavos of a money text with a point or a comma. */
function centavos(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const text = String(value);
  const plain = text.includes(',') ? text.split('.').join('').replace(',', '.') : text;
  const n = Number(plain);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** The instalments of an amount in centavos. */
export function installmentsOf(amount: number, interestFree: number): Json[] {
  const list: Json[] = [];
  for (let quantity = 1; quantity <= 6; quantity++) {
    const free = quantity <= interestFree;
    const total = free ? amount : Math.round(amount * (1 + 0.02 * quantity));
    const each = Math.round(total / quantity);
    list.push({ quantity, installmentAmount: each / 100, totalAmount: total / 100, interestFree: free });
  }
  return list;
}

type Method = 'credit' | 'bankslip' | 'bank-transfer';
const TYPE_OF: Record<Method, number> = { credit: 1, bankslip: 2, 'bank-transfer': 3 };

const refusal = (reply: FastifyReply, message: string) => reply.code(422).send({ success: false, data: { message } });
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of the shop's clock. */
function shopTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const isConsent = (value: unknown) => value === 0 || value === 1;

/** Why the shop refuses this payment body; null when it takes it. The card's amount is the chosen entry's. */
function bodyProblem(method: Method, body: Json, installments: Json[]): string | null {
  if (!isConsent(body.image_authorization)) return 'Autorização de uso de imagem inválida';
  if (method !== 'credit') return null;
  const entry = installments.find((i) => i.quantity === body.installment_quantity);
  if (!Number.isInteger(body.installment_quantity) || !entry) return 'Número de parcelas inválido';
  const value = Number(body.installment_value);
  if (typeof body.installment_value !== 'number' || Math.abs(value - entry.installmentAmount * entry.quantity) >= 0.01)
    return 'Valor da parcela não confere';
  return null;
}

/** The customer's concluded orders, the list GET /order/list answers. */
function concludedOf(ctx: SandboxContext, customer: Customer): Json[] {
  const all = (ctx.state.concludedOrders ??= {}) as Record<string, Json[]>;
  return (all[customer.id] ??= []);
}

function pay(ctx: SandboxContext, method: Method, req: FastifyRequest, reply: FastifyReply) {
  const customer = ctx.requireCustomer(req, reply);
  if (!customer) return reply;
  const body = (req.body ?? {}) as Json;
  const seeded = ctx.state.paymentRefusal as { message?: string; times?: number } | null;
  if (seeded && (seeded.times ?? 1) > 0) {
    seeded.times = (seeded.times ?? 1) - 1;
    return refusal(reply, seeded.message ?? 'Pagamento recusado');
  }
  const order = currentOrder(ctx.state, customer);
  recomputeOrder(ctx.state, order);
  const filled = (order.items ?? []).filter((item: Json) => item.filled);
  if (filled.length === 0) return refusal(reply, 'Não existe pedido em andamento para pagar');
  if (!order.address) return refusal(reply, 'Informe o endereço de entrega');
  if (method === 'credit' && !order.card) return refusal(reply, 'Informe o cartão de crédito');
  const toPay = order.total_ticket_freight ?? order.total_ticket ?? order.total;
  const installments = installmentsOf(centavos(toPay), ctx.state.interestFreeInstallments);
  const problem = bodyProblem(method, body, installments);
  if (problem) return refusal(reply, problem);

  const type = (ctx.state.paymentTypes as Json[]).find((t) => t.id === TYPE_OF[method]);
  const entry = method === 'credit' ? installments.find((i) => i.quantity === body.installment_quantity)! : installments[0];
  const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
  const concluded: Json = {
    ...clone(order),
    items: filled.map((item: Json) => clone(item)),
    number: String(100000 + Number(order.id)),
    created_at: shopTime(new Date()),
    last_status: 'pending',
    last_status_translated: 'Aguardando pagamento',
    delivery_option: order.delivery_option ? { estimated_time: order.freight_deadline ?? null, ...order.delivery_option } : null,
    // the amount paid, also for an order that never had a freight
    total_ticket_freight: order.total_ticket_freight ?? shopMoney(centavos(toPay) / 100),
    installment_quantity: entry.quantity,
    installment_value: entry.installmentAmount.toFixed(2),
    payment_type: { id: TYPE_OF[method], information: method === 'bankslip' ? [...SLIP_INFORMATION] : [...(type?.information ?? [])] },
    card: method === 'credit' ? order.card : null,
    print_url: method === 'bankslip' ? `${origin}/__sandbox/boleto/${order.id}` : null,
  };
  // the list runs newest first
  concludedOf(ctx, customer).unshift(concluded);
  ((ctx.state.lastConcluded ??= {}) as Record<string, number>)[customer.id] = order.id;
  (ctx.state.charges as Json[]).push({
    orderId: order.id,
    customerId: customer.id,
    method,
    amount: method === 'credit' ? body.installment_value : centavos(toPay) / 100,
    installment_quantity: entry.quantity,
    image_authorization: body.image_authorization,
  });
  delete (ctx.state.currentOrders as Json)[customer.id];
  currentOrder(ctx.state, customer);
  return { success: true, data: { order_id: order.id, number: concluded.number } };
}

export const payment: RouteModule = {
  seed(state) {
    state.paymentTypes = clone(PAYMENT_TYPES);
    state.interestFreeInstallments = 3;
    // one record per payment the shop took: {orderId, customerId, method, amount, installment_quantity, image_authorization}
    state.charges = [];
    // every opening of a slip's page: {orderId}
    state.slipVisits = [];
    state.paymentRefusal = null;
    // the order each customer concluded last by paying, answered by GET /order/concluded
    state.lastConcluded = {};
    // the working days each option takes to deliver
    const deadlines: Record<string, number> = { '2': 4, '10': 10, a: 0 };
    for (const [key, option] of Object.entries((state.freightOptions ?? {}) as Json)) option.deadline ??= deadlines[key] ?? 7;
    const ana = state.customers.find((c) => c.id === 1) as Json | undefined;
    const anaOrder = state.currentOrders?.['1'];
    if (ana && anaOrder) {
      anaOrder.address = clone(ana.profile.addresses[0]);
      anaOrder.card = clone(ana.profile.cards[0]);
      // and with the pick-up at the shop as its delivery, which costs nothing: its totals are its items'
      anaOrder.delivery_option = { id: 30, name: 'Retirada na loja' };
      anaOrder.freight_cost = '0.00';
      anaOrder.freight_deadline = 0;
      recomputeOrder(state, anaOrder);
    }
  },

  register(app: FastifyInstance, ctx: SandboxContext) {
    app.get('/api/payment/payment-types', async (req, reply) => {
      if (!ctx.requireCustomer(req, reply)) return reply;
      return { success: true, data: { payment_types: clone(ctx.state.paymentTypes) } };
    });

    app.get<{ Params: { orderId: string } }>('/api/order/:orderId/installments', async (req, reply) => {
      const found = orderOfRequest(ctx, req, reply, orderNotFound, req.params.orderId);
      if (!found) return reply;
      const order = currentOrder(ctx.state, found.customer);
      recomputeOrder(ctx.state, order);
      const toPay = order.total_ticket_freight ?? order.total_ticket ?? order.total;
      return { success: true, data: { installments: installmentsOf(centavos(toPay), ctx.state.interestFreeInstallments) } };
    });

    app.post('/api/payment/vindi/credit/checkout', async (req, reply) => pay(ctx, 'credit', req, reply));
    app.post('/api/payment/vindi/bankslip/checkout', async (req, reply) => pay(ctx, 'bankslip', req, reply));
    app.post('/api/payment/bank-transfer/checkout', async (req, reply) => pay(ctx, 'bank-transfer', req, reply));

    // the order concluded last by paying; before any, the newest of the customer's concluded orders
    app.get('/api/order/concluded', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      const list = concludedOf(ctx, customer);
      const lastId = (ctx.state.lastConcluded as Record<string, number>)[customer.id];
      const found = lastId !== undefined ? list.find((o) => o.id === lastId) : list[0];
      if (!found) return reply.code(404).send({ success: false, message: 'Nenhum pedido concluído' });
      return { success: true, data: found };
    });

    app.get<{ Params: { orderId: string } }>('/__sandbox/boleto/:orderId', async (req, reply) => {
      const orderId = Number(req.params.orderId);
      (ctx.state.slipVisits as Json[]).push({ orderId });
      const number = Number.isInteger(orderId) ? orderId : 0;
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><title>Boleto ${number}</title><h1>Boleto do pedido ${number}</h1>`);
    });
  },
};
