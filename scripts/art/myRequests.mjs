// Draws the "Mis solicitudes" link's image in headless Chromium:
//   node scripts/art/myRequests.mjs
// "assets/vacation/missolicitudes.png": a lilac circle holding a white clipboard with three
// lines, 120 x 120 (shown at 40 x 40).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromDataUrl, root, withArtTab } from './artTab.mjs';

function drawClipboard() {
  const size = 120;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  g.fillStyle = '#F6D0FF';
  g.beginPath();
  g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  g.fill();
  // The board, its clip, and the lines of a list.
  g.fillStyle = '#460056';
  g.beginPath();
  g.roundRect(34, 26, 52, 70, 8);
  g.fill();
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.roundRect(40, 34, 40, 56, 4);
  g.fill();
  g.fillStyle = '#460056';
  g.beginPath();
  g.roundRect(48, 20, 24, 12, 4);
  g.fill();
  for (const y of [48, 62, 76]) {
    g.beginPath();
    g.roundRect(46, y - 3, 28, 6, 3);
    g.fill();
  }
  return canvas.toDataURL('image/png');
}

await withArtTab(async (tab) => {
  const png = fromDataUrl(await tab.evaluate(drawClipboard));
  mkdirSync(join(root, 'assets', 'vacation'), { recursive: true });
  writeFileSync(join(root, 'assets', 'vacation', 'missolicitudes.png'), png);
  console.log(`assets/vacation/missolicitudes.png: ${png.length} bytes`);
});
