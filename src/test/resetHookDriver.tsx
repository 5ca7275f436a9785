import { act } from '@testing-library/react-native';
import type { Broadcast } from '@/core/http';
import type { ResetFlow } from '@/features/auth/logic/resetFlow';
import { passwordResetAtom, resetCodeTtlProvider } from '@/features/auth/state/passwordReset';
import { usePasswordReset } from '@/features/auth/screens/usePasswordReset';
import { renderInStore } from './authHooks';
import { createTestApp } from './createTestApp';
import { FakeServer, jsonResponse, type Route, testConfiguration } from './fakes';
import { RESET_CODE, RESET_EMAIL, VALIDATE } from './passwordResetApp';

// The reset flow's hook as its pages drive it, each step inside act as a press makes it.

export function setupReset({
  routes = {},
  mode = 'credentials',
  ttl,
  expiry,
}: {
  routes?: Record<string, Route>;
  mode?: string;
  ttl?: number;
  expiry?: Broadcast<void>;
} = {}) {
  const server = new FakeServer(
    {
      [RESET_CODE]: () => jsonResponse(200, { token: 'tok-1' }),
      [VALIDATE]: () => jsonResponse(200, { message: 'Contraseña actualizada' }),
      ...routes,
    },
    expiry,
  );
  const { store } = createTestApp({ http: server, auth: testConfiguration(mode) });
  if (ttl !== undefined) store.set(resetCodeTtlProvider, ttl);
  const { result } = renderInStore(store, usePasswordReset);
  const state = () => store.get(passwordResetAtom);
  // Each step as a press does it: the store changes inside act.
  const reset = {
    emailChanged: (text: string) => act(() => result.current.emailChanged(text)),
    codeChanged: (text: string) => act(() => result.current.codeChanged(text)),
    newPasswordChanged: (text: string) => act(() => result.current.newPasswordChanged(text)),
    confirmPasswordChanged: (text: string) =>
      act(() => result.current.confirmPasswordChanged(text)),
    tick: () => act(() => result.current.tick()),
    continueWithCode: () => act(() => void result.current.continueWithCode()),
    forgetSecrets: () => act(() => result.current.forgetSecrets()),
    requestCode: () => result.current.requestCode(),
    submitNewPassword: () => result.current.submitNewPassword(),
  };
  return { server, store, reset, state, result };
}

// A server answer the test releases when it wants, once the request has reached the server.
export function held() {
  let reached: (answer: (response: Response) => void) => void = () => {};
  const answer = new Promise<(response: Response) => void>((resolve) => (reached = resolve));
  const route: Route = () => new Promise<Response>((resolve) => reached(resolve));
  return { route, release: async (response: Response) => (await answer)(response) };
}

/** A flow with a code sent and accepted, ready for the new password. */
export async function accepted(options: Parameters<typeof setupReset>[0] = {}) {
  const context = setupReset(options);
  context.reset.emailChanged(RESET_EMAIL);
  await act(() => context.reset.requestCode());
  context.reset.codeChanged('123456');
  context.reset.continueWithCode();
  return context;
}

export const secrets = (state: ResetFlow) => [
  state.newPassword.value,
  state.confirmPassword,
  state.code.value,
  state.token,
  state.codeAccepted,
];
