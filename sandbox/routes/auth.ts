import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bearerOf, type Customer, type RouteModule, type SandboxContext, type SandboxState } from '../context';

// Sign-in of the shop (e-mail, social identity, password recovery) and the stand-ins of the social
// networks: an authorisation page per network, which sends the popup back to the app's redirect
// address with the network's own standard answer (a code, or tokens after the "#", and the state),
// Instagram's code exchange and `me`, and Facebook's Graph `/me`.
// A test chooses what each network answers with POST /__sandbox/provider-config
// {"facebook": {...}, "google": {...}, "apple": {...}, "instagram": {...}} (the fields given are laid
// over the current ones).

export type ProviderName = 'facebook' | 'google' | 'apple';
export type NetworkName = ProviderName | 'instagram';

export interface ProviderConfig {
  /** What the authorisation page answers: the identity below, a cancel by the customer, or an error. */
  answer: 'identity' | 'cancel' | 'error';
  id: string;
  name?: string;
  givenName?: string;
  familyName?: string;
  email?: string;
  /** Instagram: the account's user name. */
  username?: string;
  /** Facebook: whether Graph `/me` answers or fails. */
  graph?: 'ok' | 'error';
}

export const defaultProviders: Record<NetworkName, ProviderConfig> = {
  // the network's e-mail differs from the shop's on purpose: the app keeps the profile's e-mail
  facebook: { answer: 'identity', id: 'fb-1001', name: 'Ana Souza', email: 'ana.facebook@exemplo.test', graph: 'ok' },
  google: { answer: 'identity', id: 'g-1001', name: 'Ana Souza', givenName: 'Ana', familyName: 'Souza', email: 'ana@velloca.test' },
  apple: { answer: 'identity', id: 'apple-2002', givenName: 'Bruno', familyName: 'Lima', email: 'bruno@privaterelay.test' },
  instagram: { answer: 'identity', id: '17841405550001', username: 'ana.souza' },
};

export const loginTexts = {
  wrongPassword: 'E-mail e/ou senha estão incorretos!',
  unknownEmail: 'E-mail não identificado no nosso cadastro!',
  socialUnknown: 'Usuário não encontrado',
  recoveryUnknown: 'Email não cadastrado',
};

const PROVIDERS: ProviderName[] = ['facebook', 'google', 'apple'];

