/*
 * Plays an OAuth sign-in from the authorize page to an access token, with all progress held in
 * three maps under store.state.entra. Authorize checks the query and files a pending request; the
 * select link trades that for a one-time code, while the cancel link drops it and sends the app an
 * error. The token endpoint trades the code, with the matching PKCE verifier, for an access token
 * stored beside the account's object id and scopes. Each step needs the entry the previous one
 * left, and entries count as gone once now() reaches their expiresAt.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { MicrosoftAccount } from '../auth/Account';
import { randomToken } from '../auth/SessionTokens';
import type { DevContext } from '../DevContext';
import type { EntraSettings, PendingAuthorization } from './EntraState';
import { accountPickerPage, errorPage } from './pages';
import { isAllowedRedirectUri } from './redirectUri';

/**
 * The two Ms values are added to now() directly. The token lifetime is in seconds because
 * expires_in sends it as it is, so the token endpoint multiplies it by 1000 for the store: 3600
 * becomes 3,600,000.
 */
const pickerTtlMs = 10 * 60_000;
const codeTtlMs = 5 * 60_000;
const accessTokenTtlSeconds = 3600;

const tenantPath = '/__dev/entra/:tenant';
type TenantParams = { Params: { tenant: string } };

// The base64url SHA-256 of a verifier is always 43 characters.
const s256Challenge = /^[A-Za-z0-9_-]{43}$/;
/**
 * Both ends are anchored and both lengths count: 43 and 128 characters pass, 42 and 129 do not.
 */
const codeVerifier = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * Each field is optional so that a missing one reaches its own refusal in checkAuthorize instead
 * of the general one. Parameters not listed here are dropped without an error.
 */
const authorizeQuery = z.object({
  client_id: z.string().optional(),
  redirect_uri: z.string().optional(),
  response_type: z.string().optional(),
  scope: z.string().optional(),
  state: z.string().optional(),
  code_challenge: z.string().optional(),
  code_challenge_method: z.string().optional(),
});
/**
 * The cancel link carries no account, so its absence must not fail the parse.
 */
const pickQuery = z.object({ request: z.string(), account: z.string().optional() });
const tokenBody = z.object({
  code: z.string(),
  redirect_uri: z.string(),
  client_id: z.string(),
  code_verifier: z.string(),
});

/**
 * The digest's 32 bytes become 43 base64url characters with no padding, the same form
 * s256Challenge demands, so the two strings can be compared directly.
 */
function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/** The redirect URI with the given parameters added; those without a value are left out. */
function withParams(redirectUri: string, params: Record<string, string | undefined>): string {
  const url = new URL(redirectUri);
  for (const [key, value] of Object.entries(params)) {
    // set replaces a parameter of the same name and keeps the others: a redirect URI ending in
    // ?x=1, given code abc and no state, comes out ending in ?x=1&code=abc.
    if (value !== undefined) url.searchParams.set(key, value);
  }
  return url.href;
}

/**
 * Shows the refusal to the user in the browser. Refusals found after the redirect URI has passed
 * its check end here too, so the app gets no redirect for them.
 */
function refusePage(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).type('text/html; charset=utf-8').send(errorPage(message));
}

function oauthError(reply: FastifyReply, error: string, description: string): FastifyReply {
  return reply
    .code(400)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });
}

/**
 * A stand-in for the Microsoft identity platform under /__dev/entra/<tenant>/: discovery,
 * an authorize page that lets the user pick one of the seeded Microsoft accounts, and the
 * PKCE token endpoint of a public client (no client secret exists).
 */
