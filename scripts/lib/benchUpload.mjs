// What the evidence upload costs in memory: a 5 MiB PNG (the largest the API takes: exactly
// 5 MiB passes) chosen through the evidence screen's "Permitir" and the browser's file chooser,
// and the JS heap (Runtime.getHeapUsage) over a baseline taken after a forced GC before the pick:
// its peak, sampled every 50 ms until the success message and a little after, and what stays
// after a forced GC once it is done. The array buffers' backing store is reported beside it, so
// a copy of the file held outside the JS heap shows too. The same measure is taken for a 5 MiB
// PDF on the sick-leave screen ("Subir justificante", "Seleccionar PDF"), which goes through
// the document picker and the leave's upload instead.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium, median } from './benchBrowser.mjs';
import { chooseRequestType, newPage } from './benchHome.mjs';

export const UPLOAD_RUNS = 3;
export const FILE_BYTES = 5 * 1024 * 1024;
const EMAIL = 'andrea.morales@velmo.example';
const SUCCESS = 'Evidencia subida exitosamente. Ya puedes continuar.';
const PDF_SUCCESS = 'Evidencia subida exitosamente.';
const WAIT_MS = 30_000;
const SAMPLE_MS = 50;
// Sampling goes on this long after the success message: what the answer leaves may come later.
const AFTER_MS = 1000;

/** A PNG signature and a 1x1 header chunk, then zeros up to exactly `bytes`. */
function writeEvidence(file, bytes) {
  const head = Buffer.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
    0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4,
    0x89,
  ]);
  const body = Buffer.alloc(bytes);
  head.copy(body);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
  return file;
}

/** "%PDF-1.4" and a line break, then spaces up to exactly `bytes`. */
function writePdf(file, bytes) {
  const body = Buffer.alloc(bytes, 0x20);
  body.write('%PDF-1.4\n', 0, 'latin1');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
  return file;
}

async function usage(cdp) {
  const { usedSize, backingStorageSize = 0 } = await cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize, buffers: backingStorageSize };
}

async function afterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return usage(cdp);
}

/** Andrea's days taken by her open requests (a new request on one of them is refused). */
async function takenDays(origin) {
  const answer = await fetch(`${origin}/__dev/incidents?email=${encodeURIComponent(EMAIL)}`);
  const stored = await answer.json();
  // Refused (3) and cancelled (4) requests free their days.
  return new Set(
    stored.filter((each) => ![3, 4].includes(each.status)).flatMap((each) => each.dates),
  );
}

/** Through the rest-day request to its evidence screen, with one free day chosen. */
async function reachEvidence(page, origin) {
  const screen = await chooseRequestType(page, origin, 'Días de descanso');
  await page.getByRole('button', { name: 'Abrir calendario', exact: true }).click();
  await page.getByTestId('calendar-dialog').waitFor({ timeout: WAIT_MS });
  const taken = await takenDays(origin);
  for (let month = 0; month < 12; month++) {
    const open = await page
      .locator('[data-testid^="calendar.day_"][role="button"]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid').slice(13)));
    const day = open.find((d) => !taken.has(d));
    if (day) {
      await page.getByTestId(`calendar.day_${day}`).click();
      break;
    }
    await page.getByTestId('calendar.header.rightArrow').click();
  }
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await screen.getByRole('button', { name: 'Continuar' }).click();
  const evidence = page.getByTestId('VacationUploadImageScreen');
  await evidence.waitFor({ timeout: WAIT_MS });
  return evidence;
}

/**
 * Gives `file` through the browser's chooser opened by `open`; answers whether a chooser showed.
 * The pickers click their input from script; should the browser not report a chooser, the file
 * goes to that input as the chooser would give it.
 */
async function giveThroughChooser(page, open, file) {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
  await open();
  const opened = await chooser;
  if (opened) await opened.setFiles(file);
  else await page.locator('input[type="file"]').last().setInputFiles(file);
  return opened !== null;
}

/** The screen's `opener` button, then `choice`, which opens the chooser given `file`. */
const attachThrough = (opener, choice) => async (page, screen, file) => {
  await screen.getByRole('button', { name: opener }).click();
  return giveThroughChooser(
    page,
    () => page.getByRole('button', { name: choice, exact: true }).click(),
    file,
  );
};

/** The rest-day evidence screen: "Subir evidencia", "Permitir". */
const REST_DAY_PNG = {
  reach: reachEvidence,
  success: SUCCESS,
  attach: attachThrough('Subir evidencia', 'Permitir'),
};

