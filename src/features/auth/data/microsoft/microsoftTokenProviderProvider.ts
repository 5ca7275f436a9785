import { atomWithDefault } from 'jotai/utils';
import { appConfig } from '@/config/appConfig';
import { activeAuthModeProvider, authConfigurationProvider } from '@/config/auth';
import type { MicrosoftTokenProvider } from '@/features/auth/domain/repositories/MicrosoftTokenProvider';
import { PlatformMicrosoftTokenProvider } from './PlatformMicrosoftTokenProvider';

// Only a microsoft build has one. An invalid AUTH_MODE throws here on purpose (fails closed).
export const microsoftTokenProviderProvider = atomWithDefault<MicrosoftTokenProvider | null>(
  (get) =>
    get(activeAuthModeProvider) === 'microsoft'
      ? new PlatformMicrosoftTokenProvider(
          get(authConfigurationProvider),
          appConfig().entraAuthority,
        )
      : null,
);

// For the sign-in screen on mount: on web the popup must open straight from the press, so
// the request is built beforehand. A replaced provider (tests) has nothing to prepare.
export function prepareMicrosoftSignIn(provider: MicrosoftTokenProvider | null): void {
  if (provider instanceof PlatformMicrosoftTokenProvider) void provider.prepare();
}
