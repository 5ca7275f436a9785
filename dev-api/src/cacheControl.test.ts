import { createDevApi } from './createDevApi';
import { activeUser, signIn } from './testSupport';

const ANDREA = 'andrea.morales@velmo.example';

// What a shared browser's disk cache (or a phone's HTTP cache) could keep after the session.
describe('answers a cache may not keep', () => {
  const app = createDevApi();
  afterAll(() => app.close());

  it.each([
    ['the profile', async () => activeUser(app, (await signIn(app, ANDREA)).access_token)],
    [
      'a directory page',
      async () =>
        app.inject({
          url: '/api/directory/v1/directory?page=1&per_page=50&search=ana',
          headers: { authorization: `Bearer ${(await signIn(app, ANDREA)).access_token}` },
        }),
    ],
    [
      'the sign-in tokens',
      () =>
        app.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          payload: { email: ANDREA, password: 'wrong' },
        }),
    ],
    ['a refused call', () => app.inject({ url: '/api/user/v1/get/activeUser' })],
    ['an unknown endpoint', () => app.inject({ url: '/api/nothing/here' })],
    ['a development control', () => app.inject({ url: '/__dev/calls' })],
  ])('%s is sent with Cache-Control: no-store', async (_, call) => {
    const response = await call();
    expect(response.headers['cache-control']).toBe('no-store');
  });

  it('leaves the media files their own caching', async () => {
    const response = await app.inject({ url: '/media/evento-1.jpg' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).not.toBe('no-store');
  });
});
