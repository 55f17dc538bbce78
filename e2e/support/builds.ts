// The web builds the end-to-end tests run against: the demo tenant, and variants with other settings.
import { existsSync } from 'node:fs';
import path from 'node:path';

export interface WebBuild {
  tenant: string;
  /** Settings laid over the tenant's, as the build's APP_TENANT_OVERRIDES. */
  overrides?: Record<string, unknown>;
  /** "gallery" builds the test-only component gallery instead of the app. */
  entry?: '' | 'gallery';
}

export const webBuilds = {
  demo: { tenant: 'demo' },
  gallery: { tenant: 'demo', entry: 'gallery' },
  /**
   * The transit tabs; and a fixed device id, so that the ticket tests know the key of the QR security code (the demo
   * build keeps an id per browser profile, as riders' browsers do, which the one-device rule needs).
   */
  otherTabs: {
    tenant: 'demo',
    overrides: {
      TABS: ['Tickets', 'LiveView', 'Timetable', 'Feedback'],
      APP_INITIAL_TAB: 'Timetable',
      TEST_DEVICE_ID: 'e2e-device-0001',
    },
  },
  /** The ride requests as the first tab, beside the tickets and the feedback. */
  rides: {
    tenant: 'demo',
    overrides: { TABS: ['RideRequest', 'Tickets', 'Feedback'], APP_INITIAL_TAB: 'RideRequest' },
  },
  /** The simple explore mode: every route on one map and the ticket bar in place of the main tabs. */
  simpleExplore: { tenant: 'demo', overrides: { SIMPLE_EXPLORE_ENABLED: true } },
  /** The sandbox tenant's own settings: another tenant id and app client, and the showcase chooser. */
  sandbox: { tenant: 'sandbox' },
} satisfies Record<string, WebBuild>;

export type WebBuildName = keyof typeof webBuilds;

export const repoRoot = path.resolve(__dirname, '..', '..');

export function buildDir(name: string): string {
  return path.join(repoRoot, 'dist', 'e2e', name);
}

export function hasBuild(name: string): boolean {
  return existsSync(path.join(buildDir(name), 'index.html'));
}
