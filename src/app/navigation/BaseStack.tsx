// The main stack: the main tabs (or the tickets stack of the tickets-only mode), the nested flows and the screens of
// every feature under their fixed route names.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { withReadableColumn } from '@/components/design/containers/ReadableColumn';
import { TenantConfig } from '@/core/config/TenantConfig';
import { translate } from '@/localization/i18n';
import { baseStackRoutes, type StackRouteEntry } from './baseStackRoutes';
import { headerStyle } from '@/core/navigation/headerStyle';

const Stack = createNativeStackNavigator();

const screenOptions: NativeStackNavigationOptions = {
  ...headerStyle,
  headerBackButtonDisplayMode: 'minimal',
  gestureEnabled: true,
};

/** A route's options with its title translated now, so that a new locale shows on the next render. */
export function routeOptions(route: Pick<StackRouteEntry, 'title' | 'options'>): NativeStackNavigationOptions {
  if (route.title === undefined) return route.options ?? {};
  const title = route.title === '' ? '' : (translate(route.title) ?? route.title);
  return { title, ...route.options };
}

export function BaseStack() {
  const routes = baseStackRoutes(TenantConfig);
  return (
    <Stack.Navigator id="BaseStackNavigator" initialRouteName={routes[0].name} screenOptions={screenOptions}>
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.wide ? route.component : withReadableColumn(route.component)}
          options={routeOptions(route)}
        />
      ))}
    </Stack.Navigator>
  );
}
