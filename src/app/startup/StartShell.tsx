// What a start shows until the screens are ready. A start that opens on the main tabs shows their bar already, live,
// under the loading indicator: the rider sees the app's frame as soon as its texts are in and may pick a tab at once;
// the tabs take its place unchanged and open on the tab picked. A start that opens another screen (a link to a stop,
// the sign-in's return) shows the loading indicator alone, so that no tab bar flashes before that screen.
import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import React, { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { selectPortalConfig } from '@/core/navigation/selectors';
import { chooseStartTab, chosenStartTab, subscribeStartTabChoice } from '@/core/navigation/startTabChoice';
import type { PortalConfig } from '@/core/domain/PortalConfig';
import { firstBaseRouteName, type FirstRouteSettings } from '@/app/navigation/firstBaseRoute';
import { TabBarView } from '@/app/navigation/MainTabs/TabBar';
import { getInitialTab, getTabList } from '@/app/navigation/MainTabs/tabList';
import { LoadingView } from './LoadingView';
import { startAddress } from './startAddress';

type LinkConfig = LinkingOptions<ParamListBase>['config'];

/** Where a start opens: on the main tabs (at the named tab, or the tenant's first when none), or elsewhere. */
export type StartTab = { tab?: string } | 'elsewhere';

interface RouteLike {
  name: string;
  state?: { routes: readonly RouteLike[] };
}

const MAIN_TABS = 'MainTabs';
const ELSEWHERE = 'elsewhere';

/** Where a start at this address opens, read from the deep-link configuration. */
export function startTabOf(address: string | undefined, config: LinkConfig): StartTab {
  if (address === undefined || config === undefined) return ELSEWHERE;
  const baseStack = config.screens.BaseStack as { initialRouteName?: string } | string | undefined;
  const firstRoute = typeof baseStack === 'object' ? baseStack.initialRouteName : undefined;
  const onFirstRoute: StartTab = firstRoute === MAIN_TABS ? {} : ELSEWHERE;
  const state = getStateFromPath(address, config) as { routes: readonly RouteLike[] } | undefined;
  if (state === undefined) return onFirstRoute;
  if (state.routes.length !== 1 || state.routes[0].name !== 'BaseStack') return ELSEWHERE;
  const base = state.routes[0].state;
  if (base === undefined) return onFirstRoute;
  const top = base.routes[base.routes.length - 1];
  if (base.routes.length !== 1 || top.name !== MAIN_TABS) return ELSEWHERE;
  const tabs = top.state?.routes;
  return tabs?.length ? { tab: tabs[tabs.length - 1].name } : {};
}

/**
 * Where a start opens, told before the route registry is built: on the tenant's first tab for the app's root
 * address when the main stack opens on the tabs; any other address is left to the deep-link configuration.
 */
export function rootStartTab(address: string | undefined, settings: FirstRouteSettings): StartTab {
  return (address === '/' || address === '') && firstBaseRouteName(settings) === MAIN_TABS ? {} : ELSEWHERE;
}

interface StartShellViewProps {
  start: StartTab;
  portalConfig: PortalConfig | undefined;
  tenant?: Pick<TenantSettings, 'TABS' | 'APP_INITIAL_TAB'>;
}

export function StartShellView({ start, portalConfig, tenant = TenantConfig }: StartShellViewProps) {
  // A tab pressed here, kept outside the frame: the start shows one frame before the store is restored and another
  // while the loads run, and the pick holds across both.
  const chosen = useSyncExternalStore(subscribeStartTabChoice, chosenStartTab);
  if (start === ELSEWHERE) return <LoadingView />;
  // The tabs the bar will show: the kept portal configuration decides the Information tab, as in the bar itself.
  const tabs = getTabList(tenant, portalConfig);
  const picked = chosen === undefined ? -1 : tabs.indexOf(chosen);
  const named = start.tab === undefined ? -1 : tabs.indexOf(start.tab);
  const focusedIndex = picked >= 0 ? picked : named >= 0 ? named : tabs.indexOf(getInitialTab(tenant, tabs));
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <LoadingView />
      </View>
      <TabBarView
        testID="StartTabBar"
        tabs={tabs.map((name) => ({ key: name, name }))}
        focusedIndex={focusedIndex}
        portalConfig={portalConfig}
        onPress={(index) => chooseStartTab(tabs[index])}
      />
    </View>
  );
}

/** The shell inside the store: the kept portal configuration, and the start's address read against the deep links. */
export function StartShell({ linkConfig }: { linkConfig: LinkConfig }) {
  const portalConfig = useSelector(selectPortalConfig);
  // The address the start opened with: read once, when the shell first shows.
  const start = useMemo(() => startTabOf(startAddress(), linkConfig), [linkConfig]);
  return <StartShellView start={start} portalConfig={portalConfig} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
