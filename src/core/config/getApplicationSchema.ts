// The app's own URL scheme: the maker's reversed domain followed by the tenant's slug.
import { TenantConfig } from '@/core/config/TenantConfig';

const SCHEME_BASE = 'com.tarrowind';

export function getApplicationSchema(): string {
  const tenant = TenantConfig.CITY_TENANT;
  if (!tenant) return SCHEME_BASE;
  return `${SCHEME_BASE}.${tenant.toLowerCase().replace('-', '')}`;
}
