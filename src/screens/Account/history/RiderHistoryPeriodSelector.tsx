// The period button of the rider history: "Recent" for the default period, else the period's two dates.
import React, { useMemo } from 'react';
import { ButtonBase } from '@/components/design/Button/ButtonBase';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { periodLabel, type HistoryPeriod } from './historyPeriod';

export interface RiderHistoryPeriodSelectorProps extends HistoryPeriod {
  onSelectPeriod: () => void;
}

export function RiderHistoryPeriodSelector({ startDate, endDate, onSelectPeriod }: RiderHistoryPeriodSelectorProps) {
  // Worked out again only when a date changes: past midnight the default period keeps its label.
  const label = useMemo(() => periodLabel({ startDate, endDate }), [startDate, endDate]);
  return (
    <ButtonBase
      testID="HistoryPeriodButton"
      accessibilityRole="button"
      variant="outlined"
      buttonStyle="primary"
      borderRadius="round"
      flexDirection="row"
      alignItems="center"
      paddingHorizontal={16}
      paddingVertical={8}
      onPress={onSelectPeriod}
    >
      <Icon icon="calendar" type="light" size="small" color="primary" />
      <Spacer width={8} />
      <Text textColor="primary" fontSize="small" weight="medium">
        {label}
      </Text>
    </ButtonBase>
  );
}
