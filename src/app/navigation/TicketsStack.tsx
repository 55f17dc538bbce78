// The stack of the Tickets tab, and the main stack's "TicketsNavigator" in the tickets-only mode: the tickets home.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { withReadableColumn } from '@/components/design/containers/ReadableColumn';
import { translate } from '@/localization/i18n';
import { headerStyle } from '@/core/navigation/headerStyle';
import { lazyScreen } from './lazyScreen';
import type { LinkScreen } from './linkScreens';

export const TicketsTabRoutes = { HomeScreen: 'HomeScreen' } as const;

/** The deep link that opens the tickets home, optionally on one ticket. */
export const TICKET_DEEP_LINK = 'ticket/:selectTicketId';

const Stack = createNativeStackNavigator();

// The home sets its header buttons itself once its code is in; its content stays as it was while out of focus.
const homeOptions: NativeStackNavigationOptions = { headerTitle: '', freezeOnBlur: true };

const TicketsHome = withReadableColumn(
  lazyScreen(() => import('@/screens/Tickets/HomeScreen').then((module) => module.HomeScreen)),
);

export function TicketsStack() {
  const screenOptions: NativeStackNavigationOptions = {
    ...headerStyle,
    headerBackTitle: translate('nav.back'),
    gestureEnabled: false,
  };
  return (
    <Stack.Navigator id="TicketsNavigator" screenOptions={screenOptions}>
      <Stack.Screen name={TicketsTabRoutes.HomeScreen} component={TicketsHome} options={homeOptions} />
    </Stack.Navigator>
  );
}

/** The deep-link screens of the tickets stack mounted at `path`. */
export function ticketsStackLinkScreen(path: string): LinkScreen {
  return {
    path,
    initialRouteName: TicketsTabRoutes.HomeScreen,
    screens: { [TicketsTabRoutes.HomeScreen]: { path: '', alias: [{ path: TICKET_DEEP_LINK, exact: true }] } },
  };
}
