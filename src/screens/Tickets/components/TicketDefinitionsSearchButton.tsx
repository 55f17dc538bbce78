// The search button in the header of the group list.
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { IconButton } from '@/components/design/Button/IconButton';

/** Its glyph stands as far from the header's right edge as the back arrow from the left one. */
export function TicketDefinitionsSearchButton({ onPress }: { onPress: () => void }) {
  return (
    <Box paddingRight={8}>
      <IconButton
        icon="search"
        variant="flat"
        color="detailText"
        onPress={onPress}
        testID="TicketDefinitionsSearchButton"
        accessibilityLabel="TicketDefinitionsSearchButton"
      />
    </Box>
  );
}
