// The design system's components render in Chromium: every group has a size, every icon draws a glyph of the
// icon font, and a render failure under the error boundary shows the error screen and is reported.
import { expect, test } from './support/fixtures';

test.use({ webBuild: 'gallery' });

const GROUPS = [
  'gallery-text',
  'gallery-button',
  'gallery-icon-button',
  'gallery-icon',
  'gallery-box',
  'gallery-legacy',
  'gallery-inputs',
  'gallery-select',
  'gallery-date',
  'gallery-amounts',
  'gallery-containers',
  'gallery-time',
  'gallery-widgets',
];

test('renders every component group with real glyphs', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  for (const group of GROUPS) {
    const box = await page.getByTestId(group).boundingBox();
    expect(box, group).not.toBeNull();
    expect(box!.width, group).toBeGreaterThan(0);
    expect(box!.height, group).toBeGreaterThan(0);
  }

  const glyphs = await page
    .getByTestId('gallery-icon')
    .locator('[data-testid^="gallery-icon-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const style = getComputedStyle(node);
        const text = node.textContent ?? '';
        return {
          id: node.getAttribute('data-testid'),
          font: style.fontFamily,
          drawn: text.length > 0 && document.fonts.check(`16px ${style.fontFamily.split(',')[0]}`, text),
          width: node.getBoundingClientRect().width,
        };
      }),
    );
  expect(glyphs.length).toBeGreaterThanOrEqual(6);
  for (const glyph of glyphs) {
    // The app's own font holds the glyphs its code names; any other comes from the icon library's fonts.
    expect(glyph.font, glyph.id ?? '').toMatch(/AppIcons|FontAwesome6/);
    expect(glyph.drawn, glyph.id ?? '').toBe(true);
    expect(glyph.width, glyph.id ?? '').toBeGreaterThan(0);
  }

  await page.screenshot({ path: testInfo.outputPath('design-gallery.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('a render failure shows the error screen and reports it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('gallery-error-boundary-ok')).toBeVisible();
  await page.getByTestId('gallery-error-boundary-break').click();
  await expect(page.getByText('Aaaaah! Something went wrong.')).toBeVisible();
  const reports = await page.evaluate(
    () =>
      (globalThis as unknown as { __riderReports?: { attributes: { errorMessage: string } }[] }).__riderReports ?? [],
  );
  expect(reports.map((report) => report.attributes.errorMessage)).toContain('Error boundary');
});
