// Draws what the phone shows of the app before any JavaScript runs, and writes it to assets/:
//   node scripts/art/appIcons.mjs
// "icon.png": the launcher and App Store icon, the white mark on the brand gradient, 1024 x 1024,
//   opaque (the App Store refuses transparency).
// "adaptive-icon.png" and "adaptive-icon-background.png": Android's two layers, the mark inside
//   the middle 60 % of 1024 x 1024 (every launcher mask keeps it) over the gradient at 432 x 432,
//   the largest size Android draws it.
// "splash-icon.png": the mark alone on transparent, 512 x 512, over the brand purple of the
//   launch screen.
// The installed web app's icons, in public/icons/ (the web manifest and index.html name them):
// "icon-192.png" and "icon-512.png" as the launcher draws them whole; "maskable-512.png", the
// mark inside the middle 50 % so that any mask (the safe zone is a circle of 80 %) keeps it;
// "apple-touch-icon.png", 180 x 180 and opaque, which iOS rounds itself.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromDataUrl, root, withArtTab } from './artTab.mjs';

// Every image runs in the page, so each carries the mark of "Velmo Logo.png" (a rounded square
// holding a V whose right arm ends in a dot), drawn at `size` around the centre.
function draw({ size, mark, background }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  if (background) {
    const fill = g.createLinearGradient(0, 0, size, size);
    fill.addColorStop(0, '#460056');
    fill.addColorStop(1, '#FF0080');
    g.fillStyle = fill;
    g.fillRect(0, 0, size, size);
  }
  if (mark > 0) {
    const k = mark / 160;
    g.translate((size - mark) / 2, (size - mark) / 2);
    g.scale(k, k);
    g.strokeStyle = '#FFFFFF';
    g.fillStyle = '#FFFFFF';
    g.lineJoin = 'round';
    g.lineCap = 'round';
    g.lineWidth = 14;
    g.beginPath();
    g.roundRect(0, 0, 160, 160, 40);
    g.stroke();
    g.lineWidth = 18;
    g.beginPath();
    g.moveTo(42, 50);
    g.lineTo(80, 116);
    g.lineTo(112, 62);
    g.stroke();
    g.beginPath();
    g.arc(122, 44, 12, 0, Math.PI * 2);
    g.fill();
  }
  return canvas.toDataURL('image/png');
}

const images = {
  'icon.png': { size: 1024, mark: 560, background: true },
  'adaptive-icon.png': { size: 1024, mark: 520, background: false },
  'adaptive-icon-background.png': { size: 432, mark: 0, background: true },
  'splash-icon.png': { size: 512, mark: 448, background: false },
};

const webIcons = {
  'icon-192.png': { size: 192, mark: 106, background: true },
  'icon-512.png': { size: 512, mark: 280, background: true },
  'maskable-512.png': { size: 512, mark: 256, background: true },
  'apple-touch-icon.png': { size: 180, mark: 100, background: true },
};

await withArtTab(async (tab) => {
  for (const [name, spec] of Object.entries(images)) {
    const png = fromDataUrl(await tab.evaluate(draw, spec));
    writeFileSync(join(root, 'assets', name), png);
    console.log(`assets/${name}: ${png.length} bytes`);
  }
  mkdirSync(join(root, 'public', 'icons'), { recursive: true });
  for (const [name, spec] of Object.entries(webIcons)) {
    const png = fromDataUrl(await tab.evaluate(draw, spec));
    writeFileSync(join(root, 'public', 'icons', name), png);
    console.log(`public/icons/${name}: ${png.length} bytes`);
  }
});
