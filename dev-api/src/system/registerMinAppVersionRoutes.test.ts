/*
 * Drives the version endpoint and its control route in process through inject, without opening a
 * port. The first group checks what an instance answers from its seed or its creation options; the
 * second changes the setting through the POST and reads the effect back with a GET. The setting
 * lives in the instance, so the tests create their own and leave nothing behind for the next one.
 */
import { createDevApi, type DevApiOptions } from '../createDevApi';

const url = '/api/system/min-app-version';

/**
 * Returns the response unchecked, because some tests expect a 400. Await it before the next GET,
 * or that GET could still see the old setting.
 */
function control(app: ReturnType<typeof createDevApi>, payload: object) {
  return app.inject({ method: 'POST', url: '/__dev/min-app-version', payload });
}

describe('GET /api/system/min-app-version', () => {
  it('answers the seed by default, as a JSON object with the three keys', async () => {
    const app = createDevApi();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toStrictEqual({
      min_version: '1.0.0',
      app_store_url: '',
      play_store_url: '',
    });
  });

  // The last element is the exact text of the body, not a parsed value: some cases are not valid
  // JSON, and a parsed comparison would miss a change in key order or spacing.
  it.each<[string, DevApiOptions, string]>([
    [
      'a set minimum with store URLs',
      {
        minAppVersion: {
          min_version: '2.3.0',
          app_store_url: 'https://apps.example/velmo',
          play_store_url: 'https://play.example/velmo',
        },
      },
      '{"min_version":"2.3.0","app_store_url":"https://apps.example/velmo","play_store_url":"https://play.example/velmo"}',
    ],
    ['JSON null', { minAppVersion: null }, 'null'],
    [
      'an object without min_version',
      { minAppVersion: { app_store_url: 'x' } },
      '{"app_store_url":"x"}',
    ],
    ['a min_version that is not text', { minAppVersion: { min_version: 2 } }, '{"min_version":2}'],
    ['a JSON array', { minAppVersion: ['1.0.0'] }, '["1.0.0"]'],
    ['a raw body that is not JSON', { rawMinAppVersionBody: '{"min_version":' }, '{"min_version":'],
    ['an empty raw body', { rawMinAppVersionBody: '' }, ''],
  ])('answers the instance option: %s', async (_name, options, body) => {
    const response = await createDevApi(options).inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.body).toBe(body);
  });

  it('keeps each instance on its own data', async () => {
    const changed = createDevApi();
    const other = createDevApi();
    await control(changed, { answer: { min_version: '9.0.0' } });
    // An answer replaces the stored body whole. Strict equality shows that the seed's two URL keys
    // are not merged into it.
    expect((await changed.inject({ url })).json()).toStrictEqual({ min_version: '9.0.0' });
    expect((await other.inject({ url })).json()).toMatchObject({ min_version: '1.0.0' });
  });
});

describe('POST /__dev/min-app-version', () => {
  it('changes the answer, and keeps it while the status goes to an error and back', async () => {
    const app = createDevApi();
    const answer = {
      min_version: '3.0.0',
      app_store_url: 'https://apps.example/v',
      play_store_url: '',
    };
    expect((await control(app, { answer })).statusCode).toBe(204);
    expect((await app.inject({ url })).json()).toStrictEqual(answer);

    // Only the status is sent, so the stored body stays. At 503 the route sends an error body in
    // its place, and the return to 200 brings the stored one out again.
    await control(app, { status: 503 });
    const failed = await app.inject({ url });
    expect(failed.statusCode).toBe(503);
    expect(failed.json()).toStrictEqual({ error: 503, message: expect.any(String) });

    await control(app, { status: 200 });
    expect((await app.inject({ url })).json()).toStrictEqual(answer);
  });

  it('switches between a raw body and a JSON answer', async () => {
    const app = createDevApi();
    await control(app, { raw: '<html>' });
    expect((await app.inject({ url })).body).toBe('<html>');
    // Null counts as an answer, since the route tests for undefined; it displaces the raw text and
    // goes out as the word null.
    await control(app, { answer: null });
    expect((await app.inject({ url })).body).toBe('null');
  });

  it('answers late when asked, with what was set when the request arrived', async () => {
    const app = createDevApi();
    await control(app, { delayMs: 300 });
    const started = Date.now();
    // Left pending on purpose: the route reads its setting before it sleeps, so the change made
    // below must not reach this request.
    const slow = app.inject({ url });
    await control(app, { answer: { min_version: '5.0.0' }, delayMs: 0 });
    const response = await slow;
    // Ten milliseconds under the 300 asked for, to allow for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(response.json()).toMatchObject({ min_version: '1.0.0' });
    expect((await app.inject({ url })).json()).toStrictEqual({ min_version: '5.0.0' });
  });

  it('does not hold the shutdown for a slowed answer', async () => {
    const app = createDevApi();
    await control(app, { delayMs: 60_000 });
    const started = Date.now();
    const slow = app.inject({ url });
    // Gives the request time to reach its sleep; closing earlier would not test that the shutdown
    // cuts the wait short.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await app.close();
    await slow;
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  // The version belongs inside answer, so min_version at the top level is an unknown key. An empty
  // raw text still counts as given and collides with answer.
  it.each([
    ['an unknown key', { min_version: '2.0.0' }],
    ['a status below 200', { status: 99 }],
    ['a status given as text', { status: '503' }],
    ['a negative delay', { delayMs: -1 }],
    ['both answer and raw', { answer: {}, raw: '' }],
    ['a raw body that is not text', { raw: 1 }],
  ])('refuses %s with 400 and keeps the setting', async (_name, payload) => {
    const app = createDevApi();
    const response = await control(app, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
    const unchanged = await app.inject({ url });
    expect(unchanged.statusCode).toBe(200);
    expect(unchanged.json()).toMatchObject({ min_version: '1.0.0' });
  });
});
