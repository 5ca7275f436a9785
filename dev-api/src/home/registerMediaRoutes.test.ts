import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createDevApi } from '../createDevApi';
import { mediaRoot } from './registerMediaRoutes';

const video = readFileSync(path.join(mediaRoot, 'evento-video.mp4'));

describe('GET /media/<file>', () => {
  it.each([
    ['evento-1.jpg', 'image/jpeg'],
    ['noticia-2.jpg', 'image/jpeg'],
    ['evento-video.mp4', 'video/mp4'],
    ['avatars/1.png', 'image/png'],
  ])('serves %s as %s, cacheable and without a session', async (file, type) => {
    const app = createDevApi();
    const response = await app.inject({ url: `/media/${file}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(response.rawPayload).toStrictEqual(readFileSync(path.join(mediaRoot, file)));

    const etag = String(response.headers.etag);
    const again = await app.inject({ url: `/media/${file}`, headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    ['bytes=0-99', 0, 100],
    ['bytes=1000-', 1000, video.length],
  ])('answers the range %s with 206 and those bytes', async (range, start, end) => {
    const response = await createDevApi().inject({
      url: '/media/evento-video.mp4',
      headers: { range },
    });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-type']).toBe('video/mp4');
    expect(response.headers['content-range']).toBe(`bytes ${start}-${end - 1}/${video.length}`);
    expect(response.rawPayload).toStrictEqual(video.subarray(start, end));
  });

  it.each([
    '/media/nada.jpg',
    '/media/avatars/missing.png',
    '/media/../fixtures/seed.ts',
    '/media/%2e%2e/fixtures/seed.ts',
    '/media/avatars/%2e%2e/%2e%2e/fixtures/seed.ts',
  ])('answers %s with the JSON 404', async (url) => {
    const response = await createDevApi().inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toStrictEqual({ error: 404, message: 'No encontrado' });
  });

  it.each(['/media/avatars/', '/media/avatars/..%2f..%2ffixtures%2fseed.ts'])(
    'refuses %s without listing or reading anything',
    async (url) => {
      const response = await createDevApi().inject({ url });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toStrictEqual({ error: 403, message: expect.any(String) });
    },
  );

  // What phones need to start playing while the rest downloads: H.264 in MP4, index first.
  it('keeps the video small, H.264, with its index before its data', () => {
    expect(video.length).toBeLessThan(300 * 1024);
    expect(video.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(video.includes('avc1')).toBe(true);
    expect(video.indexOf('moov')).toBeLessThan(video.indexOf('mdat'));
  });
});
