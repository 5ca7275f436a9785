// Draws the home carousels' sample media in headless Chromium and writes them to dev-api/media/,
// where the development API serves them:
//   node scripts/art/carouselMedia.mjs [file ...]
// Four 640 x 360 pictures (JPEG) and two 16:9 videos, of 3.5 s and of 20 s (the journeys pause
// it part-way): H.264 main profile in MP4 with the index first, muted, which browsers and phones
// both play. The videos need ffmpeg. Named files alone are made again, when some are named.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromDataUrl, root, withArtTab } from './artTab.mjs';

const out = join(root, 'dev-api', 'media');

// Checked before anything is drawn, so a missing encoder leaves the committed files alone.
if (spawnSync('ffmpeg', ['-version']).error) {
  console.error(
    'carouselMedia.mjs needs ffmpeg on PATH for the video (Debian: apt-get install ffmpeg).',
  );
  process.exit(1);
}

const width = 640;
const height = 360;
const only = process.argv.slice(2);
const wanted = (file) => only.length === 0 || only.includes(file);

const pictures = [
  { file: 'evento-1.jpg', caption: 'Evento 1', from: '#460056', to: '#FF0080', shape: 'circles' },
  { file: 'evento-2.jpg', caption: 'Evento 2', from: '#0B3D5C', to: '#1FB5A8', shape: 'bars' },
  { file: 'noticia-1.jpg', caption: 'Noticia 1', from: '#5C2A00', to: '#F2A007', shape: 'bars' },
  { file: 'noticia-2.jpg', caption: 'Noticia 2', from: '#1E1E5A', to: '#7A5CFF', shape: 'circles' },
];

// Runs in the page: one picture as a JPEG data URL.
function drawPicture({ width, height, caption, from, to, shape }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const fill = g.createLinearGradient(0, 0, width, height);
  fill.addColorStop(0, from);
  fill.addColorStop(1, to);
  g.fillStyle = fill;
  g.fillRect(0, 0, width, height);
  g.fillStyle = 'rgba(255, 255, 255, 0.16)';
  for (let i = 0; i < 5; i++) {
    g.beginPath();
    if (shape === 'circles') g.arc(90 + i * 120, 80 + (i % 2) * 200, 40 + i * 12, 0, Math.PI * 2);
    else g.roundRect(40 + i * 120, 60 + (i % 3) * 40, 70, 240 - (i % 3) * 40, 16);
    g.fill();
  }
  g.fillStyle = '#FFFFFF';
  g.font = '700 64px ArimoArt';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.shadowColor = 'rgba(0, 0, 0, 0.35)';
  g.shadowBlur = 12;
  g.fillText(caption, width / 2, height / 2);
  return canvas.toDataURL('image/jpeg', 0.85);
}

// The long one moves less often: it only needs to last.
const videos = [
  { file: 'evento-video.mp4', caption: 'Video del evento', fps: 24, frames: 84 }, // 3.5 s
  { file: 'evento-video-largo.mp4', caption: 'Video largo', fps: 6, frames: 120 }, // 20 s
];

// Runs in the page: frame i of the video as a PNG data URL. A dot crosses a still gradient
// and a bar fills, so the few changing pixels keep the file small.
function drawFrame({ width, height, i, frames, caption }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const fill = g.createLinearGradient(0, 0, width, height);
  fill.addColorStop(0, '#41004E');
  fill.addColorStop(1, '#780042');
  g.fillStyle = fill;
  g.fillRect(0, 0, width, height);
  const t = i / (frames - 1);
  g.fillStyle = '#FFFFFF';
  g.font = '700 56px ArimoArt';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(caption, width / 2, 130);
  g.beginPath();
  g.arc(80 + t * (width - 160), 230, 24, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgba(255, 255, 255, 0.3)';
  g.fillRect(80, 300, width - 160, 12);
  g.fillStyle = '#F44336';
  g.fillRect(80, 300, t * (width - 160), 12);
  return canvas.toDataURL('image/png');
}

function encode(file, pngs, fps) {
  const ffmpeg = spawn(
    'ffmpeg',
    // prettier-ignore
    [
      '-y', '-loglevel', 'error',
      '-f', 'image2pipe', '-framerate', String(fps), '-i', '-',
      '-c:v', 'libx264', '-profile:v', 'main', '-level', '3.0', '-pix_fmt', 'yuv420p',
      '-preset', 'veryslow', '-crf', '30', '-g', String(fps * 2),
      '-an', '-movflags', '+faststart', '-map_metadata', '-1',
      '-fflags', '+bitexact', '-flags:v', '+bitexact',
      file,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg: ${code}`))));
  });
  for (const png of pngs) ffmpeg.stdin.write(png);
  ffmpeg.stdin.end();
  return done;
}

mkdirSync(out, { recursive: true });
await withArtTab(async (tab) => {
  for (const { file, ...picture } of pictures.filter(({ file }) => wanted(file))) {
    const jpeg = fromDataUrl(await tab.evaluate(drawPicture, { width, height, ...picture }));
    writeFileSync(join(out, file), jpeg);
    console.log(`dev-api/media/${file}: ${jpeg.length} bytes`);
  }
  for (const { file, caption, fps, frames } of videos.filter(({ file }) => wanted(file))) {
    const pngs = [];
    for (let i = 0; i < frames; i++) {
      pngs.push(fromDataUrl(await tab.evaluate(drawFrame, { width, height, i, frames, caption })));
    }
    const video = join(out, file);
    await encode(video, pngs, fps);
    console.log(`dev-api/media/${file}: ${statSync(video).size} bytes`);
  }
});
