import { atomWithDefault } from 'jotai/utils';
import { sessionStoreProvider } from '@/core/di';
import { AuthApiService } from '@/core/api';

export const PasswordChangeMessages = Object.freeze({
  wrongCurrent: 'La contraseña actual no es correcta',
  generic: 'Algo salió mal. Inténtalo de nuevo en unos momentos.',
});

/** Changes the signed-in user's password; the service stores the new token pair itself. */
export class PasswordManager {
  constructor(private readonly api: AuthApiService) {}

  /** None on success; else the message to show. */
  async changePassword(current: string, next: string): Promise<string | null> {
    const answer = await this.api.changePasswordWithCurrent(current, next);
    // The service never answers none; were it to, that is no proof of a change.
    if (answer === null) return PasswordChangeMessages.generic;
    if (!('error' in answer)) return null;
    if (answer.error === 400) return PasswordChangeMessages.wrongCurrent;
    const message = answer.message;
    return typeof message === 'string' && message !== '' ? message : PasswordChangeMessages.generic;
  }
}

export const passwordManagerProvider = atomWithDefault(
  (get) => new PasswordManager(new AuthApiService(get(sessionStoreProvider))),
);
