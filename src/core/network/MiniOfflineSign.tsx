// The strip across the top of the app that says the phone is offline.
import React from 'react';
import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';

export function MiniOfflineSign() {
  const insets = useSafeAreaInsets();
  const statusBarHeight = StatusBar.currentHeight ?? 0;
  return (
    <Box
      testID="OfflineBanner"
      // The window's width as it is now: a rotated phone or a resized browser window is not the one at start.
      width="100%"
      backgroundColor="primary"
      zIndex={999}
      centerContent
      style={{ paddingTop: statusBarHeight + insets.top }}
    >
      <Text textColor="white" textAlign="center">
        {translate('error.noInternetConnection')}
      </Text>
    </Box>
  );
}
