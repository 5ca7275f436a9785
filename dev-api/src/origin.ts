import type { FastifyRequest } from 'fastify';

/** The origin the request was addressed to; its Host header has passed the caller check. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A path on this server ("/media/x.jpg", not "//host/x") made absolute on the origin. */
export function onOrigin(url: string, origin: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? `${origin}${url}` : url;
}
