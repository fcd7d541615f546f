import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bearerOf, type Customer, type RouteModule, type SandboxContext, type SandboxState } from '../context';

// Sign-in of the shop (e-mail, social identity, password recovery) and the stand-ins of the social
// networks: a sign-in page per provider, Facebook's Graph `/me` and Apple's credential state.
// A test chooses what each provider answers with POST /__sandbox/provider-config
// {"facebook": {...}, "google": {...}, "apple": {...}} (the fields given are laid over the current ones).

export type ProviderName = 'facebook' | 'google' | 'apple';
export type CredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export interface ProviderConfig {
  /** What the sign-in page answers: the identity below, a cancel by the customer, or an error. */
  answer: 'identity' | 'cancel' | 'error';
  id: string;
  name?: string;
  givenName?: string;
  familyName?: string;
  email?: string;
  /** Facebook: whether Graph `/me` answers or fails. */
  graph?: 'ok' | 'error';
  /** Apple: the credential state of the signed-in user. */
  credentialState?: CredentialState;
}

export const defaultProviders: Record<ProviderName, ProviderConfig> = {
  // the network's e-mail differs from the shop's on purpose: the app keeps the profile's e-mail
  facebook: { answer: 'identity', id: 'fb-1001', name: 'Ana Souza', email: 'ana.facebook@exemplo.test', graph: 'ok' },
  google: { answer: 'identity', id: 'g-1001', name: 'Ana Souza', givenName: 'Ana', familyName: 'Souza', email: 'ana@velloca.test' },
  apple: {
    answer: 'identity',
    id: 'apple-2002',
    givenName: 'Bruno',
    familyName: 'Lima',
    email: 'bruno@privaterelay.test',
    credentialState: 'AUTHORIZED',
  },
};

export const loginTexts = {
  wrongPassword: 'E-mail e/ou senha estão incorretos!',
  unknownEmail: 'E-mail não identificado no nosso cadastro!',
  socialUnknown: 'Usuário não encontrado',
  recoveryUnknown: 'Email não cadastrado',
};

const PROVIDERS: ProviderName[] = ['facebook', 'google', 'apple'];

