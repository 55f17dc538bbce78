// The routes that serve a stop, in the simple explore panel; touching one selects it.
import React, { memo, useMemo } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { distinctRoutesOfStop } from './simpleExploreNetwork';
import { SimpleRouteHeader } from './SimpleRouteHeader';

/**
 * Resolves the patterns of a stop to distinct routes through `routesById` and lists each as a
 * touchable `SimpleRouteHeader`. It keeps no selection; a touch passes the whole route record to
 * `onRouteSelected`.
 */
export interface SimpleStopDetailsProps {
  stop: TransitStop | null | undefined;
  routesById: Record<string, TransitRoute> | undefined;
  onRouteSelected?: (route: TransitRoute) => void;
}

function SimpleStopDetailsComponent({ stop, routesById, onRouteSelected }: SimpleStopDetailsProps) {
  // Runs before the null check to keep the hook order fixed; without a stop the helper returns an
  // empty list. A route missing from `routesById` gets no row until a new catalogue object arrives
  // and the list is worked out again.
  const routes = useMemo(() => distinctRoutesOfStop(stop, routesById), [stop, routesById]);
  if (!stop) return null;
  return (
    <ScrollView testID="SimpleStopDetails" contentContainerStyle={{ padding: 20 }} bounces={false}>
      {routes.map((route, position) => (
        <View key={route.id} style={{ marginTop: position === 0 ? 0 : 30 }}>
          <TouchableOpacity
            accessibilityRole="button"
            testID={`SimpleStopRoute-${route.id}`}
            onPress={() => onRouteSelected?.(route)}
          >
            <SimpleRouteHeader route={route} />
          </TouchableOpacity>
        </View>
      ))}
    </ScrollView>
  );
}

export const SimpleStopDetails = memo(SimpleStopDetailsComponent);
