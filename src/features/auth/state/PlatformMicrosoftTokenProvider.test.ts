import { createAppStore } from '@/core/di/store';
import { MicrosoftSignInCancelled, MicrosoftSignInError } from '@/core/error';
import type { AppError, Result } from '@/core/utils/Result';
import {
  AuthConfiguration,
  authConfigurationProvider,
  INVALID_AUTH_MODE_MESSAGE,
} from '@/config/auth';
import type {
  MicrosoftClientOptions,
  MicrosoftIdentityClient,
  MicrosoftSignInResult,
} from '@/platform/identity/microsoft';
import {
  MICROSOFT_SIGN_IN_ERROR_MESSAGE,
  microsoftTokenProviderProvider,
  PlatformMicrosoftTokenProvider,
  prepareMicrosoftSignIn,
} from './PlatformMicrosoftTokenProvider';

const SCOPE = 'api://22222222-2222-2222-2222-222222222222/access_as_user';
const configuration = (mode: string) =>
  AuthConfiguration.parse(true, {
    AUTH_MODE: mode,
    ENTRA_TENANT_ID: '11111111-1111-1111-1111-111111111111',
    ENTRA_CLIENT_ID: '22222222-2222-2222-2222-222222222222',
    ENTRA_API_SCOPE: ` ${SCOPE} `,
    ENTRA_ANDROID_REDIRECT_URI: 'msauth://com.velmo.app/abc%3D',
  });

// The platform sign-in client, answering what each test tells it to.
class FakeClient implements MicrosoftIdentityClient {
  readonly redirectUri = 'velmo://auth';
  answer: () => Promise<MicrosoftSignInResult> = async () => ({ type: 'cancel' });
  forget: () => Promise<void> = async () => undefined;
  readonly scopesAsked: (readonly string[])[] = [];
  prepared = 0;
  forgotten = 0;
  prepare = async () => {
    this.prepared++;
  };
  signInInteractively = (scopes: readonly string[]) => {
    this.scopesAsked.push(scopes);
    return this.answer();
  };
  forgetAccount = () => {
    this.forgotten++;
    return this.forget();
  };
}

function setup(create?: (options: MicrosoftClientOptions) => MicrosoftIdentityClient) {
  const client = new FakeClient();
  const factory = jest.fn(create ?? (() => client));
  const provider = new PlatformMicrosoftTokenProvider({
    configuration: configuration('microsoft'),
    authority: 'https://login.example.com',
    createClient: factory,
  });
  return { client, factory, provider };
}

const failureOf = (result: Result<unknown>) => (result as AppError<unknown>).failure;

describe('PlatformMicrosoftTokenProvider.acquireToken', () => {
  it('makes the client once and answers its token for the API scope', async () => {
    const { client, factory, provider } = setup();
    client.answer = async () => ({ type: 'success', accessToken: 'ms-token' });

    expect(await provider.acquireToken()).toMatchObject({ ok: true, value: 'ms-token' });
    await provider.acquireToken();
    await provider.signOut();

    expect(factory).toHaveBeenCalledTimes(1);
    expect(factory).toHaveBeenCalledWith({
      authority: 'https://login.example.com',
      tenantId: '11111111-1111-1111-1111-111111111111',
      clientId: '22222222-2222-2222-2222-222222222222',
      androidRedirectUri: 'msauth://com.velmo.app/abc%3D',
    });
    expect(provider._scopes).toEqual([SCOPE]);
    expect(client.scopesAsked).toEqual([[SCOPE], [SCOPE]]);
  });

  it.each<{ when: string; answer: () => Promise<MicrosoftSignInResult>; failure: unknown }>([
    {
      when: 'the user cancels',
      answer: async () => ({ type: 'cancel' }),
      failure: new MicrosoftSignInCancelled(),
    },
    {
      when: 'the sign-in fails',
      answer: async () => ({ type: 'error', message: 'Authorization failed: server_error' }),
      failure: new MicrosoftSignInError(MICROSOFT_SIGN_IN_ERROR_MESSAGE),
    },
    {
      when: 'the client throws',
      answer: async () => {
        throw new Error('boom');
      },
      failure: new MicrosoftSignInError(MICROSOFT_SIGN_IN_ERROR_MESSAGE),
    },
  ])('answers $failure.kind when $when', async ({ answer, failure }) => {
    const { client, provider } = setup();
    client.answer = answer;
    const result = await provider.acquireToken();
    expect(result.ok).toBe(false);
    expect(failureOf(result)).toEqual(failure);
    expect(failureOf(result)).toBeInstanceOf((failure as object).constructor);
  });

  it('fails the same way on every attempt while the client cannot be made', async () => {
    const { factory, provider } = setup(() => {
      throw new Error('no redirect');
    });
    for (let attempt = 0; attempt < 2; attempt++) {
      const result = await provider.acquireToken();
      expect(failureOf(result)).toBeInstanceOf(MicrosoftSignInError);
      expect(failureOf(result).message).toBe(MICROSOFT_SIGN_IN_ERROR_MESSAGE);
    }
    await expect(provider.signOut()).resolves.toBeUndefined();
    await expect(provider.prepare()).resolves.toBeUndefined();
    expect(factory).toHaveBeenCalledTimes(4);
  });
});

describe('PlatformMicrosoftTokenProvider.signOut', () => {
  it('forgets the account even before any sign-in', async () => {
    const { client, provider } = setup();
    await expect(provider.signOut()).resolves.toBeUndefined();
    expect(client.forgotten).toBe(1);
  });

  it('swallows a client that fails to forget', async () => {
    const { client, provider } = setup();
    client.forget = async () => {
      throw new Error('keychain');
    };
    await expect(provider.signOut()).resolves.toBeUndefined();
  });
});

describe('microsoftTokenProviderProvider', () => {
  const entryFor = (mode: string) => {
    const store = createAppStore();
    store.set(authConfigurationProvider, configuration(mode));
    return () => store.get(microsoftTokenProviderProvider);
  };

  it('is a provider in a microsoft build and none in a credentials build', () => {
    expect(entryFor('microsoft')()).toBeInstanceOf(PlatformMicrosoftTokenProvider);
    expect(entryFor('credentials')()).toBeNull();
  });

  it('fails closed when AUTH_MODE is not a sign-in method', () => {
    expect(entryFor('msal')).toThrow(INVALID_AUTH_MODE_MESSAGE);
  });
});

describe('prepareMicrosoftSignIn', () => {
  it('gets the real provider ready and leaves anything else alone', async () => {
    const { client, provider } = setup();
    prepareMicrosoftSignIn(provider);
    prepareMicrosoftSignIn(null);
    prepareMicrosoftSignIn({ acquireToken: jest.fn(), signOut: jest.fn() });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.prepared).toBe(1);
  });
});
