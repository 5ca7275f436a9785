import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { DevStore } from '../DevStore';
import { errorBody } from '../errorBody';
import { type Account, findAccount } from './Account';
import type { SessionTokens } from './SessionTokens';

export interface SignedInEmployee {
  account: Account;
  accessToken: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the session check on the routes that have it. */
    employee: SignedInEmployee | null;
  }
}

function bearerToken(header: string | undefined): string | undefined {
  return header === undefined ? undefined : /^Bearer +(\S+) *$/i.exec(header)?.[1];
}

/**
 * The hook of every endpoint that needs a signed-in employee. It runs on request, before
 * the body is read: an expired token answers the error code the app refreshes on,
 * anything else that is not a live token answers "Token inválido".
 */
export function sessionCheck(
  app: FastifyInstance,
  store: DevStore,
  sessions: SessionTokens,
): onRequestAsyncHookHandler {
  app.decorateRequest('employee', null);
  return async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    const check = token === undefined ? undefined : sessions.check(token);
    if (check?.kind === 'expired') {
      return reply.code(401).send({ error: 'sesion_vencida' });
    }
    const account =
      check?.kind === 'valid' ? findAccount(store.state.accounts, check.userUuid) : undefined;
    if (token === undefined || account === undefined) {
      return reply.code(401).send(errorBody(401, 'Token inválido'));
    }
    request.employee = { account, accessToken: token };
  };
}

/** The employee of a route that has the session check. */
export function employeeOf(request: FastifyRequest): SignedInEmployee {
  if (request.employee === null)
    throw new Error(`${request.routeOptions.url} has no session check`);
  return request.employee;
}
