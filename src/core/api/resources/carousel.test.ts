import { fillTestSlots } from '@/test/testSlots';
import { jsonResponse, type Route } from '@/test/fakes';
import { readApi } from '../api';

const EVENTS = 'GET /api/home/v1/carousel/carrusel_eventos';
const items = [
  { url: 'https://media.velmo.example/a.jpg', media_type: 'image', title: 'Evento' },
  { url: 'https://media.velmo.example/b.mp4', media_type: 'video' },
];

function fetchWith(route: Route, session: Record<string, string> = { access_token: 'tok' }) {
  const app = fillTestSlots({ routes: { [EVENTS]: route }, session });
  return {
    app,
    answer: readApi(({ carousel }) => carousel.fetchImageVideoUrls({ name: 'carrusel_eventos' })),
  };
}

describe('fetchImageVideoUrls, read by a query', () => {
  it('answers the items in order, passed on as sent, asking with the stored token', async () => {
    const { app, answer } = fetchWith(() => jsonResponse(200, { items, page: 1 }));
    await expect(answer).resolves.toEqual(items);
    const [sent] = app.http.received;
    expect(sent?.path).toBe('/api/home/v1/carousel/carrusel_eventos');
    expect(sent?.headers.get('authorization')).toBe('Bearer tok');
    expect(sent?.headers.get('content-type')).toBe('application/json');
  });

  it('answers an empty list as it is', async () => {
    await expect(fetchWith(() => jsonResponse(200, { items: [] })).answer).resolves.toEqual([]);
  });

  it.each<[string, Route, string]>([
    [
      'another status',
      () => jsonResponse(500, { message: 'caído' }),
      'Exception: Error al obtener las imágenes: 500',
    ],
    [
      'no "items"',
      () => jsonResponse(200, {}),
      'Exception: Respuesta inesperada del servidor (items).',
    ],
    [
      '"items" that is not a list',
      () => jsonResponse(200, { items: 'x' }),
      'Exception: Respuesta inesperada del servidor (items).',
    ],
    [
      'an item that is not an object',
      () => jsonResponse(200, { items: [items[0], ['url']] }),
      'Exception: Respuesta inesperada del servidor (items.1).',
    ],
    [
      'a body that is not JSON',
      () => new Response('<html>', { status: 200 }),
      'Exception: Respuesta inesperada del servidor (respuesta).',
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Exception: Network request failed',
    ],
  ])('fails on %s behind the network prefix', async (_case, route, inner) => {
    const failure = await fetchWith(route).answer.catch((error: unknown) => error);
    expect(String(failure)).toBe(`Exception: Error de red al obtener imágenes: ${inner}`);
  });
});
