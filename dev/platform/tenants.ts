// The tenants the project ships, by the name a build is made for (APP_TENANT): their ids, the rider app's client id
// and the app's URL scheme, as the identity server and the REST API of the local platform need them.
export interface ShippedTenant {
  /** The build's APP_TENANT. */
  name: string;
  /** The tenant's `CITY_TENANT_ID`. */
  tenantId: string;
  /** The tenant's `CITY_APP_ID`. */
  clientId: string;
  /** The app's URL scheme: "com.tarrowind." and the tenant slug as the app forms it. */
  scheme: string;
}

export const SHIPPED_TENANTS: readonly ShippedTenant[] = [
  {
    name: 'demo',
    tenantId: '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f',
    clientId: '0b7e6a52-3c1d-4f8e-9a2b-5c6d7e8f9a01',
    scheme: 'com.tarrowind.demotown',
  },
  {
    name: 'sandbox',
    tenantId: '5a4d1c7e-0f3b-4e29-b8a6-3d2c1b0a9f8e',
    clientId: 'c2f9e8d7-6b5a-4c3d-9e1f-0a2b3c4d5e6f',
    scheme: 'com.tarrowind.sandbox',
  },
];

export const DEMO_TENANT_ID = SHIPPED_TENANTS[0].tenantId;

/** The tenant id of a build's tenant name; throws, naming the known ones, for any other name. */
export function tenantIdOf(name: string): string {
  const tenant = SHIPPED_TENANTS.find((candidate) => candidate.name === name);
  if (!tenant) {
    throw new Error(`Unknown tenant "${name}"; known tenants: ${SHIPPED_TENANTS.map((t) => t.name).join(', ')}`);
  }
  return tenant.tenantId;
}
