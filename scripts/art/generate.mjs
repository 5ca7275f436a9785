// Draws the app's two images in headless Chromium and writes them to assets/:
//   node scripts/art/generate.mjs
// "Velmo Logo.png": the white wordmark on a transparent background, 800 x 240.
// "image.png": an abstract, out-of-focus office scene behind the onboarding page, 360 x 640.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromDataUrl, root, withArtTab } from './artTab.mjs';

// The wordmark is set in the app's own Arimo Bold so the output does not depend on the machine.

function drawLogo() {
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 240;
  const g = canvas.getContext('2d');
  // The mark: a rounded square outline holding a V whose right arm ends in a dot.
  const x = 40;
  const y = 40;
  const s = 160;
  g.strokeStyle = '#FFFFFF';
  g.lineWidth = 14;
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.beginPath();
  g.roundRect(x, y, s, s, 40);
  g.stroke();
  g.lineWidth = 18;
  g.beginPath();
  g.moveTo(x + 42, y + 50);
  g.lineTo(x + 80, y + 116);
  g.lineTo(x + 112, y + 62);
  g.stroke();
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.arc(x + 122, y + 44, 12, 0, Math.PI * 2);
  g.fill();
  // The name.
  g.font = '700 150px ArimoArt';
  g.textBaseline = 'middle';
  g.fillText('Velmo', 236, 128);
  return canvas.toDataURL('image/png');
}

function drawOffice() {
  const w = 540;
  const h = 960;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  // Seeded so every run draws the same picture.
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // Room: a warm floor under a cooler wall.
  const wall = g.createLinearGradient(0, 0, 0, h);
  wall.addColorStop(0, '#2E3B4E');
  wall.addColorStop(0.55, '#5C6B7A');
  wall.addColorStop(0.56, '#6E5A48');
  wall.addColorStop(1, '#3A2C22');
  g.fillStyle = wall;
  g.fillRect(0, 0, w, h);
  // Windows: a grid of bright panes along the back wall.
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 3; row++) {
      const pane = g.createLinearGradient(0, 90 + row * 120, 0, 190 + row * 120);
      pane.addColorStop(0, '#DDE8F2');
      pane.addColorStop(1, '#9FB6CC');
      g.fillStyle = pane;
      g.fillRect(30 + col * 125, 90 + row * 120, 105, 100);
    }
  }
  // Ceiling lights.
  g.fillStyle = 'rgba(255, 248, 225, 0.9)';
  for (let i = 0; i < 3; i++) g.fillRect(60 + i * 160, 30, 100, 10);
  // Desks and screens in silhouette.
  for (let i = 0; i < 3; i++) {
    const dx = 20 + i * 175;
    g.fillStyle = '#2A211B';
    g.fillRect(dx, 640, 150, 16);
    g.fillRect(dx + 10, 656, 10, 120);
    g.fillRect(dx + 130, 656, 10, 120);
    g.fillStyle = '#1B2430';
    g.fillRect(dx + 40, 560, 80, 56);
    g.fillRect(dx + 74, 616, 12, 24);
    g.fillStyle = 'rgba(120, 180, 255, 0.55)';
    g.fillRect(dx + 44, 564, 72, 48);
  }
  // A plant by the window.
  g.fillStyle = '#3D6B45';
  for (let i = 0; i < 9; i++) {
    g.beginPath();
    g.ellipse(470, 520, 16, 60, -0.9 + i * 0.22, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = '#5A4232';
  g.fillRect(450, 560, 40, 50);
  // Depth of field: blur the whole scene, then add a few soft highlights.
  const blurred = document.createElement('canvas');
  blurred.width = w;
  blurred.height = h;
  const b = blurred.getContext('2d');
  b.filter = 'blur(9px)';
  b.drawImage(canvas, 0, 0);
  b.filter = 'none';
  for (let i = 0; i < 24; i++) {
    const r = 10 + random() * 30;
    const cx = random() * w;
    const cy = random() * h * 0.6;
    const light = b.createRadialGradient(cx, cy, 0, cx, cy, r);
    light.addColorStop(0, 'rgba(255, 240, 210, 0.35)');
    light.addColorStop(1, 'rgba(255, 240, 210, 0)');
    b.fillStyle = light;
    b.fillRect(cx - r, cy - r, r * 2, r * 2);
  }
  // Out of focus and under a dark shade on screen: a smaller picture loses nothing.
  const out = document.createElement('canvas');
  out.width = 360;
  out.height = 640;
  out.getContext('2d').drawImage(blurred, 0, 0, 360, 640);
  return out.toDataURL('image/png');
}

await withArtTab(async (tab) => {
  const images = {
    'Velmo Logo.png': await tab.evaluate(drawLogo),
    'image.png': await tab.evaluate(drawOffice),
  };
  for (const [name, dataUrl] of Object.entries(images)) {
    const png = fromDataUrl(dataUrl);
    writeFileSync(join(root, 'assets', name), png);
    console.log(`assets/${name}: ${png.length} bytes`);
  }
  // The web page paints its first frame with the logo before any script runs.
  writeFileSync(
    join(root, 'public', 'velmo-logo.png'),
    readFileSync(join(root, 'assets', 'Velmo Logo.png')),
  );
});
