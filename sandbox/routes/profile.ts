import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clone, type Customer, type RouteModule, type SandboxContext } from '../context';
import { orderNotFound, orderOfRequest } from './order';
import { formProblem, readParts, type PartRule, type ReadParts } from './orderItems';

/** The profile picture's form: one part `picture`, named "picture.jpg" and typed JPEG whatever the photo is. */
const PICTURE_FORM: PartRule[] = [{ name: 'picture', file: { type: 'image/jpeg', filename: /^picture\.jpg$/ } }];

// The signed-in customer's profile, the choice of the default address and card (for the profile and
// for the open order) and the profile picture: each upload is kept under an address of its own, which
// becomes the profile's `profile_img` and serves the bytes with the type they show.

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

interface KeptPicture {
  type: string;
  bytes: Buffer;
}

const PICTURE_PATH = '/__sandbox/profile-picture/';

/** The image type the bytes begin with (the app labels every picture a JPEG). */
export function sniffImageType(bytes: Buffer): string {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

const pictures = (ctx: SandboxContext) => ctx.state.profilePictures as Record<string, KeptPicture>;

/** The full address of a kept picture, on the host the request came to. */
function pictureAddress(req: FastifyRequest, name: string): string {
  return `${req.protocol}://${req.headers.host}${PICTURE_PATH}${name}`;
}

export const profile: RouteModule = {
  seed(state) {
    state.profilePictures = {};
  },

  register(app: FastifyInstance, ctx: SandboxContext) {
    app.post('/api/profile/picture/update', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      const refused = () => reply.code(422).send({ success: false, data: { error: { picture: ['Imagem ausente'] } } });
      if (!req.isMultipart()) return refused();
      let parts: ReadParts;
      try {
        parts = await readParts(req, ctx);
      } catch {
        return refused();
      }
      const problem = formProblem(parts.received, PICTURE_FORM);
      if (problem) return reply.code(422).send({ success: false, data: { error: { [problem.field]: [problem.message] } } });
      const bytes = parts.contents.picture;
      if (!bytes || bytes.length === 0) return refused();
      // a new address at every upload: a changed picture is never an old one from a cache
      const name = `${customer.id}-${randomBytes(6).toString('hex')}`;
      pictures(ctx)[name] = { type: sniffImageType(bytes), bytes };
      customer.profile.profile_img = pictureAddress(req, name);
      return { success: true, data: { profile_img: customer.profile.profile_img } };
    });

    app.get<{ Params: { name: string } }>(`${PICTURE_PATH}:name`, async (req, reply) => {
      const kept = Object.hasOwn(pictures(ctx), req.params.name) ? pictures(ctx)[req.params.name] : undefined;
      if (!kept) return reply.code(404).send({ success: false, message: 'Not found' });
      return reply.type(kept.type).header('Cache-Control', 'no-store').send(kept.bytes);
    });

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
          // the id exactly as the profile gave it: a number's text is another id
          const sent = req.body?.[`${kind}_id`];
          const chosen = itemsOf(customer, kind).find((item) => item.id === sent);
          if (!chosen) return reply.code(422).send(notFound(kind));
          order[kind] = clone(chosen);
          return { success: true };
        },
      );
    }
  },
};
