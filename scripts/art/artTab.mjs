// The page the art scripts draw in: headless Chromium with the app's own Arimo Bold loaded
// as "ArimoArt", so the output does not depend on the machine's fonts.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const arimoBold = readFileSync(
  join(root, 'node_modules/@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf'),
).toString('base64');

const page = `<!doctype html><html><head><style>
@font-face { font-family: ArimoArt; src: url(data:font/ttf;base64,${arimoBold}); font-weight: 700; }
</style></head><body><span style="font-family: ArimoArt; font-weight: 700">.</span></body></html>`;

/** Runs draw(tab) in a fresh browser, closed afterwards whatever happens. */
export async function withArtTab(draw) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const tab = await browser.newPage();
    await tab.setContent(page);
    await tab.evaluate(() => document.fonts.load('700 16px ArimoArt'));
    return await draw(tab);
  } finally {
    await browser.close();
  }
}

/** The bytes of a canvas's data URL. */
export const fromDataUrl = (dataUrl) => Buffer.from(dataUrl.split(',')[1], 'base64');