/** The e-mail exactly as the customer registered it: the app sends what was typed, and so does the shop compare it. */
function sameEmail(a: unknown, b: string): boolean {
  return typeof a === 'string' && a === b;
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

const NETWORKS: NetworkName[] = [...PROVIDERS, 'instagram'];

function providers(state: SandboxState): Record<NetworkName, ProviderConfig> {
  return state.providers as Record<NetworkName, ProviderConfig>;
}

/** A value the network hands out (access token, id token), remembered with what it grants. */
function issue(state: SandboxState, kind: string, provider: NetworkName, config: ProviderConfig, scopes: string[] = []): string {
  const value = `${kind}-${randomBytes(12).toString('hex')}`;
  state.socialTokens[value] = { provider, id: config.id, scopes };
  return value;
}

/** The scopes (Google, Apple) or permissions (Facebook, Instagram) the app asked the authorisation page for. */
function scopesOf(query: Record<string, string>): string[] {
  return (query.scope ?? '').split(/[\s,]+/).filter(Boolean);
}

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const signingKey = randomBytes(32);

/** An id token as the networks shape it: a signed JWT of the identity's claims. */
function idToken(state: SandboxState, provider: NetworkName, config: ProviderConfig, claims: Record<string, unknown>): string {
  const body = `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(claims)}`;
  const token = `${body}.${createHmac('sha256', signingKey).update(body).digest('base64url')}`;
  state.socialTokens[token] = { provider, id: config.id, scopes: [], idToken: true };
  return token;
}

/** Each network's response type, as its web flow asks for it (the order of the words is free). */
const RESPONSE_TYPES: Record<NetworkName, string> = {
  instagram: 'code',
  facebook: 'token',
  google: 'id_token token',
  apple: 'code id_token',
};

const sameWords = (a: string, b: string) =>
  a.split(/\s+/).filter(Boolean).sort().join(' ') === b.split(/\s+/).filter(Boolean).sort().join(' ');

type Answer = { query?: Record<string, string>; fragment?: Record<string, string> };

/** The network's answer to the app's authorisation request, as fields of the redirect address. */
function authorisationAnswer(state: SandboxState, network: NetworkName, query: Record<string, string>): Answer {
  const config = providers(state)[network];
  // a code comes in the query, tokens after the "#"
  const where = network === 'instagram' ? 'query' : 'fragment';
  const fields = (values: Record<string, string>): Answer => ({ [where]: { ...values, state: query.state ?? '' } });
  if (!sameWords(query.response_type ?? '', RESPONSE_TYPES[network])) return fields({ error: 'unsupported_response_type' });
  if (config.answer === 'cancel') {
    if (network === 'apple') return fields({ error: 'user_cancelled_authorize' });
    return fields({ error: 'access_denied', error_reason: 'user_denied', error_description: 'Permissions error' });
  }
  if (config.answer === 'error') return fields({ error: 'server_error', error_description: 'O provedor recusou o acesso.' });
  const scopes = scopesOf(query);
  const now = Math.floor(Date.now() / 1000);
  const claims = (issuer: string) => ({ iss: issuer, aud: query.client_id, sub: config.id, iat: now, exp: now + 3600, nonce: query.nonce });
  switch (network) {
    case 'instagram': {
      const code = `ig-code-${randomBytes(12).toString('hex')}`;
      state.oauthCodes[code] = { provider: network, id: config.id, clientId: query.client_id, redirectUri: query.redirect_uri, scopes };
      return fields({ code });
    }
    case 'facebook':
      return fields({
        access_token: issue(state, 'fb-access', network, config, scopes),
        token_type: 'bearer',
        expires_in: '5183944',
        granted_scopes: scopes.join(','),
        denied_scopes: '',
      });
    case 'google':
      return fields({
        // bound to the scopes asked for: the photo feed takes it only with the photos scope
        access_token: issue(state, 'g-access', network, config, scopes),
        id_token: idToken(state, network, config, {
          ...claims('https://accounts.google.com'),
          email: config.email,
          name: config.name,
          given_name: config.givenName,
          family_name: config.familyName,
        }),
        token_type: 'Bearer',
        expires_in: '3599',
        scope: scopes.join(' '),
      });
    case 'apple':
      return fields({
        code: `apple-code-${randomBytes(12).toString('hex')}`,
        id_token: idToken(state, network, config, { ...claims('https://appleid.apple.com'), email: config.email }),
        user: JSON.stringify({ name: { firstName: config.givenName ?? '', lastName: config.familyName ?? '' }, email: config.email ?? '' }),
      });
  }
}

/** The redirect address, when it is one of the app's own pages (the same origin as this server). */
function registeredRedirect(host: string | undefined, redirect: string | undefined): URL | null {
  if (!redirect || !host) return null;
  try {
    const url = new URL(redirect);
    const own = new URL(`${url.protocol}//${host}`);
    return url.host === own.host && (url.protocol === 'http:' || url.protocol === 'https:') ? url : null;
  } catch {
    return null;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function errorPage(reply: FastifyReply, network: string, text: string) {
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${escapeHtml(network)}</title></head><body><p>${escapeHtml(text)}</p></body></html>`,
    );
}

export const auth: RouteModule = {
  seed(state) {
    state.providers = JSON.parse(JSON.stringify(defaultProviders));
    state.socialTokens = {};
    state.oauthCodes = {};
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

    app.post<{ Body: Partial<Record<NetworkName, Partial<ProviderConfig>>> }>('/__sandbox/provider-config', async (req) => {
      const body = req.body ?? {};
      for (const name of NETWORKS) {
        if (body[name]) providers(ctx.state)[name] = { ...providers(ctx.state)[name], ...body[name] };
      }
      return { ok: true, providers: providers(ctx.state) };
    });

    // the network's authorisation page: it answers at once, as a customer who is signed in to the
    // network and agrees would, by sending the popup back to the app's redirect address
    for (const network of NETWORKS) {
      app.get<{ Querystring: Record<string, string> }>(`/__sandbox/provider/${network}`, async (req, reply) => {
        const query = req.query ?? {};
        if (!query.client_id) return errorPage(reply, network, 'client_id ausente');
        const redirect = registeredRedirect(req.headers.host, query.redirect_uri);
        if (!redirect) return errorPage(reply, network, 'redirect_uri não registrado para este aplicativo');
        const answer = authorisationAnswer(ctx.state, network, query);
        for (const [key, value] of Object.entries(answer.query ?? {})) redirect.searchParams.set(key, value);
        // Instagram marks the end of its redirect with "#_"
        redirect.hash = answer.fragment ? new URLSearchParams(answer.fragment).toString() : network === 'instagram' ? '_' : '';
        return reply.redirect(redirect.href, 302);
      });
    }

    // Instagram's code exchange, played by the sandbox as the app's server that holds the secret: a
    // code counts once, for the client id and the redirect address it was issued for
    app.post<{ Body: Record<string, string> }>('/__sandbox/oauth/instagram/token', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, string>;
      const issued = ctx.state.oauthCodes[body.code ?? ''] as
        { provider: string; id: string; clientId: string; redirectUri: string; scopes: string[]; used?: boolean } | undefined;
      const invalid = (message: string) => reply.code(400).send({ error_type: 'OAuthException', code: 400, error_message: message });
      if (body.grant_type !== 'authorization_code') return invalid('Unsupported grant_type');
      if (!issued || issued.used) return invalid('Invalid authorization code');
      if (issued.clientId !== body.client_id) return invalid('Invalid client_id');
      if (issued.redirectUri !== body.redirect_uri)
        return invalid(
          'Error validating verification code. Please make sure your redirect_uri is identical to the one you used in the OAuth dialog request',
        );
      issued.used = true;
      const token = issue(ctx.state, 'instagram-access', 'instagram', { ...providers(ctx.state).instagram, id: issued.id }, issued.scopes);
      return { access_token: token, user_id: Number(issued.id) };
    });

    // Instagram's `me`: the user name of the account the token was issued for
    app.get<{ Querystring: { fields?: string; access_token?: string } }>('/__sandbox/graph.instagram/me', async (req, reply) => {
      const issued = ctx.state.socialTokens[req.query?.access_token ?? ''] as
        { provider: string; id: string; idToken?: boolean } | undefined;
      if (!issued || issued.provider !== 'instagram' || issued.idToken) {
        return reply
          .code(400)
          .send({ error: { message: 'Invalid OAuth access token - Cannot parse access token', type: 'OAuthException', code: 190 } });
      }
      const fields = (req.query?.fields ?? 'id').split(',').map((f) => f.trim());
      const answer: Record<string, unknown> = { id: issued.id };
      if (fields.includes('username')) answer.username = providers(ctx.state).instagram.username;
      return answer;
    });

    // Facebook's Graph `/me`: the fields asked for, of the identity the access token was issued for
    app.get<{ Querystring: { fields?: string; access_token?: string } }>('/__sandbox/graph.facebook/me', async (req, reply) => {
      const token = bearerOf(req) ?? req.query?.access_token ?? '';
      const issued = ctx.state.socialTokens[token] as { provider: ProviderName; id: string; idToken?: boolean } | undefined;
      const config = providers(ctx.state).facebook;
      if (!issued || issued.provider !== 'facebook' || issued.idToken || config.graph === 'error') {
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
