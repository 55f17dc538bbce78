// The search button in the header of the group list.
import React from 'react';
import { IconButton } from '@/components/design/Button/IconButton';

export function TicketDefinitionsSearchButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="search"
      variant="flat"
      color="text"
      onPress={onPress}
      testID="TicketDefinitionsSearchButton"
      accessibilityLabel="TicketDefinitionsSearchButton"
    />
  );
}
