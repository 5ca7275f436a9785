export type { SessionStore } from './SessionStore';
export {
  ACCESS_TOKEN_KEY,
  AUTH_MODE_KEY,
  REFRESH_TOKEN_KEY,
  REMEMBER_ME_KEY,
  SecureSessionStore,
} from './SecureSessionStore';
export { HAS_SEEN_ONBOARDING_KEY, OnboardingStore } from './OnboardingStore';
export { installSessionStore, processSessionStore } from './processSessionStore';
