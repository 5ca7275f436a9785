/*
 * Registers the routes that turn credentials into a token pair, and the two routes that need one
 * already. Input is parsed with zod first, then an account is sought in the store, and the shared
 * SessionTokens object issues, rotates or revokes tokens. The password and Entra routes both end
 * in signIn, so a refusal set on an account holds for either way in. The profile and password
 * change routes work on the account that the authenticate hook left on the request, so they depend
 * on that hook having run.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { DevContext } from '../DevContext';
import { apiTokenOwner, type EntraSettings } from '../entra/EntraState';
import { errorBody } from '../errorBody';
import { type Account, findAccountByEmail } from './Account';
import { isAcceptedNewPassword, weakPasswordMessage } from './passwordRule';
import { employeeOf } from './sessionCheck';
import type { SessionTokens } from './SessionTokens';

/**
 * remember_me matters only when it is true: leaving it out and sending false pass the login route
 * alike.
 */
const loginBody = z.object({
  email: z.string(),
  password: z.string(),
  remember_me: z.boolean().optional(),
});
const entraBody = z.object({ token: z.string(), remember_me: z.boolean().optional() });
const refreshBody = z.object({ refresh_token: z.string() });
const changeBody = z.object({
  current_password: z.string(),
  new_password: z.string(),
  remember_me: z.boolean().optional(),
});

/**
 * The message is zod's description of what failed, so this 400 has text, unlike the bare 401 for
 * wrong credentials.
 */
function badRequest(reply: FastifyReply, error: z.ZodError): FastifyReply {
  return reply.code(400).send(errorBody(400, z.prettifyError(error)));
}

/**
 * Sign-in, refresh, the profile and the password change. Refusals without a message
 * leave the app to show its own text for the status.
 * Controls: POST /__dev/expire-tokens (every access token issued so far is expired from
 * now on) and POST /__dev/revoke-sessions (every refresh token issued so far is refused).
 */
export function registerAuthRoutes(
  app: FastifyInstance,
  { store, now, authenticate }: DevContext,
  { sessions, entra }: { sessions: SessionTokens; entra: EntraSettings },
): void {
  // Call this only once the caller has proved who they are. The refusal is tested before issue, so
  // a refused account gets its stored status and message and no tokens are created for it.
  function signIn(reply: FastifyReply, account: Account): FastifyReply {
    const { refusal } = account;
    if (refusal !== undefined) {
      return reply.code(refusal.status).send(errorBody(refusal.status, refusal.message));
    }
    return reply.send(sessions.issue(account.profile.user_uuid));
  }

  app.post('/api/v1/auth/login', async (request, reply) => {
    const parsed = loginBody.safeParse(request.body);
    if (!parsed.success) return badRequest(reply, parsed.error);
    const { email, password, remember_me } = parsed.data;
    // The password first, so that no other answer tells which addresses exist.
    const account = findAccountByEmail(store.state.accounts, email);
    if (account === undefined || account.password !== password) {
      return reply.code(401).send(errorBody(401));
    }
    // remember_me true is the app-store review sign-in.
    if (remember_me === true && account.review !== true) {
      return reply
        .code(404)
        .send(errorBody(404, 'Este acceso es solo para cuentas de revisión de la tienda.'));
    }
    // Reached only with the right password, so a refusal message is not shown to someone who
    // merely knows the address.
    return signIn(reply, account);
  });

  app.post('/api/v1/auth/entra', async (request, reply) => {
    const parsed = entraBody.safeParse(request.body);
    if (!parsed.success) return badRequest(reply, parsed.error);
    // The token is judged against the injected clock. No owner means 401; an owner that no account
    // carries as entraObjectId means 403, since the identity is accepted but has no account here.
    const objectId = apiTokenOwner(store.state.entra, entra, parsed.data.token, now());
    if (objectId === undefined) return reply.code(401).send(errorBody(401));
    const account = store.state.accounts.find((each) => each.entraObjectId === objectId);
    if (account === undefined) return reply.code(403).send(errorBody(403));
    return signIn(reply, account);
  });

  app.post('/api/v1/auth/refresh', async (request, reply) => {
    const parsed = refreshBody.safeParse(request.body);
    // A malformed body and a refused token both end as undefined, so this route answers 401 for
    // either, where the other routes answer a malformed body with 400.
    const pair = parsed.success ? sessions.rotate(parsed.data.refresh_token) : undefined;
    if (pair === undefined) {
      return reply
        .code(401)
        .send(errorBody(401, 'Tu sesión ya no es válida. Inicia sesión de nuevo.'));
    }
    return pair;
  });

  app.get('/api/user/v1/get/activeUser', { onRequest: authenticate }, async (request) => {
    return employeeOf(request).account.profile;
  });

  app.post(
    '/api/change-password/v1/change',
    { onRequest: authenticate },
    async (request, reply) => {
      // employeeOf throws when the request has no employee, so this call and the onRequest option
      // above must stay together.
      const { account, accessToken } = employeeOf(request);
      const parsed = changeBody.safeParse(request.body);
      if (!parsed.success) return badRequest(reply, parsed.error);
      const { current_password, new_password } = parsed.data;
      if (current_password !== account.password) {
        return reply.code(400).send(errorBody(400, 'La contraseña actual no es correcta.'));
      }
      // The check above has shown that current_password equals the stored one, so this also
      // compares the new password with the stored one.
      if (new_password === current_password) {
        return reply
          .code(422)
          .send(errorBody(422, 'La nueva contraseña debe ser distinta de la actual.'));
      }
      if (!isAcceptedNewPassword(new_password)) {
        return reply.code(422).send(errorBody(422, weakPasswordMessage));
      }
      // Nothing is changed until every check has passed, so a refused request leaves the password,
      // the flag and the tokens as they were.
      account.password = new_password;
      account.profile.remember_change_password = false;
      // The pair behind this request's token is revoked and a new one is returned: the caller
      // stays signed in but must switch to the tokens in the answer.
      sessions.revokePair(accessToken);
      return sessions.issue(account.profile.user_uuid);
    },
  );

  app.post('/__dev/expire-tokens', async (_request, reply) => {
    sessions.expireAccessTokens();
    return reply.code(204).send();
  });

  app.post('/__dev/revoke-sessions', async (_request, reply) => {
    sessions.revokeRefreshTokens();
    return reply.code(204).send();
  });
}
