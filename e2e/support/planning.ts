// What the journey-planning tests share: the outside place services' requests the app sent, and a trip search page
// opened with the rider's consent given.
import { expect, type Page } from '@playwright/test';
import { openPastConsent } from './app';
import type { LoggedRequest, PlatformControl } from './fixtures';
import { startClocks } from './transit';

export const AUTOCOMPLETE_PATH = '/google/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/google/maps/api/place/details/json';
export const REVERSE_PATH = '/nominatim/reverse.php';

export async function requestsTo(platform: PlatformControl, path: string): Promise<LoggedRequest[]> {
  return platform.requests((entry) => entry.path === path);
}

export async function planRequests(platform: PlatformControl): Promise<LoggedRequest[]> {
  return platform.requests((entry) => entry.method === 'POST' && entry.path.endsWith('/transport/planner/plan'));
}

/** Opens an address of the app with both clocks at a weekday morning, past the consent screen. */
export async function openApp(page: Page, platform: PlatformControl, address: string): Promise<void> {
  await startClocks(page, platform);
  await openPastConsent(page, address);
}

/** Types a text one key after another, as a rider does, into the focused screen's search field. */
export async function typeSearch(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('SearchInput').last();
  await field.click();
  await field.pressSequentially(text, { delay: 60 });
}

export async function expectOnPlanner(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/explore\/planner$/);
  await expect(page.getByTestId('PlannerScreen')).toBeVisible();
}
