// Draws the rest-day screens' pictures in headless Chromium:
//   node scripts/art/vacation.mjs
// Into assets/vacation/: a white umbrella (evidence screen, shown 48 x 48), an upload sign
// (evidence box, 24 x 24), a green check (success, 96 x 96) and an empty calendar (no days
// left, 96 x 96); each drawn at 192 x 192.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromDataUrl, root, withArtTab } from './artTab.mjs';

function draw(kind) {
  const size = 192;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  g.lineCap = 'round';
  g.lineJoin = 'round';
  if (kind === 'umbrella') {
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.moveTo(16, 96);
    g.quadraticCurveTo(96, -8, 176, 96);
    g.closePath();
    g.fill();
    g.strokeStyle = '#FFFFFF';
    g.lineWidth = 12;
    g.beginPath();
    g.moveTo(96, 90);
    g.lineTo(96, 160);
    g.arc(80, 160, 16, 0, Math.PI);
    g.stroke();
  } else if (kind === 'upload') {
    g.strokeStyle = '#FFFFFF';
    g.lineWidth = 16;
    g.beginPath();
    g.moveTo(96, 130);
    g.lineTo(96, 36);
    g.moveTo(56, 76);
    g.lineTo(96, 36);
    g.lineTo(136, 76);
    g.moveTo(32, 130);
    g.lineTo(32, 164);
    g.lineTo(160, 164);
    g.lineTo(160, 130);
    g.stroke();
  } else if (kind === 'check') {
    g.fillStyle = '#36B274';
    g.beginPath();
    g.arc(96, 96, 92, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#FFFFFF';
    g.lineWidth = 18;
    g.beginPath();
    g.moveTo(52, 100);
    g.lineTo(84, 132);
    g.lineTo(142, 66);
    g.stroke();
  } else {
    g.fillStyle = '#F6D0FF';
    g.beginPath();
    g.roundRect(24, 36, 144, 132, 16);
    g.fill();
    g.fillStyle = '#460056';
    g.beginPath();
    g.roundRect(24, 36, 144, 36, [16, 16, 0, 0]);
    g.fill();
    g.strokeStyle = '#460056';
    g.lineWidth = 14;
    g.beginPath();
    g.moveTo(72, 100);
    g.lineTo(120, 148);
    g.moveTo(120, 100);
    g.lineTo(72, 148);
    g.stroke();
  }
  return canvas.toDataURL('image/png');
}

const files = {
  umbrella: 'vacationumbrellawhite.png',
  upload: 'uploadfile.png',
  check: 'successcheck.png',
  nodays: 'vacationnomoredays.png',
};

await withArtTab(async (tab) => {
  mkdirSync(join(root, 'assets', 'vacation'), { recursive: true });
  for (const [kind, name] of Object.entries(files)) {
    const png = fromDataUrl(await tab.evaluate(draw, kind));
    writeFileSync(join(root, 'assets', 'vacation', name), png);
    console.log(`assets/vacation/${name}: ${png.length} bytes`);
  }
});
