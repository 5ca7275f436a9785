import type { ConfigContext } from 'expo/config';
import easJson from './eas.json';
import appConfig from './app.config';

const configFor = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
};

const build = (env: Record<string, string | undefined>) =>
  (configFor(env).extra as Record<string, string>).API_BASE_URL;

describe('the API base URL of a build', () => {
  it.each<[string, string | undefined, string]>([
    ['an https origin', 'https://api.velmo.example', 'https://api.velmo.example/'],
    ['upper case, normalised', 'HTTPS://API.VELMO.EXAMPLE/', 'https://api.velmo.example/'],
    ['plain http on loopback', 'http://127.0.0.1:8790/', 'http://127.0.0.1:8790/'],
  ])('takes %s', (_label, raw, expected) => {
    expect(build({ API_BASE_URL: raw, NODE_ENV: 'production' })).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['plain http elsewhere', 'http://api.velmo.example/', 'must use https'],
    ['a user name and password', 'https://user:secret@api.velmo.example/', 'user name or password'],
    ['a user name alone', 'https://user@api.velmo.example/', 'user name or password'],
    ['a query', 'https://api.velmo.example/?k=1', 'query or a fragment'],
    ['not a URL', 'api.velmo.example', 'is not a URL'],
  ])('refuses %s', (_label, raw, message) => {
    expect(() => build({ API_BASE_URL: raw, NODE_ENV: 'production' })).toThrow(message);
  });

  it('fails a build without one; a development server and the unit tests use the dev API', () => {
    expect(() => build({ API_BASE_URL: undefined, NODE_ENV: 'production' })).toThrow(
      'API_BASE_URL is not set',
    );
    expect(() => build({ API_BASE_URL: '', NODE_ENV: undefined })).toThrow(
      'API_BASE_URL is not set',
    );
    for (const env of ['development', 'test']) {
      expect(build({ API_BASE_URL: undefined, NODE_ENV: env })).toBe('http://127.0.0.1:8787/');
    }
  });
});

describe('the Android redirect of the Microsoft sign-in', () => {
  const filtersFor = (redirect: string | undefined) =>
    configFor({ ENTRA_ANDROID_REDIRECT_URI: redirect }).android?.intentFilters;

  it('is taken on the decoded path of the signature hash', () => {
    expect(filtersFor(' msauth://com.velmo.app/Ab3%2Bcd%2Fef%3D ')).toEqual([
      {
        action: 'VIEW',
        category: ['DEFAULT', 'BROWSABLE'],
        data: [{ scheme: 'msauth', host: 'com.velmo.app', path: '/Ab3+cd/ef=' }],
      },
    ]);
  });

  it('adds no filter when it is not set (the app then reports the missing setting)', () => {
    expect(filtersFor(undefined)).toEqual([]);
    expect(filtersFor('  ')).toEqual([]);
  });

  it.each<[string, string]>([
    ['another scheme', 'https://com.velmo.app/Ab3%2Bcd%3D'],
    ['another package', 'msauth://com.other.app/Ab3%2Bcd%3D'],
    ['no signature hash', 'msauth://com.velmo.app/'],
    ['a query', 'msauth://com.velmo.app/Ab3%2Bcd%3D?x=1'],
    ['a broken escape', 'msauth://com.velmo.app/Ab3%2'],
    ['not a URL', 'com.velmo.app/Ab3%2Bcd%3D'],
  ])('fails the build with %s', (_label, redirect) => {
    expect(() => filtersFor(redirect)).toThrow(
      'ENTRA_ANDROID_REDIRECT_URI must be msauth://com.velmo.app/<URL-encoded signature hash>',
    );
  });
});

describe('the build profiles of eas.json', () => {
  type Profile = { extends?: string; env?: Record<string, string> };
  const profiles = easJson.build as Record<string, Profile>;
  const envOf = (name: string): Record<string, string> => {
    const profile = profiles[name]!;
    return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
  };

  it.each(['development', 'preview', 'production'])('%s makes a valid build', (name) => {
    const env = envOf(name);
    const extra = configFor({ ...env, NODE_ENV: 'production' }).extra as Record<string, string>;
    expect(extra.API_BASE_URL).toBe(env.API_BASE_URL);
  });

  it('only the development build is a development variant, on a loopback API', () => {
    expect(envOf('development')).toMatchObject({ APP_VARIANT: 'development' });
    for (const name of ['preview', 'production']) {
      expect(envOf(name).APP_VARIANT).toBeUndefined();
      expect(envOf(name).API_BASE_URL).toMatch(/^https:/);
      expect(envOf(name).AUTH_MODE).toBe('microsoft');
    }
  });
});
