import { type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test } from './fixtures';
import { settled } from './settled';

/** Scans the screen as it stands and keeps a picture of it with the test's results. */
export async function scanned(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  const path = test.info().outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await settled(page);
  await page.screenshot({ path });
  await test.info().attach(`${name}.png`, { path, contentType: 'image/png' });
}
