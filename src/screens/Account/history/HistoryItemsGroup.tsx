// One day of the rider history: the period button above the first day, the day's title, and its rows; a row of an
// order can be pressed.
import React from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { Text } from '@/components/design/Text/Text';
import { isIPhoneWithMonobrow } from '@/components/design/legacy/statusBar';
import { dayTitle, type HistoryPeriod } from './historyPeriod';
import { HistoryEventStatus } from './HistoryEventStatus';
import type { HistoryItem } from './historyItems';
import { RiderHistoryPeriodSelector } from './RiderHistoryPeriodSelector';

export interface HistoryItemsGroupProps extends HistoryPeriod {
  /** The day's rows, newest first. */
  items: HistoryItem[];
  accountId: string | undefined;
  isLastItem: boolean;
  showPeriodSelector: boolean;
  onItemSelected: (item: HistoryItem) => void;
  onSelectPeriod: () => void;
}

function hasOrder(item: HistoryItem): boolean {
  const { orderId } = item.eventItem;
  return orderId !== undefined && orderId !== null && orderId !== '';
}

export default function HistoryItemsGroup({
  items,
  accountId,
  isLastItem,
  startDate,
  endDate,
  showPeriodSelector,
  onItemSelected,
  onSelectPeriod,
}: HistoryItemsGroupProps) {
  return (
    <Box paddingHorizontal={16} testID="HistoryItemsGroup">
      {showPeriodSelector ? (
        <Box paddingTop={16} alignItems="flex-start">
          <RiderHistoryPeriodSelector startDate={startDate} endDate={endDate} onSelectPeriod={onSelectPeriod} />
        </Box>
      ) : null}
      <Text
        testID="HistoryDayTitle"
        fontSize="small"
        weight="medium"
        textColor="detailText"
        marginTop={20}
        marginBottom={12}
      >
        {dayTitle(items[0].time)}
      </Text>
      {items.map((item, index) => {
        const pressable = hasOrder(item);
        return (
          <React.Fragment key={`${item.eventItem.id ?? index}${item.eventItem.eventDiscriminator ?? ''}`}>
            {index > 0 ? <Spacer height={16} /> : null}
            <TouchableBox
              testID={pressable ? `HistoryOrderRow-${item.eventItem.orderId}` : 'HistoryRow'}
              accessibilityRole={pressable ? 'button' : undefined}
              disabled={!pressable}
              activeOpacity={pressable ? 0.6 : 1}
              onPress={() => onItemSelected(item)}
            >
              <HistoryEventStatus historyItem={item} accountId={accountId} />
            </TouchableBox>
          </React.Fragment>
        );
      })}
      {isLastItem && isIPhoneWithMonobrow() ? <Spacer height={30} /> : null}
    </Box>
  );
}
