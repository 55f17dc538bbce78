// Deep links: paths of the app's URL scheme (and, on the web, of the app's own origin) and the routes they open.
import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { servingOrigin } from '@/core/config/buildEnvironment';
import { TenantConfig } from '@/core/config/TenantConfig';
import { getNavigationLinkConfig } from '@/app/navigation/navigationLinking';
import { getApplicationSchema } from '@/core/config/getApplicationSchema';

export function createLinking(): LinkingOptions<ParamListBase> {
  const origin = servingOrigin();
  return {
    prefixes: [`${getApplicationSchema()}://`, ...(origin ? [origin] : [])],
    config: getNavigationLinkConfig(TenantConfig) as LinkingOptions<ParamListBase>['config'],
  };
}
