import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * The carousels' sample media (scripts/art/carouselMedia.mjs) and, under avatars/, the
 * directory's portraits (scripts/art/directoryAvatars.mjs).
 */
export const mediaRoot = path.join(__dirname, '..', '..', 'media');

/**
 * GET /media/<file>, without a session: the app's image loader and video player send no
 * token. Ranges for the players; an ETag and a short max-age, so the browser caches the
 * files and still picks up regenerated ones.
 */
export function registerMediaRoutes(app: FastifyInstance): void {
  app.register(fastifyStatic, {
    root: mediaRoot,
    prefix: '/media/',
    // The web app's own static files decorate the reply; this is the second instance.
    decorateReply: false,
    index: false,
    acceptRanges: true,
    etag: true,
    cacheControl: true,
    maxAge: '1h',
  });
}