/** Signed in, "Ausencia por enfermedad o accidente" and "Continuar": no days are needed first. */
async function reachSickLeave(page, origin) {
  const requests = await chooseRequestType(page, origin, 'Ausencia por enfermedad o accidente');
  await requests.getByRole('button', { name: 'Continuar' }).click();
  const screen = page.getByTestId('SickLeaveRequestScreen');
  await screen.waitFor({ timeout: WAIT_MS });
  return screen;
}

/** The sick-leave screen: "Subir justificante", then the sheet's "Seleccionar PDF". */
const SICK_LEAVE_PDF = {
  reach: reachSickLeave,
  success: PDF_SUCCESS,
  attach: attachThrough('Subir justificante', 'Seleccionar PDF'),
};

async function visit(browser, origin, file, flow) {
  const { context, page } = await newPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    const screen = await flow.reach(page, origin);
    await page.waitForTimeout(1000);
    const baseline = await afterGc(cdp);
    let peak = baseline;
    let sampling = true;
    let viaChooser = false;
    const sampler = (async () => {
      while (sampling) {
        const now = await usage(cdp).catch(() => null);
        if (now)
          peak = {
            heap: Math.max(peak.heap, now.heap),
            buffers: Math.max(peak.buffers, now.buffers),
          };
        await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
      }
    })();
    try {
      viaChooser = await flow.attach(page, screen, file);
      await page.getByText(flow.success).first().waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(AFTER_MS);
    } finally {
      sampling = false;
      await sampler;
    }
    const settled = await afterGc(cdp);
    return {
      viaChooser,
      peak: peak.heap - baseline.heap,
      peakBuffers: peak.buffers - baseline.buffers,
      retained: settled.heap - baseline.heap,
      baseline: baseline.heap,
    };
  } finally {
    await context.close();
  }
}

async function measureFlow(origin, file, flow) {
  const browser = await launchChromium();
  try {
    const visits = [];
    for (let run = 0; run < UPLOAD_RUNS; run++)
      visits.push(await visit(browser, origin, file, flow));
    const pick = (key) => median(visits.map((v) => v[key]));
    return {
      runs: visits.length,
      bytes: FILE_BYTES,
      peak: pick('peak'),
      peakBuffers: pick('peakBuffers'),
      retained: pick('retained'),
      baseline: pick('baseline'),
      viaChooser: visits.filter((v) => v.viaChooser).length,
    };
  } finally {
    await browser.close();
  }
}

/** The upload's memory figures against a build served with its API on `origin`. */
export async function measureUpload(origin, benchDir) {
  const file = writeEvidence(path.join(benchDir, 'evidencia-5MiB.png'), FILE_BYTES);
  return measureFlow(origin, file, REST_DAY_PNG);
}

/** The same for a 5 MiB PDF given on the sick-leave screen. */
export async function measurePdfUpload(origin, benchDir) {
  const file = writePdf(path.join(benchDir, 'justificante-5MiB.pdf'), FILE_BYTES);
  return measureFlow(origin, file, SICK_LEAVE_PDF);
}

const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;

/**
 * `noCopy`: the goal also wants no copy of the file kept by script; a whole-file read (into an
 * ArrayBuffer, or as a data URL) shows in the array buffers' figure rather than in the heap.
 */
function reportFlow(u, goals, heading, figure, noCopy = false) {
  console.log(`\n${heading}, signed in as andrea.morales (medians of ${u.runs ?? 0} uploads):`);
  if (u.error) {
    console.log(`  n/a: ${u.error.message.split('\n')[0]}`);
    return;
  }
  const times = u.peak / u.bytes;
  const copied = noCopy && u.peakBuffers >= u.bytes;
  const verdict = times > goals.uploadHeap ? 'OVER' : copied ? 'COPY in array buffers' : 'ok';
  console.log(
    `${figure}: heap over baseline ${mib(u.peak)} = ${times.toFixed(2)} × file (goal ≤ ${goals.uploadHeap.toFixed(1)}${noCopy ? '; no copy of the file in JS' : ''}): ${verdict}`,
  );
  console.log(
    `  peak sampled every ${SAMPLE_MS} ms over a baseline of ${mib(u.baseline)} after GC; after GC once done ${mib(u.retained)}; array buffers at the peak ${mib(u.peakBuffers)} over baseline; the file given through the browser's chooser in ${u.viaChooser} of ${u.runs}`,
  );
}

export function reportUpload(u, goals) {
  reportFlow(u, goals, 'evidence upload', 'upload 5 MiB');
}

export function reportPdfUpload(u, goals) {
  reportFlow(u, goals, 'sick-leave PDF upload', 'upload 5 MiB PDF (sick leave)', true);
}
