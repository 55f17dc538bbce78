// A live vehicle on the route map: a bus in a circle (blue when selected) with, when a stop is selected, the
// minutes until it reaches that stop and the live mark.
import React, { memo, useCallback, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { Minute } from '@/core/time/durations';
import { theme } from '@/components/design/theme/theme';
import type { LiveVehicle } from '@/core/domain/records';
import { logEvent } from '@/core/reporting/reporting';
import { MapMarker } from '@/platform/map/MapView';
import { LiveDataIndicator } from '../LiveDataIndicator';
import { dateTimeTextInstant } from '@/localization/dateZone';

export interface VehicleMapMarkerProps {
  vehicle: LiveVehicle;
  selected?: boolean;
  showLiveData?: boolean;
  onPress?: (vehicleId: LiveVehicle['id']) => void;
}

const CENTRE = { x: 0.5, y: 0.5 };
const box: ViewStyle = { width: 60, height: 60 };
const pill: ViewStyle = {
  position: 'absolute',
  left: 23,
  top: 0,
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: 'white',
  padding: 4,
  borderRadius: theme.radii.medium,
};

/** Whole minutes until the vehicle's arrival at the chosen stop, never below 0. */
export function minutesToArrival(arrive: string | undefined, now: number): number | undefined {
  if (!arrive) return undefined;
  const at = dateTimeTextInstant(arrive);
  if (Number.isNaN(at)) return undefined;
  return Math.max(0, Math.floor((at - now) / Minute));
}

function VehicleMapMarkerComponent({ vehicle, selected, showLiveData, onPress }: VehicleMapMarkerProps) {
  const minutes = useMemo(() => minutesToArrival(vehicle.arrive, Date.now()), [vehicle.arrive]);
  const { id, validatorsCount } = vehicle;
  const press = useCallback(() => {
    if (!onPress) return;
    logEvent('vehicle_marker_press', { id: String(id), validatorsCount: validatorsCount ?? 0 });
    onPress(id);
  }, [id, validatorsCount, onPress]);
  const circle: ViewStyle = {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: 'white',
    backgroundColor: selected ? theme.colors.primary : theme.colors.black,
    borderWidth: selected ? theme.borderWidths.mediumThin : theme.borderWidths.thin,
  };
  return (
    <MapMarker
      identifier={`vehicle-${id}`}
      testID={`vehicle-marker-${id}`}
      zIndex={1000}
      anchor={CENTRE}
      tracksViewChanges={false}
      coordinate={{ latitude: vehicle.positionLatitude ?? 0, longitude: vehicle.positionLongitude ?? 0 }}
      onPress={press}
    >
      <View style={box}>
        <View style={circle}>
          <Icon icon="bus-simple" type="solid" size="mediumSmall" color="white" />
        </View>
        {minutes !== undefined && showLiveData ? (
          <View style={pill} testID={`vehicle-minutes-${id}`}>
            <Text fontSize="info" textColor="green600" weight="medium" marginRight={2}>
              {String(minutes)}
            </Text>
            <LiveDataIndicator />
          </View>
        ) : null}
      </View>
    </MapMarker>
  );
}

export const VehicleMapMarker = memo(VehicleMapMarkerComponent);
