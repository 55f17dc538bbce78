// Where the ride service's help pages are published: the platform vendor's help site, a value of the build
// (DRT_HELP_SITE_URL), never a tenant setting. A demo build without one reads them from the local platform.
import { buildEnvironment } from '@/core/config/buildEnvironment';
import { demoHelpSite } from '@/core/config/tenants/demo';

/** The vendor's help site. */
export const DRT_HELP_SITE_ORIGIN = 'https://help.tarrowind.com';

const STAND_INS: Record<string, string> = { demo: demoHelpSite };

/** The help site of this build, without a trailing slash. */
export function drtHelpSiteOrigin(
  environment: Pick<typeof buildEnvironment, 'tenant' | 'drtHelpSiteUrl'> = buildEnvironment,
): string {
  const site = environment.drtHelpSiteUrl ?? STAND_INS[environment.tenant] ?? DRT_HELP_SITE_ORIGIN;
  return site.replace(/\/+$/, '');
}
