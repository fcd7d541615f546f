import type { FastifyInstance } from 'fastify';
import { clone, type Customer, type RouteModule, type SandboxContext } from '../context';
import { orderNotFound, orderOfRequest } from './order';

// The signed-in customer's profile and the choice of the default address and card, for the
// profile and for the open order.

const KINDS = ['address', 'card'] as const;
type Kind = (typeof KINDS)[number];

const listOf = { address: 'addresses', card: 'cards' } as const;

function digits(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

/** The profile as the shop answers it: cpf and phone as digits, `default` marks as 1 or 0. */
export function profileAnswer(customer: Customer): Record<string, any> {
  const p = clone(customer.profile);
  p.cpf = digits(p.cpf);
  p.phone = digits(p.phone);
  for (const kind of KINDS) {
    p[listOf[kind]] = Object.values(p[listOf[kind]] ?? []).map((item: any) => ({ ...item, default: item.default ? 1 : 0 }));
    // some customers' lists come from the shop as records keyed by position
    if ((customer as { keyedLists?: boolean }).keyedLists)
      p[listOf[kind]] = Object.fromEntries(p[listOf[kind]].map((item: any, i: number) => [String(i), item]));
  }
  return p;
}

function itemsOf(customer: Customer, kind: Kind): any[] {
  const profile = customer.profile;
  if (!Array.isArray(profile[listOf[kind]])) profile[listOf[kind]] = Object.values(profile[listOf[kind]] ?? {});
  return profile[listOf[kind]];
}

function findItem(customer: Customer, kind: Kind, id: unknown): any | undefined {
  return itemsOf(customer, kind).find((item) => String(item.id) === String(id));
}

const notFound = (kind: Kind) => ({
  success: false,
  message: kind === 'address' ? 'Endereço não encontrado' : 'Cartão não encontrado',
});

export const profile: RouteModule = {
  register(app: FastifyInstance, ctx: SandboxContext) {
    app.get('/api/profile', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      return { success: true, data: { profile: profileAnswer(customer) } };
    });

    app.patch<{ Params: { kind: string; id: string } }>('/api/profile/:kind/:id/default', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      const kind = req.params.kind as Kind;
      if (!KINDS.includes(kind)) return reply.code(404).send({ success: false, message: 'Not found' });
      const chosen = findItem(customer, kind, req.params.id);
      if (!chosen) return reply.code(404).send(notFound(kind));
      for (const item of itemsOf(customer, kind)) item.default = item === chosen ? 1 : 0;
      return { success: true };
    });

    for (const kind of KINDS) {
      app.patch<{ Params: { orderId: string }; Body: Record<string, unknown> | undefined }>(
        `/api/order/:orderId/${kind}`,
        async (req, reply) => {
          const found = orderOfRequest(ctx, req, reply, orderNotFound, req.params.orderId);
          if (!found) return reply;
          const { customer, order } = found;
          const chosen = findItem(customer, kind, req.body?.[`${kind}_id`]);
          if (!chosen) return reply.code(422).send(notFound(kind));
          order[kind] = clone(chosen);
          return { success: true };
        },
      );
    }
  },
};
