// Where the logout link opens the app: clears the rider's data and, once that is written, returns to the tickets
// home.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { ScreenMetrics } from '@/components/design/legacy/ScreenMetrics';
import { theme } from '@/components/design/theme/theme';
import { TenantConfig } from '@/core/config/TenantConfig';
import { clearUserData } from '@/state/session/clearUserData';
import type { AppDispatch } from '@/state/store/reducers';

/**
 * The tickets home of the tenant's layout inside the main stack: the tickets stack of the tickets-only mode, else the
 * tickets tab. Each level goes back to the route it names instead of opening another one.
 */
export function ticketsHome(withoutPlanner = TenantConfig.APP_MODE_WITHOUT_PLANNER) {
  const home = { screen: 'HomeScreen', params: {}, pop: true };
  return withoutPlanner
    ? { screen: 'TicketsNavigator', params: home, pop: true }
    : { screen: 'MainTabs', params: { screen: 'Tickets', params: home }, pop: true };
}

export function LogoutScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useLayoutEffect(() => {
    // On to the tickets home once the cleared state is on the device: on the web, a page opened right after (a
    // reload, another address) would otherwise restore the rider who signed out.
    void dispatch(clearUserData()).finally(() => navigation.navigate('BaseStack', ticketsHome(), { pop: true }));
  }, [dispatch, navigation]);

  return (
    <Box flex={1} centerContent backgroundColor="background" style={{ paddingTop: ScreenMetrics.statusBarHeight }}>
      <ActivityIndicator testID="LogoutBusy" color={theme.colors.primary} />
    </Box>
  );
}

export default LogoutScreen;
