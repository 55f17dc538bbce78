// The app's talk with the cloud store, as the platform's request log shows it.
import type { Page } from '@playwright/test';
import type { PlatformControl } from './fixtures';

function isCloudRequest(path: string): boolean {
  return (
    path.startsWith('/v1/projects/') ||
    path.startsWith('/identitytoolkit.googleapis.com/') ||
    path.startsWith('/securetoken.googleapis.com/') ||
    path.endsWith('/backoffice/tokens/firebase')
  );
}

/** The paths of the cloud requests so far, in order. */
export async function cloudRequests(platform: PlatformControl): Promise<string[]> {
  return (await platform.requests((entry) => isCloudRequest(entry.path))).map((entry) => entry.path);
}

/** Waits until the app has made no cloud request for half a second (the start-up downloads are done). */
export async function cloudQuiet(page: Page, platform: PlatformControl): Promise<void> {
  let count = -1;
  for (let round = 0; round < 20; round += 1) {
    const now = (await cloudRequests(platform)).length;
    if (now === count && now > 0) return;
    count = now;
    await page.waitForTimeout(500);
  }
  throw new Error('The app kept talking to the cloud store');
}
