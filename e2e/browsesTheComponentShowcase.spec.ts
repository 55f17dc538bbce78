// A developer opens the sandbox build's component showcase from its start chooser and looks through every story,
// each drawn from its own sample data without a word to the platform; the demo build holds none of the showcase.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { buildDir } from './support/builds';
import { expect, test } from './support/fixtures';
import { saveScreenshots } from './support/screenshots';

test.use({ webBuild: 'sandbox' });

/** Texts that only the showcase and its stories hold. */
const SHOWCASE_MARKERS = ['ShowcaseRoot', 'showcase.lastOpenedStory', 'Close alert details screen', 'Large Button'];

/** Each story: its id, and what its canvas shows of its piece and sample data. */
const STORIES: [id: string, check: (canvas: Locator) => Promise<void>][] = [
  [
    'large-button--styles',
    async (canvas) => {
      for (const text of ['Button', 'Contrast', 'Secondary', 'Positive']) {
        await expect(canvas.getByText(text, { exact: true })).toHaveCount(2);
      }
      await expect(canvas.getByRole('button', { name: 'Negative' })).toHaveCount(2);
      await expect(canvas.getByRole('button', { disabled: true })).toHaveCount(5);
    },
  ],
  [
    'route-row-group--default',
    async (canvas) => {
      await expect(canvas.getByText('12', { exact: true })).toBeVisible();
      await expect(canvas.getByText('Headsign', { exact: true })).toBeVisible();
      await expect(canvas.getByText('stop Stop name')).toBeVisible();
      await expect(canvas.getByTestId('DepartureCell-1-0-text')).toBeVisible();
    },
  ],
  [
    'accordion--default',
    async (canvas) => {
      await canvas.getByText('Accordion title').click();
      await expect(canvas.getByText(/^Lorem ipsum dolor sit amet/)).toBeVisible();
    },
  ],
  [
    'accordion--stacked',
    async (canvas) => {
      await expect(canvas.getByText(/^Accordion title \d$/)).toHaveCount(5);
      await expect(canvas.getByTestId('Accordion-0-title')).toHaveAttribute('aria-expanded', 'true');
      await canvas.getByText('Accordion title 3').click();
      await expect(canvas.getByTestId('Accordion-2-title')).toHaveAttribute('aria-expanded', 'true');
      await expect(canvas.getByTestId('Accordion-0-title')).toHaveAttribute('aria-expanded', 'false');
    },
  ],
  [
    'input--default',
    async (canvas) => {
      await expect(canvas.getByText('Input label')).toBeVisible();
      const input = canvas.getByTestId('StoryInput');
      await expect(input).toHaveAttribute('placeholder', 'Placeholder text');
      await input.fill('Riverside');
      await expect(input).toHaveValue('Riverside');
    },
  ],
  [
    'paymentmethod--default',
    async (canvas) => {
      await expect(canvas.getByTestId('PaymentMethodName')).toHaveText('Pay with card');
      await expect(canvas.getByTestId('NewCardNote')).toBeVisible();
      await expect(canvas.getByTestId('ChangePaymentMethodButton')).toBeVisible();
      for (const field of ['StoryFirstName', 'StoryLastName']) await expect(canvas.getByTestId(field)).toBeVisible();
      await expect(canvas.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    },
  ],
  [
    'service-alerts--default',
    async (canvas) => {
      await expect(canvas.getByTestId('GroupedAlerts')).toContainText('Detour');
    },
  ],
];

/** Opens a story from the list; at the test's phone-sized window an open story hides the list behind its back button. */
async function openStory(page: Page, id: string, fromStory: boolean): Promise<Locator> {
  // After a screenshot at desktop size the window narrows again: waiting for the back button lets the layout follow.
  if (fromStory) await page.getByTestId('ShowStoryList').click();
  await page.getByTestId(`Story-${id}`).click();
  return page.getByTestId('StoryCanvas');
}

test('the sandbox build opens each story of its showcase, which asks the platform nothing', async ({
  page,
  platform,
  baseURL,
}) => {
  const fetched: URL[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url())));
  await page.goto('/');
  await expect(page.getByTestId('OpenAppAccessibilityLabel')).toBeVisible();
  await page.getByText('Open component showcase').click();
  await expect(page.getByTestId('StoryList')).toBeVisible();
  await saveScreenshots(page, 'showcase-stories');

  for (const [index, [id, check]] of STORIES.entries()) {
    const canvas = await openStory(page, id, index > 0);
    await check(canvas);
    await saveScreenshots(page, `showcase-${id}`);
  }

  // The service alerts open their details screen, which goes back to the same badge.
  const canvas = page.getByTestId('StoryCanvas');
  await canvas.getByTestId('GroupedAlerts').click();
  await expect(canvas.getByTestId('AlertDetailsScreen')).toBeVisible();
  await expect(canvas.getByText('Route 12 takes a detour')).toBeVisible();
  await expect(canvas.getByText('Central Station - Riverside')).toBeVisible();
  await saveScreenshots(page, 'showcase-service-alerts-details');
  await canvas.getByText('Close alert details screen').click();
  await expect(canvas.getByTestId('GroupedAlerts')).toContainText('Detour');

  // The payment method with a saved card that has expired, picked in the story's controls.
  await openStory(page, 'paymentmethod--default', true);
  await page.getByTestId('ToggleStoryControls').click();
  await page.getByTestId('Control-provider-provider with expired saved card').click();
  await page.getByTestId('Control-cardType-mastercard').click();
  await expect(canvas.getByTestId('PaymentMethodName')).toHaveText('**** **** **** 4242');
  await expect(canvas.getByTestId('ExpiredCardWarning')).toContainText('This card has expired');
  await saveScreenshots(page, 'showcase-paymentmethod-expired-card');

  // Nothing but the build's own files: the platform logged no request, and the browser asked no other origin.
  expect(await platform.requests()).toEqual([]);
  const origin = new URL(baseURL!).origin;
  expect(fetched.filter((url) => url.origin !== origin).map(String)).toEqual([]);
  expect(fetched.filter((url) => /^\/(api|auth)\//.test(url.pathname)).map(String)).toEqual([]);
});

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesBelow(file) : [file];
  });
}

function markersIn(build: string): string[] {
  const texts = filesBelow(buildDir(build))
    .filter((file) => /\.(js|html|json)$/.test(file))
    .map((file) => readFileSync(file, 'utf8'));
  return SHOWCASE_MARKERS.filter((marker) => texts.some((text) => text.includes(marker)));
}

test('the demo build’s files hold no code of the showcase, which the sandbox build’s do', () => {
  expect(markersIn('sandbox')).toEqual(SHOWCASE_MARKERS);
  expect(markersIn('demo')).toEqual([]);
});
