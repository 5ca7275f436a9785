// npm start: installs what is missing, starts the dev API and the web app (offline), and
// prints the address to open.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { ensureDependencies, root } = require('./lib/deps.cjs');

ensureDependencies();

const apiPort = process.env.DEV_API_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const apiBase = `http://127.0.0.1:${apiPort}/`;

// Development defaults: the dev API and its stand-in identity provider. Anything set in
// the environment wins.
const devClientId = '00000000-0000-4000-8000-00000000c11e';
const settings = {
  AUTH_MODE: 'credentials',
  API_BASE_URL: apiBase,
  ENTRA_AUTHORITY: `${apiBase}__dev/entra`,
  ENTRA_TENANT_ID: '00000000-0000-4000-8000-0000000000d1',
  ENTRA_CLIENT_ID: devClientId,
  ENTRA_API_SCOPE: `api://${devClientId}/access_as_user`,
  ...Object.fromEntries(
    Object.entries(process.env).filter(([key]) =>
      /^(AUTH_MODE|ENTRA_|API_BASE_URL|CRASH_REPORT_DSN|PRIVACY_NOTICE_URL|SUPPORT_EMAIL|APP_BUILD_NUMBER|APP_VERSION)/.test(
        key,
      ),
    ),
  ),
};

const children = [];
function start(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} stopped (${code}).`);
      shutdown(code);
    }
  });
  return child;
}

function shutdown(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start('npx', ['tsx', 'dev-api/src/main.ts'], { DEV_API_PORT: apiPort });
start('npx', ['expo', 'start', '--web', '--offline', '--port', webPort], {
  ...settings,
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

setTimeout(() => {
  console.log(
    `\nVelmo (${settings.AUTH_MODE} sign-in) — open http://localhost:${webPort} in a browser.`,
  );
  console.log(`Development API on ${apiBase}. Stop with Ctrl+C.\n`);
}, 4000);
