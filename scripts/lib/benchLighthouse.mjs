// Lighthouse's mobile scores (performance and accessibility) of a few pages, median of 3 runs,
// in the Chromium the browser tests use.
import { createRequire } from 'node:module';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const require = createRequire(import.meta.url);
const { findChromium } = require('./chromium.cjs');

export const LIGHTHOUSE_RUNS = 3;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Scores of each URL, 0 to 100; the failing accessibility audits are named. */
export async function lighthouseScores(urls) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium was not found on PATH or in CHROMIUM_PATH.');
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking'];
  // Chromium refuses to start as root without it; users' machines do not need it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  const scores = {};
  try {
    for (const url of urls) {
      const runs = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        const { lhr } = await lighthouse(url, {
          port: chrome.port,
          logLevel: 'error',
          output: 'json',
          onlyCategories: ['performance', 'accessibility'],
          formFactor: 'mobile',
        });
        const a11y = lhr.categories.accessibility;
        runs.push({
          performance: Math.round(lhr.categories.performance.score * 100),
          accessibility: Math.round(a11y.score * 100),
          failing: a11y.auditRefs
            .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
            .map((ref) => ref.id),
        });
      }
      scores[url] = {
        performance: median(runs.map((r) => r.performance)),
        accessibility: median(runs.map((r) => r.accessibility)),
        failing: [...new Set(runs.flatMap((r) => r.failing))],
      };
    }
  } finally {
    await chrome.kill();
  }
  return scores;
}
