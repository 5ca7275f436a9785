import { FakeServer, jsonResponse, MemorySessionStore, type Route } from '@/test/fakes';
import { fillTestSlots } from '@/test/testSlots';
import { AuthApiService } from './AuthApiService';

const offline: Route = () => Promise.reject(new TypeError('Network request failed'));
const login =
  (status: number, body: unknown): Route =>
  () =>
    jsonResponse(status, body);

function setup(routes: Record<string, Route>, store = new MemorySessionStore()) {
  const server = new FakeServer(routes);
  fillTestSlots({ http: server });
  return { server, store };
}

describe('change password with the current one', () => {
  it.each<[string, Route, Record<string, unknown>]>([
    [
      '400 without message',
      login(400, {}),
      { error: 400, message: 'Error al cambiar la contraseña (400)' },
    ],
    [
      '400 with message',
      login(400, { message: 'Actual incorrecta' }),
      { error: 400, message: 'Actual incorrecta' },
    ],
    [
      'a transport failure',
      offline,
      { error: 500, message: 'Error de conexión al cambiar la contraseña' },
    ],
    [
      '200 with text',
      () => new Response('ok', { status: 200 }),
      { error: 500, message: 'Error de conexión al cambiar la contraseña' },
    ],
    [
      '200 without the pair',
      login(200, { access_token: 'a' }),
      { error: 500, message: 'Respuesta inválida al cambiar la contraseña' },
    ],
  ])('answered %s', async (_label, route, expected) => {
    const store = new MemorySessionStore({
      access_token: 'old',
      refresh_token: 'r0',
      rememberMePreference: 'true',
    });
    const { server } = setup({ 'POST /api/change-password/v1/change': route }, store);
    const api = new AuthApiService(store);
    await expect(api.changePasswordWithCurrent('Vieja#1', 'Nueva#2')).resolves.toEqual(expected);
    expect(store.entries.get('access_token')).toBe('old');
    if (server.received[0]) {
      expect(server.received[0].body).toEqual({
        current_password: 'Vieja#1',
        new_password: 'Nueva#2',
        remember_me: true,
      });
    }
  });

  it('stores the new pair, access token first', async () => {
    const store = new MemorySessionStore({ access_token: 'old' });
    const order: string[] = [];
    store.saveAccessToken = async (t) => void order.push(`access ${t}`);
    store.saveRefreshToken = async (t) => void order.push(`refresh ${t}`);
    setup(
      {
        'POST /api/change-password/v1/change': login(200, {
          access_token: 'a2',
          refresh_token: 'r2',
        }),
      },
      store,
    );
    const answer = await new AuthApiService(store).changePasswordWithCurrent('a', 'b');
    expect(answer).toEqual({ access_token: 'a2', refresh_token: 'r2' });
    expect(order).toEqual(['access a2', 'refresh r2']);
  });

  it('sends "Bearer null" when no token is stored', async () => {
    const { server } = setup({ 'POST /api/change-password/v1/change': login(401, {}) });
    await new AuthApiService(new MemorySessionStore()).changePasswordWithCurrent('a', 'b');
    expect(server.received[0]!.headers.get('authorization')).toBe('Bearer null');
  });
});
