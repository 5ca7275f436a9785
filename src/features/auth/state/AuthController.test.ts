import { onboardingStoreProvider } from '@/core/di/storageProviders';
import { UnauthorizedError, UnsupportedModeError } from '@/core/error';
import { Broadcast } from '@/core/http';
import { AuthStatus, currentUserAtom } from '@/core/session';
import type { OnboardingStore } from '@/core/storage';
import type { AppError, Result } from '@/core/utils/Result';
import { createTestApp } from '@/test/createTestApp';
import { jsonResponse, MemorySessionStore, type Route, testConfiguration } from '@/test/fakes';
import { authControllerProvider, currentUserProvider } from './AuthController';

const profile = {
  email: 'ana@velmo.example',
  full_name: 'Ana Ruiz',
  remember_change_password: true,
};
const tokens = { access_token: 'a1', refresh_token: 'r1' };

class MemoryOnboarding {
  constructor(public seen = false) {}
  hasSeenOnboarding = async () => this.seen;
  markSeen = async () => {
    this.seen = true;
  };
}

const configuration = (mode: string) => testConfiguration(mode);

function setup(
  options: {
    mode?: string;
    seen?: boolean;
    stored?: Record<string, string>;
    routes?: Record<string, Route>;
  } = {},
) {
  const sessionStore = new MemorySessionStore(options.stored);
  const onboarding = new MemoryOnboarding(options.seen ?? true);
  const expired = new Broadcast<void>();
  const { store, http: server } = createTestApp({
    routes: {
      'POST /api/v1/auth/login': () => jsonResponse(200, tokens),
      'GET /api/user/v1/get/activeUser': () => jsonResponse(200, profile),
      ...options.routes,
    },
    sessionExpired: expired,
    session: sessionStore,
    auth: configuration(options.mode ?? 'credentials'),
    entries: (store) =>
      store.set(onboardingStoreProvider, Promise.resolve(onboarding as unknown as OnboardingStore)),
  });
  const controller = store.get(authControllerProvider.notifier);
  return { store, controller, server, sessionStore, onboarding, expired };
}

const remembered = {
  access_token: 'a0',
  refresh_token: 'r0',
  rememberMePreference: 'true',
  auth_mode: 'credentials',
};

describe('AuthController', () => {
  it('starts on the onboarding session on a first start, forgetting what an earlier install left', async () => {
    const { store, controller, server, sessionStore } = setup({ seen: false, stored: remembered });
    expect(store.get(authControllerProvider).status).toBe(AuthStatus.onboarding);
    await controller.initialize();
    expect(store.get(authControllerProvider).status).toBe(AuthStatus.onboarding);
    expect(server.received).toHaveLength(0);
    expect(sessionStore.entries.size).toBe(0);
  });

  it.each([
    ['a remembered session', remembered, AuthStatus.authenticated],
    ['no stored session', {}, AuthStatus.notAuthenticated],
  ])('initialize with %s', async (_label, stored, status) => {
    const { store, controller } = setup({ stored });
    await controller.initialize();
    expect(store.get(authControllerProvider).status).toBe(status);
    expect(store.get(currentUserProvider)?.fullName ?? null).toBe(
      status === AuthStatus.authenticated ? 'Ana Ruiz' : null,
    );
  });

  it('completes onboarding, then decides the session', async () => {
    const { store, controller, onboarding } = setup({ seen: false });
    await controller.completeOnboarding();
    expect(onboarding.seen).toBe(true);
    expect(store.get(authControllerProvider).status).toBe(AuthStatus.notAuthenticated);
  });

  it('publishes a successful sign-in and keeps the must-change flag in a credentials build', async () => {
    const { store, controller } = setup({ seen: true });
    await controller.initialize();
    const result = await controller.signIn('ana@velmo.example', 'Secreta#1', true);
    expect(result.ok).toBe(true);
    expect(store.get(authControllerProvider).status).toBe(AuthStatus.authenticated);
    expect(store.get(currentUserProvider)?.rememberChangePassword).toBe(true);
    controller.markPasswordChanged();
    expect(store.get(currentUserProvider)?.rememberChangePassword).toBe(false);
  });

  it('leaves the state and the current user alone after a refused sign-in', async () => {
    const { store, controller } = setup({
      routes: { 'POST /api/v1/auth/login': () => jsonResponse(401, {}) },
    });
    await controller.initialize();
    const result = await controller.signIn('a', 'b', false);
    expect((result as AppError<unknown>).failure).toBeInstanceOf(UnauthorizedError);
    expect(store.get(authControllerProvider).status).toBe(AuthStatus.notAuthenticated);
    expect(store.get(currentUserAtom)).toBeNull();
  });

  it.each<
    [string, string, (c: ReturnType<typeof setup>['controller']) => Promise<Result<unknown>>]
  >([
    ['e-mail sign-in in a Microsoft build', 'microsoft', (c) => c.signIn('a', 'b', true)],
    ['Microsoft sign-in in a credentials build', 'credentials', (c) => c.signInWithMicrosoft()],
    [
      'app-review sign-in in a credentials build',
      'credentials',
      (c) => c.signInForAppReview('a', 'b'),
    ],
  ])('refuses %s without a request', async (_label, mode, call) => {
    const { controller, server } = setup({ mode });
    expect(((await call(controller)) as AppError<unknown>).failure).toBeInstanceOf(
      UnsupportedModeError,
    );
    expect(server.received).toHaveLength(0);
  });

  it('signs out on session expiry once, and ignores expiry when not signed in', async () => {
    const { store, controller, expired } = setup({ stored: remembered });
    expired.emit();
    expect(store.get(authControllerProvider).status).toBe(AuthStatus.onboarding);
    await controller.initialize();
    expect(store.get(currentUserAtom)).not.toBeNull();
    expired.emit();
    expect(store.get(authControllerProvider).status).toBe(AuthStatus.notAuthenticated);
    expect(store.get(currentUserAtom)).toBeNull();
    const after = store.get(authControllerProvider);
    expired.emit();
    expect(store.get(authControllerProvider)).toBe(after);
  });

  it('does nothing on markPasswordChanged without a user', () => {
    const { store, controller } = setup();
    const before = store.get(authControllerProvider);
    controller.markPasswordChanged();
    expect(store.get(authControllerProvider)).toBe(before);
  });
});
