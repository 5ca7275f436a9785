// The closing goal lines of a bench run as a page of the docs (docs/bench-latest.md), so the
// figures docs/performance.md talks about are the last ones measured, with the run they came from.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';

/** The short hash of HEAD, or null outside a git checkout (an exported tarball, no git at all). */
export function currentCommit(cwd) {
  try {
    const hash = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return hash || null;
  } catch {
    return null;
  }
}

// A cell of a Markdown table: a bar would end it, and a label such as "<video>" would be read as
// an HTML tag and vanish.
const cell = (value) =>
  String(value)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('|', '\\|')
    .replaceAll('\n', ' ');

/**
 * The page for one run: lines as `reportBudget` answers them ({ label, value, goal, verdict }),
 * date as YYYY-MM-DD, commit a short hash or null.
 */
export function benchReportMarkdown({ lines, date, commit }) {
  const count = (v) => lines.filter((l) => l.verdict === v).length;
  const run = commit ? `commit ${commit}` : 'commit unknown (no git checkout)';
  const rows = lines.map(
    (l) => `| ${cell(l.label)} | ${cell(l.value)} | ${cell(l.goal)} | ${cell(l.verdict)} |`,
  );
  return [
    '# Latest bench figures',
    '',
    '`npm run bench` writes this page at the end of every full run (`npm run bench -- --native`',
    'leaves it alone). What each figure measures and why its goal is what it is:',
    '[performance](performance.md).',
    '',
    `Run of ${date}, ${run}: ${lines.length} goals, ${count('ok')} ok, ${count('OVER')} OVER,`,
    `${count('n/a')} not measured.`,
    '',
    '| Figure | Value | Goal | Verdict |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
}

/** Writes the page for this run into file, formatted as the repository's Prettier check wants. */
export async function writeBenchReport({ lines, file, now = new Date() }) {
  const date = now.toISOString().slice(0, 10);
  const page = benchReportMarkdown({ lines, date, commit: currentCommit(path.dirname(file)) });
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(page, { ...options, filepath: file }));
  return file;
}
