import { atomWithDefault } from 'jotai/utils';
import { openPreferences } from '@/platform/preferences';
import { OnboardingStore, processSessionStore, type SessionStore } from '../storage';

export { processSessionStore } from '../storage';

// The same object as the process's slot, so the container and the HTTP client share it.
export const sessionStoreProvider = atomWithDefault<SessionStore>(() => processSessionStore());

// Opens the preferences once per store; readers await it.
export const onboardingStoreProvider = atomWithDefault<Promise<OnboardingStore>>(
  async () => new OnboardingStore(await openPreferences()),
);
