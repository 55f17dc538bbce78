// The live vehicles of one route pattern, polled by the live-vehicle hook while this screen is focused.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '@/components/design/Button/Button';
import { DetailText, Text } from '@/components/design/Text/Text';
import type { RootState } from '@/state/store/reducers';
import { getLiveVehiclesRouteKey } from '@/state/liveVehicles/liveVehiclesReducer';
import { useLiveVehicles } from '@/state/liveVehicles/useLiveVehicles';
import { ProbeCard, probeStyles, RouteChip } from './ProbeCard';
import type { ProbeRoutes } from './TransitProbe';

export const PROBE_ROUTE_ID = 10;

export function LiveVehiclesCard() {
  const navigation = useNavigation<NativeStackNavigationProp<ProbeRoutes>>();
  const route = useSelector((state: RootState) => state.transport.routes?.[PROBE_ROUTE_ID]);
  const stops = useSelector((state: RootState) => state.transport.stops);
  const pattern = route?.patterns[0];
  const patternHash = pattern?.patternHash ?? '';
  const vehicles = useLiveVehicles(
    {
      key: `RouteScreen-${getLiveVehiclesRouteKey(PROBE_ROUTE_ID, patternHash)}`,
      routeId: PROBE_ROUTE_ID,
      patternHash,
    },
    true,
  );
  return (
    <ProbeCard testID="probe-vehicles" title={`Live vehicles on ${route?.longName ?? 'the route'}`}>
      <DetailText testID="probe-vehicle-count">
        {vehicles === undefined ? 'Loading vehicles…' : `${vehicles.length} vehicles`}
      </DetailText>
      {(vehicles ?? []).map((vehicle) => (
        <View key={vehicle.id} testID={`probe-vehicle-${vehicle.id}`} style={probeStyles.row}>
          <RouteChip label={route?.shortName ?? ''} color={route?.color} textColor={route?.textColor} />
          <View style={probeStyles.grow}>
            <Text testID={`probe-vehicle-${vehicle.id}-position`}>
              {`${vehicle.positionLatitude?.toFixed(6)}, ${vehicle.positionLongitude?.toFixed(6)}`}
            </Text>
            <DetailText truncate>
              {`Next stop: ${stops?.[String(vehicle.courseState?.nextStopId)]?.name ?? '–'}`}
            </DetailText>
          </View>
        </View>
      ))}
      <View style={probeStyles.actions}>
        <Button
          testID="probe-open-elsewhere"
          text="Open another screen"
          variant="outlined"
          buttonStyle="primary"
          onPress={() => navigation.navigate('Elsewhere')}
        />
      </View>
    </ProbeCard>
  );
}
