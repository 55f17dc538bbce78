// One row of the rider history: an icon telling the kind and the outcome, the status line and its details.
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { useStateSelector } from '@/state/store/useStateSelector';
import type { RootState } from '@/state/store/reducers';
import { getEventStatusIcon, getEventStatusText } from './historyEventTexts';
import { HistoryEventDetails } from './HistoryEventDetails';
import type { HistoryItem } from './historyItems';

const selectLanguage = (state: RootState) => state.shared.appLanguage;

/** The same ring for every glyph, however wide. */
const ICON_RING = scale(36);

export interface HistoryEventStatusProps {
  historyItem: HistoryItem;
  /** The signed-in rider's id, which tells the two sides of a merge apart. */
  accountId: string | undefined;
}

export function HistoryEventStatus({ historyItem, accountId }: HistoryEventStatusProps) {
  const language = useStateSelector(selectLanguage);
  const { icon, color } = getEventStatusIcon(historyItem, accountId);
  const status = getEventStatusText(historyItem, accountId, language);
  return (
    <Box flexDirection="row" alignItems="flex-start" testID="HistoryEventStatus">
      <Box
        width={ICON_RING}
        height={ICON_RING}
        borderRadius="round"
        borderWidth="mediumThin"
        borderColor={color}
        centerContent
      >
        <Icon icon={icon} size="small" color={color} testID={`HistoryEventIcon-${icon}-${color}`} />
      </Box>
      <Box flex={1} marginLeft={12}>
        <Text testID="HistoryEventStatusText">{status}</Text>
        <HistoryEventDetails eventItem={historyItem.eventItem} />
      </Box>
    </Box>
  );
}
