import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errorBody';

const loopbackHosts = ['localhost', '127.0.0.1', '[::1]'];

// A host name (a bracketed IPv6 address or a name without colons) and an optional port.
const hostHeader = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i;
const originHeader = /^http:\/\/(\[[0-9a-f:.]+\]|[^:/[\]]+)(?::\d{1,5})?$/i;

/** As the name appears in a Host header: lower case, IPv6 addresses in brackets. */
function hostName(text: string): string {
  const name = text.trim().toLowerCase();
  return name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

/** JSON or nothing: a form or text/plain body is what a page on another site can send. */
function isControlBody(request: FastifyRequest): boolean {
  const type = request.headers['content-type'];
  if (type === undefined) return !hasBody(request);
  return type.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function isControlWrite(request: FastifyRequest): boolean {
  if (['GET', 'HEAD', 'OPTIONS'].includes(request.method)) return false;
  const route = request.routeOptions.url;
  // The identity provider's token endpoint takes a form, as OAuth clients send it.
  return route !== undefined && route.startsWith('/__dev/') && !route.startsWith('/__dev/entra/');
}

export interface CallerCheckOptions {
  /** Host names the server is reached by besides the loopback ones (its DEV_API_HOST). */
  allowedHosts?: readonly string[];
}

/**
 * An onRequest hook that lets only the developer's own machine in. Browsers always send
 * Host, so a foreign one means a DNS-rebound page; they send Origin on every write and
 * every read a page may see, so a foreign one (or "null") means another site's page.
 */
export function callerCheck({ allowedHosts = [] }: CallerCheckOptions = {}) {
  const allowed = new Set([...loopbackHosts, ...allowedHosts.map(hostName)]);
  const isAllowed = (pattern: RegExp, text: string | undefined): boolean => {
    const name = text === undefined ? undefined : pattern.exec(text)?.[1];
    return name !== undefined && allowed.has(name.toLowerCase());
  };

  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const { host, origin } = request.headers;
    if (
      !isAllowed(hostHeader, host) ||
      (origin !== undefined && !isAllowed(originHeader, origin))
    ) {
      return reply.code(403).send(errorBody(403, 'Origen no permitido.'));
    }
    if (isControlWrite(request) && !isControlBody(request)) {
      return reply.code(415).send(errorBody(415, 'Los controles solo aceptan JSON.'));
    }
  };
}
