// The facts under a history row's status: the time of day, then for the kinds that have them the first detail
// after a dot and the further lines below.
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { useStateSelector } from '@/state/store/useStateSelector';
import type { HistoryEvent } from '@/core/domain/records';
import type { RootState } from '@/state/store/reducers';
import { eventTimeOfDay, getDetails } from './historyEventTexts';

const selectLanguage = (state: RootState) => state.shared.appLanguage;

export interface HistoryEventDetailsProps {
  eventItem: HistoryEvent;
}

export function HistoryEventDetails({ eventItem }: HistoryEventDetailsProps) {
  const language = useStateSelector(selectLanguage);
  const details = getDetails(eventItem, language);
  const time = eventTimeOfDay(eventItem);
  return (
    <Box testID="HistoryEventDetails">
      <Text fontSize="small" textColor="detailText">
        {details ? `${time} · ${details.first ?? ''}` : time}
      </Text>
      {details?.lines.map((line, index) => (
        <Text key={index} fontSize="small" textColor="detailText">
          {line}
        </Text>
      ))}
    </Box>
  );
}
