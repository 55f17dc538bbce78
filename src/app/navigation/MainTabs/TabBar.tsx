// The main tabs' bar: one button per tab with its icon and translated label, and the bar's height for screens
// that size panels above it; the same bar is the start's, pressable while the tabs are not ready yet.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TouchableBox } from '@/components/design/Box/Box';
import { Card } from '@/components/design/containers/Card';
import { Icon } from '@/components/design/Icon/Icon';
import { isIPhoneWithMonobrow } from '@/components/design/legacy/statusBar';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { ShadowView } from '@/components/general/ShadowView';
import { takeChosenStartTab } from '@/core/navigation/startTabChoice';
import { setTabBarHeight } from '@/core/navigation/tabBarHeight';
import { translate } from '@/localization/i18n';
import type { PortalConfig } from '@/core/domain/PortalConfig';
import { getTabBarProps } from './getTabBarProps';

const BAR_HEIGHT = 65;

/** The extra bottom offset of notched iPhones, fixed at start-up. */
export const IPHONEX_OFFSET = isIPhoneWithMonobrow() ? 20 : 0;

/** The bar's height: an estimate until the bar first renders, then its height above the bottom inset. */
export let TAB_NAV_HEIGHT = scale(BAR_HEIGHT) + IPHONEX_OFFSET;
setTabBarHeight(TAB_NAV_HEIGHT);

export type TabBarComponentProps = Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  portalConfig: PortalConfig | undefined;
};

export function TabBar({ state, navigation, portalConfig }: TabBarComponentProps) {
  const insets = useSafeAreaInsets();
  TAB_NAV_HEIGHT = scale(BAR_HEIGHT) + insets.bottom;
  setTabBarHeight(TAB_NAV_HEIGHT);

  // The tab pressed on the start's bar, when the tabs opened on another (an address that names a tab): the rider's
  // press comes later than the address, and wins.
  useEffect(() => {
    const picked = takeChosenStartTab();
    if (picked === undefined) return;
    const index = state.routes.findIndex((route) => route.name === picked);
    if (index >= 0 && index !== state.index) navigation.navigate(picked);
    // Once, as the tabs first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPress = (index: number) => {
    const route = state.routes[index];
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name);
  };
  return (
    <TabBarView
      testID="TabBar"
      tabs={state.routes}
      focusedIndex={state.index}
      portalConfig={portalConfig}
      onPress={onPress}
    />
  );
}

export interface TabBarViewProps {
  testID: string;
  tabs: readonly { key: string; name: string }[];
  focusedIndex: number;
  portalConfig: PortalConfig | undefined;
  onPress: (index: number) => void;
}

/** The bar as it looks: the tabs' icons and labels, the focused one highlighted. */
export function TabBarView({ testID, tabs, focusedIndex, portalConfig, onPress }: TabBarViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <ShadowView>
      <View style={{ marginBottom: insets.bottom }} role="tablist" testID={testID}>
        <Card padding={0} height={BAR_HEIGHT} flexDirection="row" justifyContent="space-between" alignItems="stretch">
          {tabs.map((tab, index) => {
            const focused = focusedIndex === index;
            const { icon, labelKey } = getTabBarProps(tab.name, portalConfig);
            return (
              <TouchableBox
                key={tab.key}
                flex={1}
                accessible
                role="tab"
                aria-selected={focused}
                aria-label={tab.name}
                testID={tab.name}
                alignItems="center"
                justifyContent="center"
                onPress={() => onPress(index)}
              >
                <Icon
                  icon={icon}
                  size="medium"
                  type={focused ? 'solid' : 'light'}
                  color={focused ? 'primary' : 'detailText'}
                />
                <Text
                  fontSize="info"
                  textAlign="center"
                  marginTop={2}
                  textColor={focused ? 'primaryDark' : 'detailText'}
                >
                  {translate(labelKey) ?? labelKey}
                </Text>
              </TouchableBox>
            );
          })}
        </Card>
      </View>
    </ShadowView>
  );
}
