import path from 'node:path';
import { createDevApi } from './createDevApi';

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEV_API_PORT is not a port: ${text}`);
  }
  return port;
}

async function main(): Promise<void> {
  const env = process.env;
  const host = env.DEV_API_HOST || '127.0.0.1';
  const app = createDevApi({
    allowedHosts: [host],
    webRoot: env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : undefined,
    minAppVersion: env.MIN_APP_VERSION
      ? { min_version: env.MIN_APP_VERSION, app_store_url: '', play_store_url: '' }
      : undefined,
    // The same build settings as the app's, when they are set, so the two agree.
    entraTenantId: env.ENTRA_TENANT_ID || undefined,
    entraClientId: env.ENTRA_CLIENT_ID || undefined,
    entraApiScope: env.ENTRA_API_SCOPE || undefined,
  });
  // Loopback only unless DEV_API_HOST says otherwise: the data and control routes are open.
  // Requests must name loopback or that host, which shuts out DNS-rebound pages.
  const address = await app.listen({
    host,
    port: portFrom(env.DEV_API_PORT),
  });
  console.log(`Velmo dev API listening on ${address}`);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
