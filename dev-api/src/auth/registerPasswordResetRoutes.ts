/*
 * Sets a new password for someone who holds both a reset token and its six-digit code. Pending
 * requests live in store.state.resetRequests, keyed by token: the first route adds one and returns
 * only the token, the second checks the code against it and writes to the account, and the dev
 * route reads the code back. A request ends when it succeeds, when too many wrong codes are sent,
 * or when the same account asks again.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DevContext } from '../DevContext';
import { errorBody } from '../errorBody';
import { findAccountByEmail } from './Account';
import { isAcceptedNewPassword, weakPasswordMessage } from './passwordRule';
import { randomToken } from './SessionTokens';

/**
 * 900,000 ms, added to the injected clock's time when a code is requested.
 */
export const resetCodeTtlMs = 15 * 60_000;
// A six-digit code must not be open to guessing: after this many wrong codes the
// request is void and a new code must be requested.
export const maxCodeAttempts = 5;

const resetCodeBody = z.object({ email: z.string() });
const validateChangeBody = z.object({
  token: z.string(),
  user_code: z.string(),
  new_password: z.string(),
});
const lastCodeQuery = z.object({ email: z.string() });

/**
 * The e-mailed code flow. The code is "e-mailed" into memory only;
 * GET /__dev/last-reset-code?email= reads the latest one of an address.
 */
export function registerPasswordResetRoutes(
  app: FastifyInstance,
  { store, now }: DevContext,
): void {
  app.post('/api/reset-password/v1/reset-code', async (request, reply) => {
    const parsed = resetCodeBody.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({ code: 400, message: z.prettifyError(parsed.error) });
    }
    const account = findAccountByEmail(store.state.accounts, parsed.data.email);
    if (account === undefined) {
      // This endpoint's error body carries "code", not "error".
      return reply
        .code(404)
        .send({ code: 404, message: 'No encontramos una cuenta con ese correo.' });
    }
    const { resetRequests } = store.state;
    const userUuid = account.profile.user_uuid;
    // Keeps at most one pending request per account, which the dev route relies on when it takes
    // the first match. Deleting from a Map while iterating over it is well defined in JavaScript.
    for (const [token, pending] of resetRequests) {
      if (pending.userUuid === userUuid) resetRequests.delete(token);
    }
    const token = randomToken();
    // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. It is stored
    // as padded text, 42 becoming "000042", because the check below compares strings and leading
    // zeros count.
    resetRequests.set(token, {
      userUuid,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now() + resetCodeTtlMs,
      failedAttempts: 0,
    });
    return { token };
  });

  app.post('/api/reset-password/v1/validate-change', async (request, reply) => {
    const parsed = validateChangeBody.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send(errorBody(400, z.prettifyError(parsed.error)));
    }
    const { token, user_code, new_password } = parsed.data;
    const { resetRequests, accounts } = store.state;
    const pending = resetRequests.get(token);
    // With an unknown token pending is undefined and no account matches. That case and a request
    // whose account is gone get the same bare 400.
    const account = accounts.find((each) => each.profile.user_uuid === pending?.userUuid);
    if (pending === undefined || account === undefined) {
      return reply.code(400).send(errorBody(400));
    }
    // Tested before the code, so a late try answers 410 whether or not the code is right, and does
    // not count as a failed attempt.
    if (now() >= pending.expiresAt) return reply.code(410).send(errorBody(410));
    if (user_code !== pending.code) {
      // The count is kept on the stored request, so it lasts between calls. The fifth wrong code
      // raises it to 5 and deletes the request, still answering 400; later tries fail as an
      // unknown token.
      pending.failedAttempts += 1;
      if (pending.failedAttempts >= maxCodeAttempts) resetRequests.delete(token);
      return reply.code(400).send(errorBody(400));
    }
    // Placed after the code check and before the deletion: a weak password is reported only to
    // someone with the right code, and costs neither the request nor an attempt.
    if (!isAcceptedNewPassword(new_password)) {
      return reply.code(422).send(errorBody(422, weakPasswordMessage));
    }
    // Makes the code single use. Nothing is awaited between the lookup and this point, so two
    // calls with the same token cannot both get through.
    resetRequests.delete(token);
    account.password = new_password;
    account.profile.remember_change_password = false;
    return { message: 'Contraseña actualizada' };
  });

  app.get('/__dev/last-reset-code', async (request, reply) => {
    const parsed = lastCodeQuery.safeParse(request.query);
    if (!parsed.success) {
      return reply.code(400).send(errorBody(400, z.prettifyError(parsed.error)));
    }
    const account = findAccountByEmail(store.state.accounts, parsed.data.email);
    // An unknown address makes the right-hand side undefined, which matches no request, so it gets
    // the same 404 as an account with nothing pending.
    const pending = [...store.state.resetRequests.values()].find(
      (each) => each.userUuid === account?.profile.user_uuid,
    );
    if (pending === undefined) {
      return reply.code(404).send(errorBody(404, 'No se ha enviado un código a ese correo.'));
    }
    return { code: pending.code };
  });
}
