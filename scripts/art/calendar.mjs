// Draws the calendar symbol of home's "Descansos y ausencias" tile in headless Chromium:
//   node scripts/art/calendar.mjs
// "assets/quicklinks/calendar.png": a light calendar page on a transparent background, 60 x 60
// (shown at 20 x 20, so it stays sharp on dense screens).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function drawCalendar() {
  const canvas = document.createElement('canvas');
  canvas.width = 60;
  canvas.height = 60;
  const g = canvas.getContext('2d');
  const ink = '#FEF2FF';
  // The page: a rounded outline with a filled header band.
  g.strokeStyle = ink;
  g.fillStyle = ink;
  g.lineWidth = 5;
  g.lineJoin = 'round';
  g.beginPath();
  g.roundRect(6, 10, 48, 44, 7);
  g.stroke();
  g.beginPath();
  g.roundRect(6, 10, 48, 13, [7, 7, 0, 0]);
  g.fill();
  // The two rings that hold the page.
  g.lineCap = 'round';
  g.lineWidth = 5;
  for (const x of [19, 41]) {
    g.beginPath();
    g.moveTo(x, 5);
    g.lineTo(x, 15);
    g.stroke();
  }
  // Days: a grid of dots, one of them marked.
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 3; col++) {
      const cx = 18 + col * 12;
      const cy = 33 + row * 11;
      g.beginPath();
      g.arc(cx, cy, row === 1 && col === 2 ? 5 : 3, 0, Math.PI * 2);
      g.fill();
    }
  }
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const tab = await browser.newPage();
  const png = Buffer.from((await tab.evaluate(drawCalendar)).split(',')[1], 'base64');
  mkdirSync(join(root, 'assets', 'quicklinks'), { recursive: true });
  writeFileSync(join(root, 'assets', 'quicklinks', 'calendar.png'), png);
  console.log(`assets/quicklinks/calendar.png: ${png.length} bytes`);
} finally {
  await browser.close();
}