export function registerEntraRoutes(
  app: FastifyInstance,
  { store, now }: DevContext,
  settings: EntraSettings,
): void {
  // The first failing check decides the message. The result has no expiresAt, because the caller
  // starts the clock when it files the request.
  function checkAuthorize(
    tenant: string,
    query: unknown,
  ): { refusal: string } | { request: Omit<PendingAuthorization, 'expiresAt'> } {
    if (tenant !== settings.tenantId) return { refusal: 'El directorio (tenant) no existe.' };
    const parsed = authorizeQuery.safeParse(query);
    if (!parsed.success) return { refusal: 'La solicitud de inicio de sesión no es válida.' };
    const q = parsed.data;
    if (q.client_id !== settings.clientId) {
      return { refusal: 'La aplicación no está registrada en este directorio.' };
    }
    // Checked before anything is sent to it: a code must never reach another host.
    if (q.redirect_uri === undefined || !isAllowedRedirectUri(q.redirect_uri)) {
      return { refusal: 'La dirección de regreso no está permitida.' };
    }
    if (q.response_type !== 'code') return { refusal: 'Solo se admite response_type=code.' };
    if (q.code_challenge_method !== 'S256' || !s256Challenge.test(q.code_challenge ?? '')) {
      return { refusal: 'Falta el desafío PKCE (S256).' };
    }
    if (q.scope === undefined || q.scope.trim() === '') {
      return { refusal: 'Falta el alcance (scope).' };
    }
    // state may stay undefined here; withParams then leaves it out of the redirect, so an app that
    // sent none gets none back.
    return {
      request: {
        clientId: q.client_id,
        redirectUri: q.redirect_uri,
        scope: q.scope,
        state: q.state,
        codeChallenge: q.code_challenge ?? '',
      },
    };
  }

  /** The picker request of a pick or cancel link, while it lasts. */
  function pendingOf(
    tenant: string,
    query: unknown,
  ): { id: string; pending: PendingAuthorization; account?: string } | undefined {
    const parsed = pickQuery.safeParse(query);
    if (tenant !== settings.tenantId || !parsed.success) return undefined;
    const pending = store.state.entra.pending.get(parsed.data.request);
    // The end is exclusive: a request filed at 0 still works at 599,999 ms and is refused at
    // 600,000. Unknown, used and expired ids all give undefined, so the caller shows one message
    // for them.
    if (pending === undefined || now() >= pending.expiresAt) return undefined;
    return { id: parsed.data.request, pending, account: parsed.data.account };
  }

  // Registering a plugin gives these routes their own Fastify scope, so the form parser below does
  // not reach the rest of the API. When a form repeats a field, the last value wins: code=a&code=b
  // is read as b.
  app.register(async (entra) => {
    // The token endpoint takes a form, as OAuth clients send it.
    entra.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    entra.get<TenantParams>(
      `${tenantPath}/v2.0/.well-known/openid-configuration`,
      async (request, reply) => {
        if (request.params.tenant !== settings.tenantId) {
          return oauthError(reply, 'invalid_tenant', 'El directorio (tenant) no existe.');
        }
        // Taken from the request, so a client that reaches the server under another host name or
        // port is given endpoints under that same name.
        const origin = `${request.protocol}://${request.host}`;
        const oauth = `${origin}/__dev/entra/${settings.tenantId}/oauth2/v2.0`;
        return {
          issuer: `${origin}/__dev/entra/${settings.tenantId}/v2.0`,
          authorization_endpoint: `${oauth}/authorize`,
          token_endpoint: `${oauth}/token`,
          response_types_supported: ['code'],
          response_modes_supported: ['query'],
          grant_types_supported: ['authorization_code'],
          code_challenge_methods_supported: ['S256'],
          token_endpoint_auth_methods_supported: ['none'],
          scopes_supported: ['openid', 'profile', 'offline_access', settings.apiScope],
          subject_types_supported: ['pairwise'],
        };
      },
    );

    entra.get<TenantParams>(`${tenantPath}/oauth2/v2.0/authorize`, async (request, reply) => {
      const checked = checkAuthorize(request.params.tenant, request.query);
      if ('refusal' in checked) return refusePage(reply, checked.refusal);
      // Every visit gets its own id, so sign-ins open in two tabs do not overwrite each other.
      const id = randomToken();
      store.state.entra.pending.set(id, { ...checked.request, expiresAt: now() + pickerTtlMs });
      const base = `/__dev/entra/${encodeURIComponent(settings.tenantId)}/oauth2/v2.0/authorize`;
      // Links carry just the request id and the account key. The redirect URI, scope and challenge
      // stay in the store, so changing a link cannot change what was checked.
      const link = (action: string, account?: MicrosoftAccount): string =>
        `${base}/${action}?${new URLSearchParams(
          account === undefined ? { request: id } : { request: id, account: account.key },
        )}`;
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(
          accountPickerPage(store.state.microsoftAccounts, {
            select: (account) => link('select', account),
            cancel: link('cancel'),
          }),
        );
    });

    entra.get<TenantParams>(
      `${tenantPath}/oauth2/v2.0/authorize/select`,
      async (request, reply) => {
        const found = pendingOf(request.params.tenant, request.query);
        if (found === undefined) {
          return refusePage(reply, 'La solicitud venció. Vuelve a iniciar sesión desde la app.');
        }
        // Looked up before the pending request is deleted: an unknown key leaves the request
        // alive, and the user can still pick another account from the same page.
        const account = store.state.microsoftAccounts.find((each) => each.key === found.account);
        if (account === undefined) return refusePage(reply, 'Esa cuenta no existe.');
        const { pending } = found;
        // Makes the links single-use. Following one again, after going back for instance, gets the
        // expired page and no second code.
        store.state.entra.pending.delete(found.id);
        const code = randomToken();
        // Keeps what the token endpoint must compare or pass on. state is not among it, since it
        // goes back to the app in this redirect.
        store.state.entra.codes.set(code, {
          clientId: pending.clientId,
          redirectUri: pending.redirectUri,
          scope: pending.scope,
          codeChallenge: pending.codeChallenge,
          objectId: account.objectId,
          expiresAt: now() + codeTtlMs,
        });
        return reply.redirect(withParams(pending.redirectUri, { code, state: pending.state }), 302);
      },
    );

    entra.get<TenantParams>(
      `${tenantPath}/oauth2/v2.0/authorize/cancel`,
      async (request, reply) => {
        const found = pendingOf(request.params.tenant, request.query);
        if (found === undefined) {
          return refusePage(reply, 'La solicitud venció. Vuelve a iniciar sesión desde la app.');
        }
        // Removes the map entry alone; found still holds the request, whose redirect URI and state
        // are needed just below.
        store.state.entra.pending.delete(found.id);
        const target = withParams(found.pending.redirectUri, {
          error: 'access_denied',
          error_subcode: 'cancel',
          error_description: 'El usuario canceló el inicio de sesión.',
          state: found.pending.state,
        });
        return reply.redirect(target, 302);
      },
    );

    entra.post<TenantParams>(`${tenantPath}/oauth2/v2.0/token`, async (request, reply) => {
      if (request.params.tenant !== settings.tenantId) {
        return oauthError(reply, 'invalid_request', 'El directorio (tenant) no existe.');
      }
      // A missing or non-object body becomes an empty object, so it is answered with
      // unsupported_grant_type instead of throwing on the property read.
      const body: Record<string, unknown> =
        typeof request.body === 'object' && request.body !== null ? { ...request.body } : {};
      if (body.grant_type !== 'authorization_code') {
        return oauthError(reply, 'unsupported_grant_type', 'Solo se admite authorization_code.');
      }
      // Runs before the code is looked up, so a request that lacks a field does not spend its code
      // and can be sent again.
      const parsed = tokenBody.safeParse(body);
      if (!parsed.success)
        return oauthError(reply, 'invalid_request', z.prettifyError(parsed.error));
      const { code, redirect_uri, client_id, code_verifier } = parsed.data;
      const { codes, tokens } = store.state.entra;
      // Spent by any attempt, so that a code cannot be tried against many verifiers.
      const issued = codes.get(code);
      // No await separates the lookup from this delete, so two simultaneous requests cannot both
      // obtain the same code. Every failure below therefore means signing in again.
      codes.delete(code);
      if (issued === undefined || now() >= issued.expiresAt) {
        return oauthError(reply, 'invalid_grant', 'El código no es válido, ya se usó o venció.');
      }
      // Compared as plain strings: the app must repeat the redirect URI exactly as it sent it to
      // authorize, and even an added final slash is refused.
      if (issued.clientId !== client_id || issued.redirectUri !== redirect_uri) {
        return oauthError(
          reply,
          'invalid_grant',
          'El código se emitió para otra aplicación o dirección de regreso.',
        );
      }
      // The format is tested first, so s256 hashes nothing but ASCII text of an accepted length.
      if (!codeVerifier.test(code_verifier) || s256(code_verifier) !== issued.codeChallenge) {
        return oauthError(reply, 'invalid_grant', 'code_verifier no corresponde al desafío.');
      }
      const accessToken = randomToken();
      // The filter drops the empty pieces that doubled spaces leave: "openid  profile" is stored
      // as openid and profile, while the response repeats the scope string unchanged.
      tokens.set(accessToken, {
        objectId: issued.objectId,
        scopes: issued.scope.split(' ').filter((scope) => scope !== ''),
        expiresAt: now() + accessTokenTtlSeconds * 1000,
      });
      return reply.header('cache-control', 'no-store').send({
        access_token: accessToken,
        token_type: 'Bearer',
        expires_in: accessTokenTtlSeconds,
        scope: issued.scope,
      });
    });
  });
}
