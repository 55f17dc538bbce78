// The back arrow of the transit sheets: one screen back in the navigator that holds the current screen.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { IconButton } from '@/components/design/Button/IconButton';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function BackButton() {
  const navigation = useNavigation();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <IconButton
      testID="BackButton"
      hitSlop={HIT_SLOP}
      bottomSheet
      variant="flat"
      icon="arrow-left"
      type="regular"
      color="text"
      onPress={goBack}
    />
  );
}
