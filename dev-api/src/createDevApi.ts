import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerAuthRoutes } from './auth/registerAuthRoutes';
import { registerPasswordResetRoutes } from './auth/registerPasswordResetRoutes';
import { sessionCheck } from './auth/sessionCheck';
import { SessionTokens } from './auth/SessionTokens';
import { callerCheck } from './callerCheck';
import type { DevContext } from './DevContext';
import { DevStore } from './DevStore';
import { registerDirectoryRoutes } from './directory/registerDirectoryRoutes';
import { devEntraSettings } from './entra/EntraState';
import { registerEntraRoutes } from './entra/registerEntraRoutes';
import { registerCarouselRoutes } from './home/registerCarouselRoutes';
import { registerMediaRoutes } from './home/registerMediaRoutes';
import { errorBody } from './errorBody';
import { registerFaultRoutes } from './faults/registerFaultRoutes';
import { registerIncidentRoutes } from './incidents/registerIncidentRoutes';
import type { JsonValue } from './JsonValue';
import { loopbackCors } from './loopbackCors';
import { registerProfileDataRoutes } from './profile/registerProfileDataRoutes';
import { registerDevRoutes } from './registerDevRoutes';
import { registerWebApp } from './registerWebApp';
import { registerMinAppVersionRoutes } from './system/registerMinAppVersionRoutes';

export interface DevApiOptions {
  /** Answer of GET /api/system/min-app-version: any JSON value, null included. Default: the seed's. */
  minAppVersion?: JsonValue;
  /** Text sent as that answer's JSON body instead, for malformed answers. */
  rawMinAppVersionBody?: string;
  /** Folder of the built web app, served with an index.html fallback. */
  webRoot?: string;
  logger?: boolean;
  /**
   * The clock of every expiry and of the seeded incidents' weeks (ms since the epoch); tests pass
   * one they move. Default Date.now.
   */
  now?: () => number;
  /** IANA zone whose date is "today" for the calendar answers. Default: the process's zone. */
  timeZone?: string;
  /** Lifetime of the API's access tokens. Default 15 minutes. */
  accessTokenTtlMs?: number;
  /** Tenant, app registration and API scope of the stand-in identity provider. */
  entraTenantId?: string;
  entraClientId?: string;
  entraApiScope?: string;
  /** Host names the server is reached by besides loopback (where it listens beyond it). */
  allowedHosts?: readonly string[];
}

/** A fresh development API with its own in-memory data; the caller listens or injects. */
export function createDevApi(options: DevApiOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ? { redact: ['req.headers.authorization'] } : false,
    // Closing lets go of every connection, as a stopped server does: a browser that stops
    // reading a download (a service worker's, say) would otherwise hold the close for good.
    forceCloseConnections: true,
  });
  const closing = new AbortController();
  app.addHook('preClose', async () => closing.abort());

  // Every error in the API's own shape. Fastify's default would also log 4xx messages.
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply
      .code(status)
      .send(errorBody(status, status < 500 ? error.message : 'Error del servidor'));
  });

  const now = options.now ?? Date.now;
  const store = new DevStore(
    {
      minAppVersion: options.minAppVersion,
      rawMinAppVersionBody: options.rawMinAppVersionBody,
    },
    { now, timeZone: options.timeZone },
  );
  const sessions = new SessionTokens(store, now, options.accessTokenTtlMs ?? 15 * 60_000);
  const entra = {
    tenantId: options.entraTenantId ?? devEntraSettings.tenantId,
    clientId: options.entraClientId ?? devEntraSettings.clientId,
    apiScope: options.entraApiScope ?? devEntraSettings.apiScope,
  };
  const context: DevContext = {
    store,
    closing: closing.signal,
    now,
    timeZone: options.timeZone,
    authenticate: sessionCheck(app, store, sessions),
  };

  // First of all, preflights included: nothing here may answer a page of another site.
  app.addHook('onRequest', callerCheck({ allowedHosts: options.allowedHosts }));
  app.register(fastifyCors, loopbackCors);
  // The employee API's answers are personal: no browser or phone HTTP cache may keep them.
  app.addHook('onSend', async (request, reply) => {
    if (!isWebAppFile(request.url)) reply.header('cache-control', 'no-store');
  });
  registerDevRoutes(app, context);
  // Before every endpoint, after the call count and the CORS headers.
  registerFaultRoutes(app, context);
  registerMinAppVersionRoutes(app, context);
  registerAuthRoutes(app, context, { sessions, entra });
  registerPasswordResetRoutes(app, context);
  registerEntraRoutes(app, context, entra);
  registerCarouselRoutes(app, context);
  registerDirectoryRoutes(app, context);
  registerProfileDataRoutes(app, context);
  registerIncidentRoutes(app, context);
  registerMediaRoutes(app);
  registerWebApp(app, options.webRoot);
  return app;
}

// The exported web app and the carousels' media keep their own caching.
const isWebAppFile = (url: string) => !/^\/(api|__dev)\//.test(url);
