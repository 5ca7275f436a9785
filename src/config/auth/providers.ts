import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { StateError } from '@/core/error';
import { appConfig } from '../appConfig';
import type { AuthConfiguration } from './AuthConfiguration';
import type { AuthMode } from './AuthMode';

export const INVALID_AUTH_MODE_MESSAGE = 'AUTH_MODE inválido: la app debe fallar cerrada.';

export const authConfigurationProvider = atomWithDefault<AuthConfiguration>(
  () => appConfig().authConfiguration,
);

// Fails closed: nothing that needs the sign-in method can be built without one.
export const activeAuthModeProvider = atom<AuthMode>((get) => {
  const mode = get(authConfigurationProvider).mode;
  if (mode === null) throw new StateError(INVALID_AUTH_MODE_MESSAGE);
  return mode;
});
