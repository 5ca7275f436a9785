import { createDevApi } from './createDevApi';

const url = '/api/system/min-app-version';

function preflight(origin: string) {
  return createDevApi().inject({
    method: 'OPTIONS',
    url,
    headers: {
      origin,
      'access-control-request-method': 'PATCH',
      'access-control-request-headers': 'authorization,content-type',
    },
  });
}

describe('CORS', () => {
  it.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://[::1]:8081',
    'http://localhost',
  ])('allows a preflight from the loopback origin %s', async (origin) => {
    const response = await preflight(origin);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(response.headers['access-control-allow-methods']).toBe('GET, POST, PUT, PATCH, DELETE');
    expect(response.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
  });

  it.each([
    'https://velmo.example',
    'http://localhost.example:8081',
    'http://127.0.0.1.example',
    'http://192.168.1.20:8081',
    'null',
  ])('does not allow the origin %s', async (origin) => {
    const response = await preflight(origin);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('marks actual answers for loopback origins only', async () => {
    const app = createDevApi();
    const allowed = await app.inject({ url, headers: { origin: 'http://localhost:8081' } });
    const other = await app.inject({ url, headers: { origin: 'https://velmo.example' } });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    expect(other.statusCode).toBe(403);
  });
});
