/*
 * Follows the current `EnvConfig` instance from building through replacement, using a small fixed
 * tenant instead of the build's. The instance and the tenant are static, hence shared by all tests
 * here: each test starts from a reset, and the original tenant is put back at the end.
 */
import { EnvConfig } from '@/core/config/EnvConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';

const tenant: TenantSettings = {
  CITY_TENANT_ID: 'tenant-1',
  CITY_APP_ID: 'app-1',
  CITY_HOST_NAME: 'https://platform.example',
  CITY_LOCALE: 'en-US',
  LOCATION: { latitude: 1, longitude: 2 },
  GOOGLE_API_KEY: 'key',
};

describe('EnvConfig', () => {
  const original = EnvConfig.tenant;
  beforeEach(() => {
    EnvConfig.reset();
    EnvConfig.tenant = tenant;
  });
  afterAll(() => {
    EnvConfig.tenant = original;
  });

  it('builds one instance from the tenant settings however often it is asked for', async () => {
    // The first call stores its pending promise before returning, so the second finds it without
    // waiting for the instance.
    const [a, b] = await Promise.all([EnvConfig.getInstance(), EnvConfig.getInstance()]);
    expect(a).toBe(b);
    expect(a.toRecord()).toEqual({
      CityTenantId: 'tenant-1',
      CityHostName: 'https://platform.example',
      CityLocale: 'en-US',
      AppLocale: 'en-US',
      MapsApiKey: 'key',
      Location: { latitude: 1, longitude: 2 },
      SearchLimit: '',
    });
  });

  it('replaces the current instance while holders of the old one keep theirs', async () => {
    const first = await EnvConfig.getInstance();
    const next = await EnvConfig.overwriteConfig({ ...first.toRecord(), AppLocale: 'es-us' });
    expect(next).not.toBe(first);
    expect(next.AppLocale).toBe('es-us');
    expect(next.CityHostName).toBe('https://platform.example');
    expect(first.AppLocale).toBe('en-US');
    expect(await EnvConfig.getInstance()).toBe(next);
  });

  it('copies only the fields a record has', async () => {
    const instance = await EnvConfig.init({ CityTenantId: 'only' });
    expect(instance.toRecord()).toEqual({ CityTenantId: 'only' });
    // `toEqual` ignores undefined properties, so only the `in` check shows that the field is
    // absent.
    expect('SearchLimit' in instance).toBe(false);
  });

  it('publishes what the adaptation step yields', async () => {
    // `init` looks the step up on the class at each call, which is why the spy takes effect.
    const spy = jest.spyOn(EnvConfig, '_overwriteConfig').mockImplementation((instance) => {
      instance.AppLocale = 'ro-ro';
      return instance;
    });
    expect((await EnvConfig.init()).AppLocale).toBe('ro-ro');
    spy.mockRestore();
  });
});
