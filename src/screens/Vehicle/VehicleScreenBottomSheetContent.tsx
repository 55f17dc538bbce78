// The texts of the vehicle screen's sheet: how many stops the followed vehicle is from the chosen stop and in how
// many minutes it gets there, or that none approaches; and the stop it serves next.
import React, { memo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { LiveDataIndicator } from '@/components/transit/LiveDataIndicator';
import type { LiveVehicle, RecordId } from '@/core/domain/records';
import { translate } from '@/localization/i18n';

/**
 * Everything arrives already worked out by the vehicle screen; the component only chooses which
 * texts to show and how.
 */
export interface VehicleScreenBottomSheetContentProps {
  isFetchingLiveVehiclesInitially: boolean;
  /**
   * Just its presence matters here: undefined means no list yet, an empty array means an answer
   * with no vehicles.
   */
  vehicles: readonly LiveVehicle[] | undefined;
  selectedStopId: RecordId | undefined;
  selectedStopName: string;
  vehicleNextStopName: string | undefined;
  shouldShowEmpty: boolean;
  vehicleData: LiveVehicle | undefined;
  /**
   * Zero means that the chosen stop is the next one, and a negative count that the vehicle has
   * passed it.
   */
  remainingStops: number | undefined;
  /**
   * Undefined when no arrival is known, which hides the minutes.
   */
  remainingMinutesToSelectedStop: number | undefined;
}

/** The stops-away line: nothing for an unknown (or negative) count. */
export function stopsAwayText(remainingStops: number | undefined): string | undefined {
  if (remainingStops === undefined || remainingStops < 0) return undefined;
  // Zero and one have texts of their own; from two on the count is filled into the plural, so 3
  // reads '3 stops away from'.
  if (remainingStops === 0) return translate('live_vehicle.arriving_at_stop');
  if (remainingStops === 1) return translate('live_vehicle.stops-away.single');
  return translate('live_vehicle.stops-away.plural', { stops: remainingStops });
}

/**
 * Works in three steps: a spinner while there is no list to speak of, then the block for the
 * chosen stop if there is one, then the next stop unless no vehicle approaches.
 */
function VehicleScreenBottomSheetContentComponent({
  isFetchingLiveVehiclesInitially,
  vehicles,
  selectedStopId,
  selectedStopName,
  vehicleNextStopName,
  shouldShowEmpty,
  remainingStops,
  remainingMinutesToSelectedStop,
}: VehicleScreenBottomSheetContentProps) {
  // The loading flag wins even over a list already present, so a first fetch for a newly chosen
  // stop spins instead of showing the old texts.
  if (isFetchingLiveVehiclesInitially || !vehicles) {
    return (
      <View style={{ marginTop: 20 }}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="VehicleSheetLoading" />
      </View>
    );
  }
  // Compared value by value because an id of 0 is a valid stop that a truthiness test would drop.
  const hasStop = selectedStopId !== undefined && selectedStopId !== null && selectedStopId !== '';
  // With shouldShowEmpty the stop's texts turn gray and the no-vehicle message replaces the count,
  // whatever the count is. The minutes are tested against undefined, so 0 is still shown, and they
  // do not depend on that flag. The next stop is small and gray beneath a chosen stop, but large
  // and black when it is the sheet's main text.
  return (
    <View testID="VehicleScreenBottomSheetContent">
      {hasStop ? (
        <View style={{ marginBottom: 16 }}>
          <Text
            fontSize="xLarge"
            weight="medium"
            textColor={shouldShowEmpty ? 'gray' : 'text'}
            testID="VehicleStopsAway"
          >
            {shouldShowEmpty ? translate('live_vehicle.no_vehicle_arriving_at_stop') : stopsAwayText(remainingStops)}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text
              fontSize="xLarge"
              textColor={shouldShowEmpty ? 'gray' : 'text'}
              style={{ flex: 1 }}
              testID="VehicleSelectedStop"
            >
              {selectedStopName}
            </Text>
            {remainingMinutesToSelectedStop !== undefined ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 8 }}>
                <Text weight="medium" textColor="success" testID="VehicleMinutes">
                  {translate('live_vehicle.remaining_minutes', { minutes: remainingMinutesToSelectedStop })}
                </Text>
                <View style={{ marginLeft: 6, marginBottom: 10 }}>
                  <LiveDataIndicator size={10} />
                </View>
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
      {shouldShowEmpty ? null : (
        <View testID="VehicleNextStop">
          <Text weight="medium" fontSize={hasStop ? 'text' : 'xLarge'} textColor={hasStop ? 'gray' : 'black'}>
            {translate('live_vehicle.next_stop')}
          </Text>
          <Text
            fontSize={hasStop ? 'text' : 'xLarge'}
            textColor={hasStop ? 'gray' : 'black'}
            testID="VehicleNextStopName"
          >
            {vehicleNextStopName}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The comparison of props is shallow, so an unchanged vehicles array must keep its reference for a
 * redraw to be skipped.
 */
export const VehicleScreenBottomSheetContent = memo(VehicleScreenBottomSheetContentComponent);
