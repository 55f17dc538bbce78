// The main tabs the ordinary app starts on: the tenant's tabs with the Information tab of the portal configuration,
// opened on the tab a rider picked on the start's bar, if any; the consent screen for a rider who has not accepted
// the terms yet, and the portal configuration's load.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { AppDispatch } from '@/state/store/reducers';
import { fetchPortalConfig } from '@/state/config/configReducer';
import { selectConsent, selectPortalConfig } from '@/core/navigation/selectors';
import { useAskConsent } from '@/core/navigation/startConsent';
import { chosenStartTab } from '@/core/navigation/startTabChoice';
import { TabBar } from './TabBar';
import { getInitialTab, getTabList } from './tabList';
import { tabStack } from './tabStacks';

const Tab = createBottomTabNavigator();

const screenOptions = { headerShown: false };

/** On the web the tabs keep every visit, so that the browser's Back walks the tabs the rider opened. */
export const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

export function MainTabs() {
  const portalConfig = useSelector(selectPortalConfig);
  const consent = useSelector(selectConsent);
  const dispatch = useDispatch<AppDispatch>();
  // The start's consent, when shown, asks in place of the consent route.
  const askConsent = useAskConsent();
  const consentAtMount = useRef(consent);
  // A tab pressed on the start's bar while the tabs were being built is the one they open on.
  const [startChoice] = useState(chosenStartTab);

  useEffect(() => {
    if (!consentAtMount.current) askConsent();
    dispatch(fetchPortalConfig());
    // Once per mount: a later change of consent does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabs = getTabList(TenantConfig, portalConfig);
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => (
      <TabBar state={props.state} navigation={props.navigation} portalConfig={portalConfig} />
    ),
    [portalConfig],
  );

  return (
    <Tab.Navigator
      id="MainTabsNavigator"
      initialRouteName={
        startChoice !== undefined && tabs.includes(startChoice) ? startChoice : getInitialTab(TenantConfig, tabs)
      }
      backBehavior={TAB_BACK_BEHAVIOR}
      detachInactiveScreens
      screenOptions={screenOptions}
      tabBar={renderTabBar}
    >
      {tabs.map((name) => (
        <Tab.Screen key={name} name={name} component={tabStack(name)} />
      ))}
    </Tab.Navigator>
  );
}
