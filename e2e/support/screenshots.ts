// Screenshots of a screen at a phone's and a desktop's size, saved under test-results/screenshots/ for review.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { repoRoot } from './builds';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** Saves `<name>-phone.png` and `<name>-desktop.png`, then gives the page its size back. */
export async function saveScreenshots(page: Page, name: string): Promise<void> {
  const before = page.viewportSize();
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // Let the layout follow the new size, and a sheet finish sliding in, before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(repoRoot, 'test-results', 'screenshots', `${name}-${size.name}.png`) });
  }
  if (before) await page.setViewportSize(before);
}
