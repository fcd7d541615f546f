import type { FastifyInstance } from 'fastify';
import { clone, type RouteModule, type SandboxContext } from '../context';
import { currentOrder, orderOfRequest, orderNotFound, recomputeOrder } from './order';

// How an order can be paid: the payment types the shop offers (more can be seeded under
// `paymentTypes`) and the instalments of the current order, 1 to 6 of the amount to pay,
// interest-free up to `interestFreeInstallments` and 2 % a month above it.
// Ana's current order comes with her default address and card, so the checkout can be finished.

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

export const payment: RouteModule = {
  seed(state) {
    state.paymentTypes = clone(PAYMENT_TYPES);
    state.interestFreeInstallments = 3;
    // the working days each option takes to deliver
    const deadlines: Record<string, number> = { '2': 4, '10': 10, a: 0 };
    for (const [key, option] of Object.entries((state.freightOptions ?? {}) as Json)) option.deadline ??= deadlines[key] ?? 7;
    const ana = state.customers.find((c) => c.id === 1) as Json | undefined;
    const anaOrder = state.currentOrders?.['1'];
    if (ana && anaOrder) {
      anaOrder.address = clone(ana.profile.addresses[0]);
      anaOrder.card = clone(ana.profile.cards[0]);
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
  },
};
