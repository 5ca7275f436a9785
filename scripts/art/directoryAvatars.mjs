// Draws the directory's sample portraits in headless Chromium and writes them to
// dev-api/media/avatars/, where the development API serves them:
//   node scripts/art/directoryAvatars.mjs
// 144 x 144 PNGs (a 48-point circle at 3x): the person's initials on a colour of their own.
// The numbers are those of portrait(n) in dev-api/fixtures/directory.ts; keep the names in step.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromDataUrl, root, withArtTab } from './artTab.mjs';

const out = join(root, 'dev-api', 'media', 'avatars');
const size = 144;

const people = [
  'Andrea Morales',
  'María Fernanda Garza',
  'Íñigo Barrios',
  'Mariana López',
  'Fernando Aguilar',
  'Gabriela Soto',
  'Patricia Ibáñez',
  'Alejandro Ruiz',
  'Carlos Ibarra',
  'Emilio Sánchez',
  'Gerardo Téllez',
  'Iván Zúñiga',
  'Leonardo Maldonado',
  'Olivia Gálvez',
  'Samuel Esquivel',
  'Valeria Montoya',
  'Yolanda Treviño',
  'Brenda Ochoa',
  'Ernesto Jiménez',
  'Irene Cabrera',
];

// Dark enough under white initials; the circle behind a missing photo is 0xFF512DA8.
const colours = ['#00695C', '#AD1457', '#1565C0', '#6A1B9A', '#EF6C00', '#2E7D32', '#C62828'];

/** First letter of the first and the last word: "María Fernanda Garza" is "MG". */
const initialsOf = (name) => {
  const words = name.split(' ');
  return `${words[0][0]}${words[words.length - 1][0]}`.toUpperCase();
};

// Runs in the page: one portrait as a PNG data URL.
function drawPortrait({ size, initials, colour }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  g.fillStyle = colour;
  g.fillRect(0, 0, size, size);
  // A soft shoulder line, so it reads as a portrait and not as a badge.
  g.fillStyle = 'rgba(255, 255, 255, 0.14)';
  g.beginPath();
  g.arc(size / 2, size * 1.12, size * 0.52, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#FFFFFF';
  g.font = `700 ${Math.round(size * 0.4)}px ArimoArt`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(initials, size / 2, size * 0.46);
  return canvas.toDataURL('image/png');
}

mkdirSync(out, { recursive: true });
await withArtTab(async (tab) => {
  for (const [i, name] of people.entries()) {
    const file = `${i + 1}.png`;
    const initials = initialsOf(name);
    const colour = colours[i % colours.length];
    const png = fromDataUrl(await tab.evaluate(drawPortrait, { size, initials, colour }));
    writeFileSync(join(out, file), png);
    console.log(`dev-api/media/avatars/${file} (${initials}): ${png.length} bytes`);
  }
});
