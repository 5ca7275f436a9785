import { atomWithDefault } from 'jotai/utils';
import { openPreferences } from '@/platform/preferences';
import { secureKeyValueStore, tabVault } from '@/platform/secureStorage';
import { OnboardingStore, SecureSessionStore, type SessionStore } from '../storage';

export { processSessionStore } from '../storage';

// Tests replace it with store.set(sessionStoreProvider, fake).
export const sessionStoreProvider = atomWithDefault<SessionStore>(
  () => new SecureSessionStore(secureKeyValueStore, tabVault),
);

// Opens the preferences once per store; readers await it.
export const onboardingStoreProvider = atomWithDefault<Promise<OnboardingStore>>(
  async () => new OnboardingStore(await openPreferences()),
);
