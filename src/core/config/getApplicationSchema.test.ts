/*
 * Pins the app's URL scheme for set, unset and empty tenant slugs, changing one shared mock tenant
 * before each call.
 */
import { getApplicationSchema } from './getApplicationSchema';

const mockTenant: { CITY_TENANT?: string } = {};
// The getter reads mockTenant only when TenantConfig is used, since Jest hoists this call above
// the const.
jest.mock('@/core/config/TenantConfig', () => ({
  get TenantConfig() {
    return mockTenant;
  },
}));

describe('getApplicationSchema', () => {
  test.each([
    ['a slug with two hyphens and capitals', 'Cluj-Napoca-Test', 'com.tarrowind.clujnapoca-test'],
    ['a plain slug', 'demo', 'com.tarrowind.demo'],
    ['an unset slug', undefined, 'com.tarrowind'],
    ['an empty slug', '', 'com.tarrowind'],
  ])('%s', (_case, slug, scheme) => {
    mockTenant.CITY_TENANT = slug;
    expect(getApplicationSchema()).toBe(scheme);
  });
});
