// The strip across the top of the app that says the phone is offline.
import React from 'react';
import { Dimensions, StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';

/**
 * Read once when the module loads, so each render uses this same width.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

export function MiniOfflineSign() {
  const insets = useSafeAreaInsets();
  // React Native gives this height on Android only. Elsewhere 0 stands in, so the padding below is
  // the inset alone: 0 + 24 gives 24.
  const statusBarHeight = StatusBar.currentHeight ?? 0;
  return (
    <Box
      testID="OfflineBanner"
      width={WINDOW_WIDTH}
      noScale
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
