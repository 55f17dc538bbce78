// One itinerary of the plan as a card: its departure and arrival times, its legs as chips, its duration (the minutes
// between the two times as they read) and, when the tenant shows it, the badge of the fastest. A press opens the itinerary.
import React, { memo } from 'react';
import { View } from 'react-native';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { DateFormat } from '@/components/itinerary/DateFormat';
import { getLegLabel } from '@/components/itinerary/getLegLabel';
import { LegSummary } from '@/components/itinerary/LegSummary';
import { TenantConfig } from '@/core/config/TenantConfig';
import { messageText } from '@/localization/messageText';
import { getDisplayTextForRemainingTime, minutesOnTheClock } from '@/state/directions/plannerDefaults';
import type { TripItinerary } from '@/state/directions/types';
import type { TransitRoute, TransitStop } from '@/state/transport/types';

export type ItineraryProps = Pick<TripItinerary, 'startTime' | 'endTime' | 'legs' | 'fastest'> & {
  index: number;
  onPress: (index: number) => void;
  stops?: Record<string, TransitStop>;
  routes?: Record<string, TransitRoute>;
};

function FastestBadge() {
  return (
    <Box
      testID="FastestBadge"
      width={scale(58)}
      height={scale(23)}
      backgroundColor="green100"
      borderRadius="mediumSmall"
      centerContent
      marginBottom={4}
    >
      <Text fontSize="info" weight="medium" textColor="green600" numberOfLines={1}>
        {messageText('directions.planner.itinerary.fastest')}
      </Text>
    </Box>
  );
}

function ItineraryComponent({ startTime, endTime, legs, fastest, index, onPress, routes }: ItineraryProps) {
  const showBadge = TenantConfig.FASTEST_ROUTE_BADGE === true && fastest === true;
  return (
    <TouchableBox
      testID={`Route${index}`}
      accessibilityRole="button"
      flexDirection="row"
      alignItems="center"
      padding={16}
      borderWidth="thin"
      borderColor="border"
      borderRadius="medium"
      backgroundColor="background"
      onPress={() => onPress(index)}
    >
      <View style={{ flex: 1 }}>
        <Text fontSize="info" testID={`Route${index}-times`}>
          <DateFormat fontSize="info">{startTime * 1000}</DateFormat>
          {' - '}
          <DateFormat fontSize="info">{endTime * 1000}</DateFormat>
        </Text>
        <View style={{ height: 8 }} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 }}>
          {legs.map((leg, position) => (
            <View key={position} style={{ flexDirection: 'row', alignItems: 'center' }}>
              {position > 0 ? <Icon icon="chevron-right" size="tiny" color="gray600" /> : null}
              <LegSummary
                {...leg}
                label={getLegLabel(leg, routes)}
                first={position === 0}
                routes={routes}
                testID={`Route${index}-leg${position}`}
              />
            </View>
          ))}
        </View>
      </View>
      <View style={{ alignItems: 'flex-end', marginLeft: 8 }}>
        {showBadge ? <FastestBadge /> : null}
        <Text fontSize="info" weight="medium" testID={`Route${index}-duration`}>
          {/* The minutes between the two times shown, not the seconds between the two instants. */}
          {getDisplayTextForRemainingTime(minutesOnTheClock(startTime, endTime) * 60)}
        </Text>
      </View>
    </TouchableBox>
  );
}

const Itinerary = memo(ItineraryComponent);
Itinerary.displayName = 'Itinerary';

export default Itinerary;
