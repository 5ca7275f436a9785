import { chromium } from '@playwright/test';
import { createDevApi } from './dev-api/src/createDevApi';
// eslint-disable-next-line
const { buildWeb } = require('./scripts/lib/webBuild.cjs');
// eslint-disable-next-line
const { CHROMIUM_ARGS } = require('./scripts/lib/chromium.cjs');
async function main() {
  const out = '/work/main/dist/shot3';
  console.log(buildWeb(out, { AUTH_MODE: 'credentials', API_BASE_URL: 'http://127.0.0.1:18779/', ENTRA_TENANT_ID: '', ENTRA_CLIENT_ID: '', ENTRA_API_SCOPE: '', CRASH_REPORT_DSN: '' }));
  const api = createDevApi({ webRoot: out });
  await api.listen({ host: '127.0.0.1', port: 18779 });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: CHROMIUM_ARGS });
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
  const p = await ctx.newPage();
  p.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
  p.on('pageerror', (e) => console.log('pageerror:', e.message));
  await p.addInitScript(() => localStorage.setItem('hasSeenOnboarding', 'true'));
  await p.goto('http://127.0.0.1:18779/sign-in');
  await p.getByTestId('SignInScreen').waitFor({ timeout: 30000 });
  await p.getByTestId('sign-in-email').fill('andrea.morales@velmo.example');
  await p.getByTestId('sign-in-password').fill('Andrea#2024');
  await p.getByTestId('sign-in-submit').click();
  await p.getByTestId('HomeScreen').waitFor({ timeout: 15000 });
  await p.waitForTimeout(2500);
  await p.screenshot({ path: '/tmp/h-home.png' });
  await p.getByTestId('home-carrusel_eventos').getByRole('button', { name: 'Ir al elemento 2' }).click();
  await p.waitForTimeout(1500);
  await p.screenshot({ path: '/tmp/h-video.png' });
  console.log('videos', await p.locator('video').count());
  const names = await p.getByTestId('home-carrusel_eventos').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  console.log(names);
  await p.getByTestId('home-carrusel_eventos').getByRole('button', { name: 'Reproducir video' }).first().click().catch((e) => console.log('no play', e.message.slice(0, 100)));
  await p.waitForTimeout(2000);
  console.log('videos', await p.locator('video').count(), await p.locator('video').evaluateAll((vs) => vs.map((v) => [(v as HTMLVideoElement).currentTime, (v as HTMLVideoElement).paused, (v as HTMLVideoElement).src])));
  await p.screenshot({ path: '/tmp/h-video2.png' });
  await b.close(); await api.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
