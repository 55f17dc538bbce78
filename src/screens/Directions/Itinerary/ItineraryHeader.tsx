// The itinerary sheet's top row: back, and when the trip leaves.
import React from 'react';
import { View } from 'react-native';
import { IconButton } from '@/components/design/Button/IconButton';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { DateFormat } from '@/components/itinerary/DateFormat';
import { translate } from '@/localization/i18n';
import type { TripItinerary } from '@/state/directions/types';

export type ItineraryHeaderProps = Pick<TripItinerary, 'startTime'> & { onClose: () => void };

export function ItineraryHeader({ startTime, onClose }: ItineraryHeaderProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: theme.spaces[16],
        paddingBottom: theme.spaces[8],
        backgroundColor: theme.colors.background,
      }}
      accessibilityLabel="ItineraryContainer"
      testID="ItineraryContainer"
    >
      <IconButton
        icon="arrow-left"
        type="regular"
        variant="flat"
        color="text"
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={translate('nav.back')}
        testID="ItineraryBack"
      />
      <Text bold fontSize="pageTitle" textAlign="center" style={{ flex: 1 }} testID="ItineraryLeaveAt">
        {translate('directions.planner.itinerary.leaveAt')}{' '}
        <DateFormat bold fontSize="pageTitle">
          {startTime * 1000}
        </DateFormat>
      </Text>
      <View style={{ width: theme.iconSizes.default }} />
    </View>
  );
}
