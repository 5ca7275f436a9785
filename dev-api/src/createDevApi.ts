import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { DevStore } from './DevStore';
import type { JsonValue } from './JsonValue';
import { loopbackCors } from './loopbackCors';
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
}

/** A fresh development API with its own in-memory data; the caller listens or injects. */
export function createDevApi(options: DevApiOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ? { redact: ['req.headers.authorization'] } : false,
  });
  const closing = new AbortController();
  app.addHook('preClose', async () => closing.abort());

  const context = {
    store: new DevStore({
      minAppVersion: options.minAppVersion,
      rawMinAppVersionBody: options.rawMinAppVersionBody,
    }),
    closing: closing.signal,
  };

  app.register(fastifyCors, loopbackCors);
  registerDevRoutes(app, context);
  registerMinAppVersionRoutes(app, context);
  registerWebApp(app, options.webRoot);
  return app;
}
