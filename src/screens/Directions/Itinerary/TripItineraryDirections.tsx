// The directions of an itinerary leg by leg: where each leg starts, a walk or the ride's departure and length, its
// chip and the alerts of its route, joined by a bar in the leg's colour; then the arrival at the destination.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import GroupedAlerts from '@/components/general/GroupedAlerts';
import { DateFormat } from '@/components/itinerary/DateFormat';
import { getLegLabel } from '@/components/itinerary/getLegLabel';
import { getLegColor, getLegOwnColor, type RoutesById } from '@/components/itinerary/legColors';
import { LegSummary } from '@/components/itinerary/LegSummary';
import { MapStop } from '@/components/transit/MapStop';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import type { ItineraryLeg, TripTarget } from '@/state/directions/types';
import { getLegName } from './getLegName';

export interface TripItineraryDirectionsProps {
  legs: readonly ItineraryLeg[];
  from: TripTarget | null | undefined;
  to: TripTarget | null | undefined;
  routes: RoutesById;
}

const BAR_WIDTH = 5;
const DOT_COLUMN = 24;

/** Where a leg starts, the dot takes the previous leg's colour before a walk, else this leg's own. */
export function legStartColor(legs: readonly ItineraryLeg[], index: number, routes: RoutesById): string {
  const leg = legs[index];
  const previous = legs[index - 1];
  if (previous && leg.mode === 'WALK') return getLegOwnColor(previous, routes);
  return getLegOwnColor(leg, routes);
}

const row: ViewStyle = { flexDirection: 'row' };
const dotColumn: ViewStyle = { width: DOT_COLUMN, alignItems: 'center' };
const content: ViewStyle = {
  flex: 1,
  marginLeft: 8,
  paddingTop: 2,
  paddingBottom: theme.spaces[16],
  borderBottomWidth: theme.borderWidths.thin,
  borderBottomColor: theme.colors.border,
};

function LegRow({
  leg,
  index,
  legs,
  origin,
  routes,
}: {
  leg: ItineraryLeg;
  index: number;
  legs: readonly ItineraryLeg[];
  origin: TripTarget | null | undefined;
  routes: RoutesById;
}) {
  const alerts = useSelector((state: RootState) =>
    leg.routeId != null ? state.alerts.alerts.affectedRoutesById[String(leg.routeId)] : undefined,
  );
  const bar: ViewStyle = {
    position: 'absolute',
    top: 20,
    bottom: 0,
    width: BAR_WIDTH,
    backgroundColor: getLegOwnColor(leg, routes),
  };
  return (
    <View style={row} testID={`ItineraryLeg-${index}`}>
      <View style={dotColumn}>
        <View style={bar} testID={`ItineraryLeg-${index}-bar`} />
        <MapStop color={legStartColor(legs, index, routes)} testID={`ItineraryLeg-${index}-dot`} />
      </View>
      <View style={content}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <View style={{ flex: 1, paddingRight: 8 }}>
            {getLegName(leg.from, origin, false)}
            {leg.mode === 'WALK' ? (
              <Text textColor="detailText" marginTop={4}>
                {translate('directions.itinerary.walk')}
              </Text>
            ) : (
              <>
                <Text textColor="detailText" marginTop={4}>
                  {translate('directions.itinerary.leavesAt')}{' '}
                  <DateFormat weight="medium" testID={`ItineraryLeg-${index}-leaves`}>
                    {leg.startTime * 1000}
                  </DateFormat>
                </Text>
                <Text textColor="detailText">
                  {`${Math.round(leg.duration / 60)} ${translate('directions.planner.itinerary.mins')} ${translate(
                    'directions.itinerary.journey',
                  )}`}
                </Text>
              </>
            )}
          </View>
          <LegSummary
            label={getLegLabel(leg, routes)}
            mode={leg.mode}
            route={leg.route}
            routeType={leg.routeType}
            routes={routes}
            testID={`ItineraryLeg-${index}-chip`}
          />
        </View>
        {alerts && alerts.length > 0 ? (
          <View style={{ marginTop: theme.spaces[16] }}>
            <GroupedAlerts
              alerts={alerts}
              type="without-background-with-icon"
              testID={`ItineraryLeg-${index}-alerts`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function TripItineraryDirectionsComponent({ legs, from, to, routes }: TripItineraryDirectionsProps) {
  const last = legs[legs.length - 1];
  return (
    <View testID="TripItineraryDirections">
      {legs.map((leg, index) => (
        <LegRow key={index} leg={leg} index={index} legs={legs} origin={from} routes={routes} />
      ))}
      {last ? (
        <View style={row} testID="ItineraryDestination">
          <View style={dotColumn}>
            <MapStop color={getLegColor(last.routeType, last.mode)} testID="ItineraryDestination-dot" />
          </View>
          <View style={[content, { borderBottomWidth: 0 }]}>
            {getLegName(last.to, to, true)}
            <Text textColor="detailText" marginTop={4}>
              {translate('directions.planner.itinerary.arriveAt')}{' '}
              <DateFormat weight="medium" testID="ItineraryDestination-arrives">
                {last.endTime * 1000}
              </DateFormat>
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const TripItineraryDirections = memo(TripItineraryDirectionsComponent);
