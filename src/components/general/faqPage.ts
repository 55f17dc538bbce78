// Whether this build has an FAQ page to open: a content-site page slug in the tenant's FAQ setting.
import { TenantConfig } from '@/core/config/TenantConfig';

export function hasFaqPage(): boolean {
  return Boolean(TenantConfig.FAQ?.WP_PAGE_SLUG);
}
