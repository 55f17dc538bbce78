// The content of a named-direction picker's sheet: its heading over a single-choice list of the route's directions.
import React from 'react';
import { View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import type { DirectionType } from '@/state/transport/routeTypes';
import type { DirectionChoice } from '../routeDirections';
import { RadioButtonList } from './RadioButtonList';

export interface DirectionSheetContentProps {
  directions: DirectionChoice[];
  selectedDirection: DirectionType | undefined;
  onDirectionSelected: (position: number, direction: DirectionType) => void;
}

export function DirectionSheetContent({
  directions,
  selectedDirection,
  onDirectionSelected,
}: DirectionSheetContentProps) {
  return (
    <View testID="DirectionSheetContent">
      <Text textColor="primaryDark" fontSize="info" marginTop={16} marginBottom={8}>
        {translate('route.choose.direction')}
      </Text>
      <RadioButtonList items={directions} selectedData={selectedDirection} onChange={onDirectionSelected} safeArea />
    </View>
  );
}
