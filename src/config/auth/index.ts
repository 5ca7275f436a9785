export { AuthMode } from './AuthMode';
export { AuthConfiguration, type AuthSettings } from './AuthConfiguration';
export {
  authConfigurationProvider,
  activeAuthModeProvider,
  INVALID_AUTH_MODE_MESSAGE,
} from './providers';
