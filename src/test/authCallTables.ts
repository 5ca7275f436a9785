import { AuthApiService } from '@/core/api';
import type { AppError, Result } from '@/core/utils/Result';
import type { AuthCalls } from '@/features/auth/state/authCalls';
import { createTestApp } from './createTestApp';
import { FakeServer, jsonResponse, MemorySessionStore, type Route } from './fakes';

// The auth calls over a fake server, and their tables of answers and failures.

export const SUPPORT = 'soporte@velmo.example';
export const profile = {
  user_uuid: 7,
  email: 'ana@velmo.example',
  full_name: 'Ana Ruiz',
  vacations_days: 12,
};
export const tokens = { access_token: 'a1', refresh_token: 'r1' };
export const offline: Route = () => Promise.reject(new TypeError('Network request failed'));

export function setupCalls(routes: Record<string, Route>, store = new MemorySessionStore()) {
  const server = new FakeServer({
    'GET /api/user/v1/get/activeUser': () => jsonResponse(200, profile),
    ...routes,
  });
  createTestApp({ http: server });
  const calls: AuthCalls = { api: new AuthApiService(store), supportEmail: SUPPORT };
  return { server, store, calls };
}

export type FailureClass = new (...args: never[]) => { message: string | null };
export const failureIn = (result: Result<unknown>) => (result as AppError<unknown>).failure;

export const answer =
  (status: number, body: unknown): Route =>
  () =>
    jsonResponse(status, body);

// A table of [case, answer, failure class, message]; the last two are what is expected.
export const rows = <K, M>(table: [string, Route, K, M][]) =>
  table.map(([label, route, kind, message]): [string, Route, { kind: K; message: M }] => [
    label,
    route,
    { kind, message },
  ]);

export const UNAUTHORIZED = 'Verifica que tu contraseña sea correcta e inténtalo de nuevo.';
export const UNKNOWN = 'Ha ocurrido un error desconocido.';
