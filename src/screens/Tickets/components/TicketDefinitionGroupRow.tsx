// One group of the group list: its name in the rider's language and a chevron; a press opens the group.
import React from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';

export interface TicketDefinitionGroupRowProps {
  displayName: string;
  name: string;
  onPress: (name: string) => void;
}

export function TicketDefinitionGroupRow({ displayName, name, onPress }: TicketDefinitionGroupRowProps) {
  return (
    <TouchableBox
      testID={`TicketDefinitionGroup_${name}`}
      accessibilityRole="button"
      onPress={() => onPress(name)}
      backgroundColor="background"
      borderRadius="large"
      paddingHorizontal={16}
      paddingVertical={16}
    >
      <Box flexDirection="row" alignItems="center">
        <Text flex={1} fontSize="heading2" weight="medium">
          {displayName}
        </Text>
        <Icon icon="chevron-right" color="detailText" size="small" />
      </Box>
    </TouchableBox>
  );
}
