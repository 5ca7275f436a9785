import { join } from 'node:path';
import type { Page } from '@playwright/test';

/**
 * A picture of the page for a person to look at, written as `name`.png under SHOTS_DIR; without
 * SHOTS_DIR it takes none.
 */
export async function shoot(page: Page, name: string, { fullPage = false } = {}) {
  const folder = process.env.SHOTS_DIR;
  if (!folder) return;
  await page.screenshot({ path: join(folder, `${name}.png`), fullPage });
}
