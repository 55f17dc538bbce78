/*
 * Loads the sandbox configuration anew under chosen environment variables and checks that its
 * service keys follow them, a blank value giving no key.
 */
import type { TenantSettings } from '@/core/config/TenantSettings';

async function sandboxWith(environment: Record<string, string>): Promise<TenantSettings> {
  const saved = { ...process.env };
  Object.assign(process.env, environment);
  try {
    let settings: TenantSettings | undefined;
    // The isolated registry makes the import run the module again, so a copy loaded under an
    // earlier test's variables is not reused.
    await jest.isolateModulesAsync(async () => {
      settings = (await import('./sandboxConfig')).SandboxConfig;
    });
    return settings!;
  } finally {
    // Runs after a failed import too, so one test's keys do not reach the next.
    process.env = saved;
  }
}

describe('the sandbox tenant’s service keys', () => {
  it('come from the build settings', async () => {
    const settings = await sandboxWith({
      EXPO_PUBLIC_GOOGLE_API_KEY: 'maps-key-of-the-build',
      EXPO_PUBLIC_GEOCODE_EARTH_API_KEY: 'ge-0123456789abcdef',
    });
    expect(settings.GOOGLE_API_KEY).toBe('maps-key-of-the-build');
    expect(settings.GEOCODE_EARTH_API_KEY).toBe('ge-0123456789abcdef');
  });

  it('are absent from a build that sets none, which leaves their features off', async () => {
    const settings = await sandboxWith({ EXPO_PUBLIC_GOOGLE_API_KEY: '', EXPO_PUBLIC_GEOCODE_EARTH_API_KEY: ' ' });
    expect(settings.GOOGLE_API_KEY).toBeUndefined();
    expect(settings.GEOCODE_EARTH_API_KEY).toBeUndefined();
  });
});