function sameEmail(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function findByEmail(state: SandboxState, email: unknown): Customer | undefined {
  return state.customers.find((c) => sameEmail(email, c.email));
}

function refuse(reply: FastifyReply, status: number, errors: string) {
  return reply.code(status).send({ success: false, data: { errors } });
}

function userOf(customer: Customer) {
  return { id: customer.id, email: customer.email, api_token: customer.token };
}

function providers(state: SandboxState): Record<ProviderName, ProviderConfig> {
  return state.providers as Record<ProviderName, ProviderConfig>;
}

/** A one-time value the provider hands out (access token, id token, authorization code). */
function issue(state: SandboxState, kind: string, provider: ProviderName, config: ProviderConfig, scopes: string[] = []): string {
  const value = `${kind}-${randomBytes(12).toString('hex')}`;
  state.socialTokens[value] = { provider, id: config.id, scopes };
  return value;
}

/** The scopes (Google) or permissions (Facebook) the app asked the sign-in page for. */
function scopesOf(query: Record<string, string>): string[] {
  return (query.scope ?? '').split(/[\s,]+/).filter(Boolean);
}

/** What the provider's page reports to the app that opened it. */
function providerAnswer(state: SandboxState, provider: ProviderName, scopes: string[] = []): Record<string, unknown> {
  const config = providers(state)[provider];
  if (config.answer === 'cancel') return { type: 'cancel' };
  if (config.answer === 'error') return { type: 'error', message: 'O provedor recusou o acesso.' };
  switch (provider) {
    case 'facebook':
      return {
        type: 'success',
        accessToken: issue(state, 'fb-access', provider, config, scopes.length ? scopes : ['public_profile', 'email']),
        grantedPermissions: scopes.length ? scopes : ['public_profile', 'email'],
      };
    case 'google':
      return {
        type: 'success',
        idToken: issue(state, 'g-id', provider, config),
        // bound to the scopes asked for: the photo feed takes it only with the photos scope
        accessToken: issue(state, 'g-access', provider, config, scopes),
        user: {
          id: config.id,
          name: config.name ?? null,
          email: config.email ?? null,
          givenName: config.givenName ?? null,
          familyName: config.familyName ?? null,
          photo: null,
        },
      };
    case 'apple':
      return {
        type: 'success',
        user: config.id,
        email: config.email ?? null,
        fullName: { givenName: config.givenName ?? null, familyName: config.familyName ?? null },
        identityToken: issue(state, 'apple-id', provider, config),
        authorizationCode: issue(state, 'apple-code', provider, config),
      };
  }
}

/** JSON that can sit inside a <script> element. */
function scriptJSON(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The provider's sign-in page, opened by the app in a popup. It answers at once with the configured
 * result, posted to the window that opened it and only to the origin of the redirect address, then closes.
 */
function providerPage(provider: ProviderName, answer: Record<string, unknown>, query: Record<string, string>): string {
  const message = { source: 'velloca-provider', provider, state: query.state ?? '', answer };
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>${escapeHtml(provider)}</title></head>
<body>
<p id="status">Entrando com ${escapeHtml(provider)}…</p>
<script>
(function () {
  var message = ${scriptJSON(message)};
  var redirect = ${scriptJSON(query.redirect_uri ?? '')};
  var status = document.getElementById('status');
  if (!redirect) { status.textContent = 'redirect_uri ausente'; return; }
  if (!window.opener) { status.textContent = 'Nenhuma janela aguardando a resposta.'; return; }
  var origin = new URL(redirect, location.href).origin;
  window.opener.postMessage(message, origin);
  status.textContent = 'Pronto.';
  window.close();
})();
</script>
</body></html>`;
}

export const auth: RouteModule = {
  seed(state) {
    state.providers = JSON.parse(JSON.stringify(defaultProviders));
    state.socialTokens = {};
  },

  register(app: FastifyInstance, ctx: SandboxContext) {
    // the shop's e-mail sign-in: refusals come with a success status and the reason in data.errors
    app.post<{ Body: { email?: unknown; password?: unknown } }>('/api/login', async (req, reply) => {
      const { email, password } = req.body ?? {};
      if (typeof email !== 'string' || !email || typeof password !== 'string' || !password) {
        return refuse(reply, 422, 'Os campos e-mail e senha são obrigatórios.');
      }
      const customer = findByEmail(ctx.state, email);
      if (!customer) return { success: false, data: { errors: loginTexts.unknownEmail } };
      if (customer.password !== password) return { success: false, data: { errors: loginTexts.wrongPassword } };
      return { success: true, data: { user: userOf(customer) } };
    });

    app.post<{ Body: { social_id?: unknown; social_origin?: unknown } }>('/api/social-login', async (req, reply) => {
      const { social_id, social_origin } = req.body ?? {};
      if (typeof social_id !== 'string' || !social_id || !PROVIDERS.includes(social_origin as ProviderName)) {
        return refuse(reply, 422, 'Os campos social_id e social_origin são obrigatórios.');
      }
      const customer = ctx.state.customers.find((c) =>
        (c.social ?? []).some((s) => s.social_origin === social_origin && s.social_id === social_id),
      );
      if (!customer) return refuse(reply, 404, loginTexts.socialUnknown);
      return { success: true, data: { user: userOf(customer) } };
    });

    // sends the reset link; the bearer header is read by the shop but not required
    app.put<{ Body: { email?: unknown } }>('/api/recovery', async (req, reply) => {
      const customer = findByEmail(ctx.state, req.body?.email);
      if (!customer) {
        return reply.code(400).send({ success: false, code: 400, data: { error: { email: [loginTexts.recoveryUnknown] } } });
      }
      ctx.state.recoveryMails = [...(ctx.state.recoveryMails ?? []), customer.email];
      return { success: true, data: { message: 'Link de redefinição enviado.' } };
    });

    app.post<{ Body: Partial<Record<ProviderName, Partial<ProviderConfig>>> }>('/__sandbox/provider-config', async (req) => {
      const body = req.body ?? {};
      for (const name of PROVIDERS) {
        if (body[name]) providers(ctx.state)[name] = { ...providers(ctx.state)[name], ...body[name] };
      }
      return { ok: true, providers: providers(ctx.state) };
    });

    for (const provider of PROVIDERS) {
      app.get<{ Querystring: Record<string, string> }>(`/__sandbox/provider/${provider}`, async (req, reply) => {
        reply.type('text/html; charset=utf-8');
        return providerPage(provider, providerAnswer(ctx.state, provider, scopesOf(req.query ?? {})), req.query ?? {});
      });
    }

    app.get<{ Querystring: { user?: string } }>('/__sandbox/provider/apple/credential-state', async (req) => {
      const config = providers(ctx.state).apple;
      const state = req.query?.user === config.id ? (config.credentialState ?? 'AUTHORIZED') : 'NOT_FOUND';
      return { state };
    });

    // Facebook's Graph `/me`: the fields asked for, of the identity the access token was issued for
    app.get<{ Querystring: { fields?: string; access_token?: string } }>('/__sandbox/graph.facebook/me', async (req, reply) => {
      const token = bearerOf(req) ?? req.query?.access_token ?? '';
      const issued = ctx.state.socialTokens[token] as { provider: ProviderName; id: string } | undefined;
      const config = providers(ctx.state).facebook;
      if (!issued || issued.provider !== 'facebook' || config.graph === 'error') {
        return reply.code(400).send({ error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
      }
      const all: Record<string, unknown> = { id: issued.id, name: config.name, email: config.email };
      const fields = (req.query?.fields ?? 'id,name')
        .split(',')
        .map((f) => f.trim())
        .filter(Boolean);
      const answer: Record<string, unknown> = { id: issued.id };
      for (const field of fields) if (all[field] !== undefined) answer[field] = all[field];
      return answer;
    });
  },
};
