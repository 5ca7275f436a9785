import { atom } from 'jotai';
import { notifierProvider, StateNotifier } from '../../../../core/di';
import { AuthSession, type SessionUser } from '../../../../core/session';

// The one writer of the authentication session.
export class AuthController extends StateNotifier<AuthSession> {
  protected build(): AuthSession {
    return AuthSession.onboarding;
  }
}

export const authControllerProvider = notifierProvider<AuthSession, AuthController>(
  (_get, store) => new AuthController(store),
);

export const currentUserProvider = atom<SessionUser | null>(
  (get) => get(authControllerProvider).user,
);
