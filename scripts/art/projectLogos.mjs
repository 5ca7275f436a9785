// Draws the client logos of the project cards in headless Chromium and writes them to
// assets/myprojects/:
//   node scripts/art/projectLogos.mjs
// Each is a 120 x 120 rounded tile in the client's colour with its initials in Arimo Bold; a
// client the app does not know gets folder_icon.png, a folder on a transparent ground.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromDataUrl, root, withArtTab } from './artTab.mjs';

const out = join(root, 'assets', 'myprojects');
const size = 120;

const clients = [
  { file: 'Velmo.png', initials: 'V', from: '#460056', to: '#FF0080' },
  { file: 'Tervane.png', initials: 'T', from: '#0B3D5C', to: '#1FB5A8' },
  { file: 'Quimo.png', initials: 'Q', from: '#5C2A00', to: '#F2A007' },
  { file: 'Dravelin.png', initials: 'D', from: '#1E1E5A', to: '#7A5CFF' },
  { file: 'KRQ.png', initials: 'KRQ', from: '#5A0E0E', to: '#E53935' },
  { file: 'TOLV.png', initials: 'TOLV', from: '#0F3D1E', to: '#43A047' },
  { file: 'Harnsey.png', initials: 'H', from: '#263238', to: '#78909C' },
];

// Runs in the page: one tile as a PNG data URL. Longer initials get a smaller type.
function drawTile({ size, initials, from, to }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  const fill = g.createLinearGradient(0, 0, size, size);
  fill.addColorStop(0, from);
  fill.addColorStop(1, to);
  g.fillStyle = fill;
  g.beginPath();
  g.roundRect(0, 0, size, size, 24);
  g.fill();
  const px = { 1: 64, 2: 52, 3: 40, 4: 32 }[initials.length] ?? 28;
  g.fillStyle = '#FFFFFF';
  g.font = `700 ${px}px ArimoArt`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(initials, size / 2, size / 2 + px * 0.04);
  return canvas.toDataURL('image/png');
}

// Runs in the page: a plain folder, its tab raised at the back left.
function drawFolder({ size }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  const s = size / 120;
  g.fillStyle = '#C7A048';
  g.beginPath();
  g.moveTo(14 * s, 30 * s);
  g.lineTo(46 * s, 30 * s);
  g.lineTo(56 * s, 40 * s);
  g.lineTo(106 * s, 40 * s);
  g.lineTo(106 * s, 92 * s);
  g.lineTo(14 * s, 92 * s);
  g.closePath();
  g.fill();
  g.fillStyle = '#F2C661';
  g.beginPath();
  g.roundRect(10 * s, 48 * s, 100 * s, 48 * s, 6 * s);
  g.fill();
  return canvas.toDataURL('image/png');
}

mkdirSync(out, { recursive: true });
await withArtTab(async (tab) => {
  const images = [
    ...(await Promise.all(
      clients.map(async ({ file, ...tile }) => [
        file,
        await tab.evaluate(drawTile, { size, ...tile }),
      ]),
    )),
    ['folder_icon.png', await tab.evaluate(drawFolder, { size })],
  ];
  for (const [file, dataUrl] of images) {
    const png = fromDataUrl(dataUrl);
    writeFileSync(join(out, file), png);
    console.log(`assets/myprojects/${file}: ${png.length} bytes`);
  }
});
