import { createAppStore } from '@/core/di';
import { AuthConfiguration, type AuthSettings } from './AuthConfiguration';
import { AuthMode } from './AuthMode';
import { activeAuthModeProvider, authConfigurationProvider } from './providers';

const entra = {
  ENTRA_TENANT_ID: ' 11111111-1111-1111-1111-111111111111 ',
  ENTRA_CLIENT_ID: '22222222-2222-2222-2222-222222222222',
  ENTRA_API_SCOPE: 'api://22222222-2222-2222-2222-222222222222/access_as_user',
  ENTRA_ANDROID_REDIRECT_URI: 'msauth://com.velmo.app/abc%3D',
};
const blankEntra = {
  ENTRA_TENANT_ID: '  ',
  ENTRA_CLIENT_ID: '',
  ENTRA_API_SCOPE: '\t',
  ENTRA_ANDROID_REDIRECT_URI: ' ',
};
const settings = (
  mode: string,
  rest: Omit<AuthSettings, 'AUTH_MODE'> = blankEntra,
): AuthSettings => ({
  AUTH_MODE: mode,
  ...rest,
});

describe('AuthMode', () => {
  it.each([
    ['', 'credentials'],
    ['   ', 'credentials'],
    ['credentials', 'credentials'],
    [' Credentials ', 'credentials'],
    ['CREDENTIALS', 'credentials'],
    ['microsoft', 'microsoft'],
    [' Microsoft ', 'microsoft'],
    ['msal', null],
    ['app_review', null],
    ['micro soft', null],
  ])('tryParse(%p) is %p', (raw, expected) => {
    expect(AuthMode.tryParse(raw)).toBe(expected);
  });

  it.each([
    ['credentials', 'credentials'],
    ['microsoft', 'microsoft'],
    ['Microsoft', null],
    [' microsoft', null],
    ['app_review', null],
    ['', null],
  ])('fromStored(%p) is %p', (text, expected) => {
    expect(AuthMode.fromStored(text)).toBe(expected);
  });
});

describe('AuthConfiguration.parse', () => {
  const allEntra = [
    'ENTRA_TENANT_ID',
    'ENTRA_CLIENT_ID',
    'ENTRA_API_SCOPE',
    'ENTRA_ANDROID_REDIRECT_URI',
  ];
  it.each([
    { mode: '', android: true, entra: blankEntra, parsed: 'credentials', missing: [] },
    { mode: ' CREDENTIALS ', android: true, entra: blankEntra, parsed: 'credentials', missing: [] },
    { mode: 'msal', android: true, entra: blankEntra, parsed: null, missing: ['AUTH_MODE'] },
    { mode: 'app_review', android: false, entra: blankEntra, parsed: null, missing: ['AUTH_MODE'] },
    { mode: 'microsoft', android: true, entra: blankEntra, parsed: 'microsoft', missing: allEntra },
    {
      mode: 'microsoft',
      android: false,
      entra: blankEntra,
      parsed: 'microsoft',
      missing: allEntra.slice(0, 3),
    },
    { mode: 'microsoft', android: true, entra, parsed: 'microsoft', missing: [] },
    {
      mode: 'microsoft',
      android: true,
      entra: { ...entra, ENTRA_CLIENT_ID: ' ', ENTRA_ANDROID_REDIRECT_URI: '' },
      parsed: 'microsoft',
      missing: ['ENTRA_CLIENT_ID', 'ENTRA_ANDROID_REDIRECT_URI'],
    },
  ])('AUTH_MODE $mode (android: $android) gives $parsed missing $missing', (c) => {
    const configuration = AuthConfiguration.parse(c.android, settings(c.mode, c.entra));
    expect(configuration.mode).toBe(c.parsed);
    expect(configuration.missingKeys).toEqual(c.missing);
    expect(Object.isFrozen(configuration.missingKeys)).toBe(true);
  });

  it('keeps the Entra settings trimmed', () => {
    const configuration = AuthConfiguration.parse(true, settings('microsoft', entra));
    expect(configuration.tenantId).toBe('11111111-1111-1111-1111-111111111111');
    expect(configuration.androidRedirectUri).toBe('msauth://com.velmo.app/abc%3D');
  });
});

describe('activeAuthModeProvider', () => {
  it('answers the configured mode', () => {
    const store = createAppStore();
    store.set(
      authConfigurationProvider,
      AuthConfiguration.parse(false, settings('microsoft', entra)),
    );
    expect(store.get(activeAuthModeProvider)).toBe('microsoft');
  });

  it('fails closed when AUTH_MODE is not a sign-in method', () => {
    const store = createAppStore();
    store.set(authConfigurationProvider, AuthConfiguration.parse(false, settings('msal')));
    expect(() => store.get(activeAuthModeProvider)).toThrow(
      'AUTH_MODE inválido: la app debe fallar cerrada.',
    );
  });
});
