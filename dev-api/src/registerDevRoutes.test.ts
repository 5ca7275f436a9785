import { createDevApi, type DevApiOptions } from './createDevApi';

const url = '/api/system/min-app-version';

describe('POST /__dev/reset', () => {
  it.each<[string, DevApiOptions, string]>([
    ['the seed', {}, '{"min_version":"1.0.0","app_store_url":"","play_store_url":""}'],
    ['the instance option', { minAppVersion: { min_version: '4.1.0' } }, '{"min_version":"4.1.0"}'],
    ['the instance raw body', { rawMinAppVersionBody: 'oops' }, 'oops'],
  ])('restores %s, with status and delay', async (_name, options, body) => {
    const app = createDevApi(options);
    await app.inject({
      method: 'POST',
      url: '/__dev/min-app-version',
      payload: { answer: { min_version: '9.9.9' }, status: 500, delayMs: 5_000 },
    });

    const reset = await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(reset.statusCode).toBe(204);
    expect(reset.body).toBe('');

    const started = Date.now();
    const response = await app.inject({ url });
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(body);
  });

  it('is not changed by the caller mutating its options afterwards', async () => {
    const answer = { min_version: '4.1.0' };
    const app = createDevApi({ minAppVersion: answer });
    answer.min_version = '0.0.1';
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await app.inject({ url })).json()).toStrictEqual({ min_version: '4.1.0' });
  });
});
