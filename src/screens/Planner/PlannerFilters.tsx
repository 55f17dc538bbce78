// The filter row under the trip ends: a time chip that opens the time sheet and an options button that opens the
// preferences sheet. Each sheet's "Done" hands a complete new filter set to the owner.
import React, { useCallback, useState } from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { IconButton } from '@/components/design/Button/IconButton';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { messageText } from '@/localization/messageText';
import {
  PlannerFilterType,
  type PlannerFilterSet,
  type PlannerPreferences,
  type PlannerTimeFilter as TimeGroup,
} from '@/state/directions/types';
import { PlannerPreferencesFilter } from './PlannerPreferencesFilter';
import { PlannerTimeFilter } from './PlannerTimeFilter';
import { timeFilterText } from './plannerFilterTexts';

export interface PlannerFiltersProps {
  data: PlannerFilterSet;
  onChange: (filters: PlannerFilterSet) => void;
}

type OpenSheet = PlannerFilterType | null;

export function PlannerFilters({ data, onChange }: PlannerFiltersProps) {
  const [open, setOpen] = useState<OpenSheet>(null);
  const close = useCallback(() => setOpen(null), []);

  const changeTime = (time: TimeGroup) => {
    onChange({ ...data, [PlannerFilterType.Time]: time });
    setOpen(null);
  };
  const changePreferences = (preferences: PlannerPreferences) => {
    onChange({ ...data, [PlannerFilterType.Preferences]: preferences });
    setOpen(null);
  };

  return (
    <Box flexDirection="row" alignItems="center" justifyContent="space-between">
      <TouchableBox
        testID="PlannerTimeChip"
        accessibilityRole="button"
        accessibilityLabel={messageText('directions.planner.filters.setTime')}
        flexDirection="row"
        alignItems="center"
        paddingHorizontal={12}
        paddingVertical={8}
        borderWidth="thin"
        borderColor="border"
        borderRadius="round"
        backgroundColor="background"
        onPress={() => setOpen(PlannerFilterType.Time)}
      >
        <Icon icon="clock" size="small" color="primaryDark" />
        <Box width={8} />
        <Text fontSize="input" weight="medium" testID="PlannerTimeChip-text">
          {timeFilterText(data[PlannerFilterType.Time])}
        </Text>
      </TouchableBox>
      <Box borderWidth="thin" borderColor="border" borderRadius="round" backgroundColor="background">
        <IconButton
          testID="PlannerPreferencesButton"
          accessibilityLabel={messageText('directions.planner.filters.preferences')}
          icon="ellipsis-h"
          size="small"
          color="text"
          padding={10}
          onPress={() => setOpen(PlannerFilterType.Preferences)}
        />
      </Box>
      <PlannerTimeFilter
        visible={open === PlannerFilterType.Time}
        data={data[PlannerFilterType.Time]}
        onDismiss={close}
        onChange={changeTime}
      />
      <PlannerPreferencesFilter
        visible={open === PlannerFilterType.Preferences}
        data={data[PlannerFilterType.Preferences]}
        onDismiss={close}
        onChange={changePreferences}
      />
    </Box>
  );
}
