import type { FastifyInstance } from 'fastify';
import { seed } from '../../fixtures/seed';
import { createDevApi } from '../createDevApi';
import { signIn } from '../testSupport';
import { type CarouselName, carouselNames } from './Carousel';

const andrea = 'andrea.morales@velmo.example';
const carouselUrl = (name: string) => `/api/home/v1/carousel/${name}`;

async function signedIn(app = createDevApi()) {
  const { access_token } = await signIn(app, andrea);
  const get = (name: string, host = '127.0.0.1:8787') =>
    app.inject({
      url: carouselUrl(name),
      headers: { authorization: `Bearer ${access_token}`, host },
    });
  return { app, get };
}

function control(app: FastifyInstance, name: string, payload?: object) {
  return app.inject({ method: 'POST', url: `/__dev/carousel/${name}`, payload });
}

describe('GET /api/home/v1/carousel/<name>', () => {
  it.each<[CarouselName, string]>([
    ['carrusel_eventos', '127.0.0.1:8790'],
    ['carrusel_enterate', 'localhost:8787'],
  ])(
    '%s answers the seeded items with URLs on the origin it was asked at (%s)',
    async (name, host) => {
      const { get } = await signedIn();
      const response = await get(name, host);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(response.json()).toStrictEqual({
        items: seed.carousels[name].map((item) => ({ ...item, url: `http://${host}${item.url}` })),
      });
    },
  );

  it('seeds three events with one video and two news pictures', () => {
    const kinds = (name: CarouselName) =>
      seed.carousels[name].map((item) => item.media_type ?? 'image');
    expect(kinds('carrusel_eventos').sort()).toStrictEqual(['image', 'image', 'video']);
    expect(kinds('carrusel_enterate')).toStrictEqual(['image', 'image']);
  });

  it.each(carouselNames)("%s's every item URL answers media of the item's kind", async (name) => {
    const { app, get } = await signedIn();
    const { items } = (await get(name)).json();
    for (const item of items) {
      const media = await app.inject({ url: new URL(item.url).pathname });
      expect(media.statusCode).toBe(200);
      expect(media.headers['content-type']).toMatch(
        item.media_type === 'video' ? /^video\/mp4/ : /^image\//,
      );
    }
  });

  it('answers an unknown carousel with the JSON 404', async () => {
    const { get } = await signedIn();
    const response = await get('carrusel_otro');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toStrictEqual({ error: 404, message: 'No encontrado' });
  });
});

describe('POST /__dev/carousel/<name>', () => {
  const origin = 'http://127.0.0.1:8787';

  it.each<[string, object, number, string]>([
    ['a failure status', { status: 500 }, 500, '{"error":500,"message":"Error del servidor"}'],
    ['an empty list', { items: [] }, 200, '{"items":[]}'],
    ['items that are not a list', { answer: { items: 'x' } }, 200, '{"items":"x"}'],
    ['items that are not objects', { items: [1, 'x', null] }, 200, '{"items":[1,"x",null]}'],
    [
      'an item without url',
      { items: [{ media_type: 'video' }] },
      200,
      '{"items":[{"media_type":"video"}]}',
    ],
    ['a body that is not JSON', { raw: '<html>' }, 200, '<html>'],
    [
      'a status with a list',
      { status: 503, items: [] },
      503,
      '{"error":503,"message":"Error del servidor"}',
    ],
    [
      'a custom list, whose paths alone get the origin',
      {
        items: [
          { url: '/media/evento-2.jpg', extra: true },
          { url: 'https://cdn.example/a.mp4', media_type: 'video' },
          { url: '//cdn.example/b.jpg' },
          { url: 7 },
        ],
      },
      200,
      `{"items":[{"url":"${origin}/media/evento-2.jpg","extra":true},{"url":"https://cdn.example/a.mp4","media_type":"video"},{"url":"//cdn.example/b.jpg"},{"url":7}]}`,
    ],
  ])('makes one carousel answer %s, the other its seed', async (_name, payload, status, body) => {
    const { app, get } = await signedIn();
    expect((await control(app, 'carrusel_eventos', payload)).statusCode).toBe(204);

    const changed = await get('carrusel_eventos');
    expect(changed.statusCode).toBe(status);
    expect(changed.headers['content-type']).toMatch(/^application\/json/);
    expect(changed.body).toBe(body);
    expect((await get('carrusel_enterate')).json().items).toHaveLength(2);
  });

  it.each<[string, object | undefined]>([
    ['an empty object', {}],
    ['no body', undefined],
  ])('puts the seed back with %s', async (_name, payload) => {
    const { app, get } = await signedIn();
    const seeded = (await get('carrusel_enterate')).body;
    await control(app, 'carrusel_enterate', { status: 500, items: [] });
    expect((await control(app, 'carrusel_enterate', payload)).statusCode).toBe(204);
    const restored = await get('carrusel_enterate');
    expect(restored.statusCode).toBe(200);
    expect(restored.body).toBe(seeded);
  });

  it('sets the whole answer each time: a later list drops an earlier status', async () => {
    const { app, get } = await signedIn();
    await control(app, 'carrusel_eventos', { status: 500 });
    await control(app, 'carrusel_eventos', { items: [] });
    const response = await get('carrusel_eventos');
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('{"items":[]}');
  });

  it.each([
    ['an unknown key', { item: [] }],
    ['items that are not a list', { items: 'x' }],
    ['both items and answer', { items: [], answer: {} }],
    ['both items and raw', { items: [], raw: '' }],
    ['a status below 200', { status: 99 }],
    ['a status given as text', { status: '500' }],
  ])('refuses %s with 400 and keeps the setting', async (_name, payload) => {
    const { app, get } = await signedIn();
    await control(app, 'carrusel_eventos', { items: [] });
    const response = await control(app, 'carrusel_eventos', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
    expect((await get('carrusel_eventos')).body).toBe('{"items":[]}');
  });

  it('answers an unknown carousel with the JSON 404', async () => {
    const response = await control(createDevApi(), 'carrusel_otro', { items: [] });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toStrictEqual({ error: 404, message: 'No encontrado' });
  });

  it('is undone by /__dev/reset, for both carousels', async () => {
    const { app, get } = await signedIn();
    const seeded = await Promise.all(carouselNames.map(async (name) => (await get(name)).body));
    await control(app, 'carrusel_eventos', { status: 500 });
    await control(app, 'carrusel_enterate', { answer: null });

    await app.inject({ method: 'POST', url: '/__dev/reset' });

    // The reset dropped the token too.
    const again = await signedIn(app);
    for (const [i, name] of carouselNames.entries()) {
      const response = await again.get(name);
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(seeded[i]);
    }
  });
});
