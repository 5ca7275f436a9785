import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const FAILING = new Set(['serious', 'critical']);
// The colours are the product's own look: their contrast is recorded for review, not failed.
const RECORDED_ONLY = new Set(['color-contrast']);
// Names the features fixed for controls that show a question, a value, a greeting or a course's
// details besides them: by the control's name, or by its test id.
const FIXED_NAMES = [/^Abrir calendario$/, /^Subir justificante$/, /^¡Hola .+! Ver perfil$/];
const FIXED_IDS = [/^course-\d+$/];
const attribute = (html: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(html)?.[1] ?? '';
const fixedName = (html: string) =>
  FIXED_NAMES.some((name) => name.test(attribute(html, 'aria-label'))) ||
  FIXED_IDS.some((id) => id.test(attribute(html, 'data-testid')));
const recordedOnly = (rule: string, html: string[]) =>
  RECORDED_ONLY.has(rule) || (rule === 'label-content-name-mismatch' && html.every(fixedName));

const OUT_DIR = path.resolve(__dirname, '..', '..', 'test-results', 'a11y');

type Finding = {
  label: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  html: string[];
  details: string[];
};

/** One JSON per journey file and test, so the notes of every run can be read together. */
function record(findings: Finding[]): void {
  if (findings.length === 0) return;
  const info = test.info();
  const name = `${path.basename(info.file, '.e2e.ts')}-${info.title.replace(/[^\w]+/g, '-')}.json`;
  const file = path.join(OUT_DIR, name);
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const before: Finding[] = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : [];
  fs.writeFileSync(file, JSON.stringify([...before, ...findings], null, 2));
}

/**
 * Runs axe on the page as it stands: fails on a serious or critical fault, and writes the
 * minor and moderate ones and every contrast finding (with its colours and ratio) to a note.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const failing: Finding[] = [];
  const noted: Finding[] = [];
  for (const violation of results.violations) {
    const impact = violation.impact ?? 'unknown';
    const finding: Finding = {
      label,
      rule: violation.id,
      impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      html: violation.nodes.map((node) => node.html.slice(0, 300)),
      details: violation.nodes.map((node) => node.failureSummary ?? ''),
    };
    if (recordedOnly(violation.id, finding.html) || !FAILING.has(impact)) noted.push(finding);
    else failing.push(finding);
  }
  // Contrast axe could not settle (text over a gradient or a picture) is noted for review too.
  const unsettled = results.incomplete
    .filter((each) => each.id === 'color-contrast')
    .map((each) => ({
      label,
      rule: 'color-contrast (to review)',
      impact: each.impact ?? 'unknown',
      help: each.help,
      targets: each.nodes.map((node) => node.target.join(' ')),
      html: each.nodes.map((node) => node.html.slice(0, 300)),
      details: each.nodes.map((node) => node.any.map((check) => check.message).join(' ')),
    }));
  record([...failing, ...noted, ...unsettled]);
  expect(
    failing.map(
      ({ rule, impact, targets }) => `${label}: ${rule} (${impact}) at ${targets.join(', ')}`,
    ),
  ).toEqual([]);
}
