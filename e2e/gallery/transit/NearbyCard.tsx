// Departures near the device: the position comes from the browser's geolocation through the location layer; the
// list is asked for when the position changes and every 35 s silently, as the explore screen does.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DetailText, Text } from '@/components/design/Text/Text';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { readDeviceLocation, watchDeviceLocation } from '@/state/location/deviceLocationUpdates';
import { selectDevicePosition } from '@/state/location/locationReducer';
import { TransportActions } from '@/state/transport/TransportActions';
import { ProbeCard, probeStyles, RouteChip } from './ProbeCard';
import { departureText } from './minutesUntil';

const NEARBY_REFRESH_MS = 35000;

export function NearbyCard() {
  const dispatch = useDispatch<AppDispatch>();
  const position = useSelector(selectDevicePosition);
  const nearby = useSelector((state: RootState) => state.transport.nearby);
  const loading = useSelector((state: RootState) => state.transport.nearbyLoading);
  const routes = useSelector((state: RootState) => state.transport.routes);
  const [located, setLocated] = useState(false);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void dispatch(readDeviceLocation()).then(() => {
      if (gone) return;
      setLocated(true);
      stop = dispatch(
        watchDeviceLocation({ highAccuracy: true, distanceFilter: 10, interval: 30000, fastestInterval: 5000 }),
      );
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [dispatch]);

  useEffect(() => {
    if (located) void dispatch(TransportActions.updateNearby());
  }, [dispatch, located, position?.latitude, position?.longitude]);

  useEffect(() => {
    const timer = setInterval(() => void dispatch(TransportActions.updateNearby(undefined, true)), NEARBY_REFRESH_MS);
    return () => clearInterval(timer);
  }, [dispatch]);

  return (
    <ProbeCard testID="probe-nearby" title="Near you">
      <DetailText testID="probe-device-position">
        {position ? `${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}` : 'No position yet'}
      </DetailText>
      {loading ? <ActivityIndicator testID="probe-nearby-loading" /> : null}
      {nearby === undefined ? (
        <Text testID="probe-nearby-none">No departures nearby</Text>
      ) : (
        nearby.routes.map((group) => {
          const first = group[0];
          const route = routes?.[first.routeId];
          const stop = nearby.stops[first.stopId];
          return (
            <View key={first.routeId} testID={`probe-nearby-route-${first.routeId}`} style={probeStyles.row}>
              <RouteChip
                label={route?.shortName || String(first.routeId)}
                color={route?.color}
                textColor={route?.textColor}
              />
              <View style={probeStyles.grow}>
                <Text truncate>{first.stopTimes[0]?.headsign || route?.longName}</Text>
                <DetailText truncate>{stop?.name}</DetailText>
              </View>
              <Text bold>{departureText(first.stopTimes[0])}</Text>
            </View>
          );
        })
      )}
    </ProbeCard>
  );
}
