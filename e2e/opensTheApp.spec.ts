// A rider opens the app in the browser: it loads from the local platform without errors.
import { expect, test } from './support/fixtures';

test('opens the app served by the local platform', async ({ page, platform }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const log = await platform.requests();
  expect(Array.isArray(log)).toBe(true);
  expect(errors).toEqual([]);
});
