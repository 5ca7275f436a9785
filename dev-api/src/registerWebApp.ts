import path from 'node:path';
import { Readable } from 'node:stream';
import zlib from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// What a production host compresses: text, scripts and fonts (images are compressed already).
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json)|font\/(ttf|otf)|image\/svg)/;

// What decides which build a browser runs: the page, its service worker (which lists the build's
// files) and the install manifest. Each is asked for again at every load, so a new build is seen.
const ALWAYS_REVALIDATED = new Set(['/sw.js', '/manifest.webmanifest']);

// gzip, as a production host answers, so that what the browser downloads is what users wait for.
function gzipped(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  const type = String(reply.getHeader('content-type') ?? '');
  if (!accepts || !COMPRESSIBLE.test(type) || reply.getHeader('content-encoding')) return payload;
  if (!(payload instanceof Readable)) return payload;
  reply.header('vary', 'accept-encoding');
  reply.header('content-encoding', 'gzip');
  reply.removeHeader('content-length');
  return payload.pipe(zlib.createGzip());
}

// The carousels' media too: a missing one is a 404, not the app's page.
const serverPrefixes = ['/api', '/__dev', '/media'];

function isServerPath(pathname: string): boolean {
  return serverPrefixes.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

/**
 * Serves the built web app from webRoot, with index.html for every app path that
 * is not a file (the app routes on the client); unknown server paths get a JSON 404.
 */
export function registerWebApp(app: FastifyInstance, webRoot?: string): void {
  if (webRoot !== undefined) {
    app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      // A stray file in the build must never answer for the API.
      allowedPath: (pathname) => !isServerPath(pathname),
    });
    // A reload must pick up a new build, whose script names change.
    app.addHook('onSend', async (request, reply, payload) => {
      const isPage = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
      const pathname = request.url.split('?')[0] ?? '';
      if (isPage || (reply.statusCode === 200 && ALWAYS_REVALIDATED.has(pathname))) {
        reply.header('cache-control', 'no-cache');
      }
      return request.method === 'HEAD' ? payload : gzipped(request, reply, payload);
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot !== undefined && isPage && !isServerPath(pathname)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 404, message: 'No encontrado' });
  });
}
