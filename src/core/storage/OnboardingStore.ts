import type { Preferences } from '@/platform/preferences';

export const HAS_SEEN_ONBOARDING_KEY = 'hasSeenOnboarding';

// Whether the onboarding screen has been completed on this device. Only ever set, never reset.
export class OnboardingStore {
  constructor(private readonly preferences: Preferences) {}

  async hasSeenOnboarding(): Promise<boolean> {
    return (await this.preferences.getItem(HAS_SEEN_ONBOARDING_KEY)) === 'true';
  }

  markSeen(): Promise<void> {
    return this.preferences.setItem(HAS_SEEN_ONBOARDING_KEY, 'true');
  }
}
