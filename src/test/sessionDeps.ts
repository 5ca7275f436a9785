import { AuthApiService } from '@/core/api';
import { type AppError, type Result, Success } from '@/core/utils/Result';
import type { AuthMode } from '@/config/auth';
import type { MicrosoftTokenProvider } from '@/features/auth/state/PlatformMicrosoftTokenProvider';
import type { SessionDeps } from '@/features/auth/state/session';
import { createTestApp } from './createTestApp';
import { FakeServer, jsonResponse, MemorySessionStore, type Route } from './fakes';

// A session's start and restore over a fake server, a memory store and a fake Microsoft account.

export const profile = {
  user_uuid: 7,
  email: 'ana@velmo.example',
  full_name: 'Ana Ruiz',
  vacations_days: 12,
  project_uuid: 3,
  remember_change_password: true,
};
export const tokens = { access_token: 'a1', refresh_token: 'r1' };

export class FakeMicrosoft implements MicrosoftTokenProvider {
  signOuts = 0;
  acquireToken = async (): Promise<Result<string>> => new Success('ms-token');
  signOut = async () => {
    this.signOuts++;
  };
}

export function setupSession(
  mode: AuthMode,
  routes: Record<string, Route> = {},
  stored: Record<string, string> = {},
) {
  const server = new FakeServer({
    'POST /api/v1/auth/login': () => jsonResponse(200, tokens),
    'POST /api/v1/auth/entra': () => jsonResponse(200, tokens),
    'GET /api/user/v1/get/activeUser': () => jsonResponse(200, profile),
    ...routes,
  });
  const app = createTestApp({ http: server });
  const store = new MemorySessionStore(stored);
  const microsoft = new FakeMicrosoft();
  const deps: SessionDeps = {
    api: new AuthApiService(store),
    supportEmail: 'soporte@velmo.example',
    store,
    mode,
    microsoft: mode === 'microsoft' ? microsoft : null,
    app: app.store,
  };
  return { server, store, microsoft, deps };
}

export const failureOf = (result: Result<unknown>) => (result as AppError<unknown>).failure;
export const credentials = (rememberMe = false) => ({ email: 'a', password: 'b', rememberMe });
export const storedSession = (mode: string | null, remember = 'true') => ({
  access_token: 'a0',
  refresh_token: 'r0',
  rememberMePreference: remember,
  ...(mode === null ? {} : { auth_mode: mode }),
});
