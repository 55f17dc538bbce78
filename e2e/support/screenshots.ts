// Screenshots of a screen at a phone's and a desktop's size, saved under test-results/screenshots/ for review.
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { repoRoot } from './builds';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** How far the page reaches beyond the window on either side, in pixels: nothing may stand out of it. */
export async function overflowOfWindow(page: Page): Promise<{ left: number; right: number }> {
  return page.evaluate(() => {
    const root = document.documentElement;
    return { left: Math.max(0, -root.getBoundingClientRect().left), right: Math.max(0, root.scrollWidth - innerWidth) };
  });
}

/**
 * Saves `<name>-phone.png` and `<name>-desktop.png`, then gives the page its size back. At each size the page must
 * fit the window: nothing reaches beyond its sides.
 */
export async function saveScreenshots(page: Page, name: string): Promise<void> {
  const before = page.viewportSize();
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // Let the layout follow the new size, and a sheet finish sliding in, before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(repoRoot, 'test-results', 'screenshots', `${name}-${size.name}.png`) });
    expect(await overflowOfWindow(page), `${name} at ${size.name} size stands out of the window`).toEqual({
      left: 0,
      right: 0,
    });
  }
  if (before) await page.setViewportSize(before);
}
