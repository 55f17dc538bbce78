// The close button at the left of full-screen modal headers: it takes the rider back when there is a way back.
import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import type { ColorToken } from '@/components/design/theme/theme';

export interface NavigationCloseButtonProps {
  buttonColor?: ColorToken;
}

function NavigationCloseButtonComponent({ buttonColor = 'gray900' }: NavigationCloseButtonProps) {
  const navigation = useNavigation();
  return (
    <TouchableBox
      testID="NavigationCloseButton"
      accessibilityRole="button"
      paddingHorizontal={16}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <Icon icon="times" color={buttonColor} />
    </TouchableBox>
  );
}

export const NavigationCloseButton = memo(NavigationCloseButtonComponent);
NavigationCloseButton.displayName = 'NavigationCloseButton';
