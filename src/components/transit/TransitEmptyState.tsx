// What a transit screen shows in place of its content when it has nothing to show: a picture, what happened, what
// the rider can do about it, and the button that does it.
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { IconButtonWithText } from '@/components/design/Button/IconButtonWithText';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';

export interface TransitEmptyStateProps {
  testID: string;
  icon: string;
  /** Texts as `translate` gives them (none for a key no catalogue holds). */
  title: string | undefined;
  message: string | undefined;
  action: { testID: string; icon: string; text: string | undefined; onPress: () => void };
}

export function TransitEmptyState({ testID, icon, title, message, action }: TransitEmptyStateProps) {
  return (
    <Box testID={testID} flex={1} centerContent padding={24} backgroundColor="background">
      <Icon
        icon={icon}
        type="solid"
        size="mediumLarge"
        color="text"
        backgroundColor="borderLighter"
        backgroundPadding={32}
      />
      <Text fontSize="title" weight="bold" textAlign="center" marginTop={24} testID={`${testID}-title`}>
        {title}
      </Text>
      <Text textAlign="center" marginTop={8} textColor="detailText" testID={`${testID}-message`}>
        {message}
      </Text>
      <Box marginTop={24}>
        <IconButtonWithText
          testID={action.testID}
          variant="outlined"
          buttonStyle="primary"
          borderRadius="veryLarge"
          iconPosition="left"
          spaceBetweenIconAndText={12}
          paddingVertical={10}
          paddingHorizontal={16}
          iconProps={{ icon: action.icon, type: 'solid', size: 'mediumSmall', color: 'primary' }}
          text={action.text}
          textProps={{ textColor: 'primaryDark', weight: 'medium' }}
          onPress={action.onPress}
        />
      </Box>
    </Box>
  );
}
