// Opens one of the app's own links (its URL scheme, ":/" and a path) in the browser: the path is read by the app's
// deep-link configuration and navigated to, as a link of the app's scheme opens it on a phone. A link of any other
// scheme, or a path no screen answers, changes nothing; the page never leaves the app's origin.
import { getActionFromState, getStateFromPath, type ParamListBase } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { TenantConfig } from '@/core/config/TenantConfig';
import { getApplicationSchema } from '@/core/config/getApplicationSchema';
import { navigationRef, whenNavigationReady } from '@/core/navigation/navigationRef';
import { getNavigationLinkConfig } from '@/app/navigation/navigationLinking';

type Config = NonNullable<LinkingOptions<ParamListBase>['config']>;

let config: Config | undefined;

/** Opens the link once the screens are there (a notice may start the app before they are). */
export function openAppLink(link: string): void {
  const prefix = `${getApplicationSchema()}:/`;
  if (!link.startsWith(prefix)) return;
  const path = `/${link.slice(prefix.length).replace(/^\/+/, '')}`;
  config ??= getNavigationLinkConfig(TenantConfig) as Config;
  const state = getStateFromPath(path, config);
  const action = state && getActionFromState(state, config);
  if (action) whenNavigationReady(() => navigationRef.dispatch(action));
}
