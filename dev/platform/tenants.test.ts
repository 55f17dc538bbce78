/*
 * Holds the hand-written list of shipped tenants against the app's own tenant settings, so an id,
 * client id or URL scheme changed in one place but not the other fails here. Each case copies its
 * CITY_TENANT into the mocked config before getApplicationSchema() is called. A last test pins the
 * error text for an unknown name.
 */
import { getApplicationSchema } from '@/core/config/getApplicationSchema';
import { demoTenant } from '@/core/config/tenants/demo';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { SandboxConfig } from '@/showcase/sandboxConfig';
import { SHIPPED_TENANTS, tenantIdOf } from './tenants';

const mockTenant: Partial<TenantSettings> = {};
jest.mock('@/core/config/TenantConfig', () => ({
  // A getter puts off reading mockTenant until the property is accessed. Jest hoists jest.mock
  // above the const, so reading it while registering the mock would hit an uninitialised variable.
  get TenantConfig() {
    return mockTenant;
  },
}));

describe('the tenants the platform serves', () => {
  test.each([
    ['demo', demoTenant],
    ['sandbox', SandboxConfig],
  ])('the %s build finds its tenant, app client and URL scheme', (name, settings) => {
    mockTenant.CITY_TENANT = settings.CITY_TENANT;
    expect(SHIPPED_TENANTS.find((tenant) => tenant.name === name)).toEqual({
      name,
      tenantId: settings.CITY_TENANT_ID,
      clientId: settings.CITY_APP_ID,
      scheme: getApplicationSchema(),
    });
    expect(tenantIdOf(name)).toBe(settings.CITY_TENANT_ID);
  });

  test('an unknown tenant name is refused, naming the known ones', () => {
    expect(() => tenantIdOf('elsewhere')).toThrow('Unknown tenant "elsewhere"; known tenants: demo, sandbox');
  });
});
