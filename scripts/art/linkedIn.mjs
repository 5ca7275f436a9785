// Draws the directory cards' LinkedIn mark in headless Chromium:
//   node scripts/art/linkedIn.mjs
// "assets/directory/linkedInWhite.png": a white rounded square with "in" cut out of it, on a
// transparent background, 96 x 96 (shown at 24 x 24, so it stays sharp on dense screens).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromDataUrl, root, withArtTab } from './artTab.mjs';

function drawMark() {
  const size = 96;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.roundRect(4, 4, size - 8, size - 8, 16);
  g.fill();
  // The letters are holes, so the card's dark box shows through them.
  g.globalCompositeOperation = 'destination-out';
  g.font = '700 64px ArimoArt';
  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  g.fillText('in', size / 2 + 2, 78);
  return canvas.toDataURL('image/png');
}

await withArtTab(async (tab) => {
  const png = fromDataUrl(await tab.evaluate(drawMark));
  mkdirSync(join(root, 'assets', 'directory'), { recursive: true });
  writeFileSync(join(root, 'assets', 'directory', 'linkedInWhite.png'), png);
  console.log(`assets/directory/linkedInWhite.png: ${png.length} bytes`);
});
