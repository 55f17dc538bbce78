// The frame of a full-screen QR page (a ticket's, the wallet's): the close button in a header band under the top
// safe area, and the card below it at a phone's width, which inspectors expect also on a wide window.
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { theme } from '@/components/design/theme/theme';
import { NavigationCloseButton } from '@/core/navigation/NavigationCloseButton';
import { NavigationHeaderHeight } from '@/core/navigation/NavigationHeaderHeight';

const CARD_WIDTH = 480;

export function QrPageFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.blue500, paddingBottom: insets.bottom }} testID={testID}>
      <View style={{ height: insets.top + NavigationHeaderHeight, justifyContent: 'flex-end' }}>
        <View style={{ height: NavigationHeaderHeight, justifyContent: 'center', alignItems: 'flex-start' }}>
          <NavigationCloseButton buttonColor="background" />
        </View>
      </View>
      <View
        style={{
          flex: 1,
          paddingVertical: 32,
          paddingHorizontal: 16,
          width: '100%',
          maxWidth: CARD_WIDTH,
          alignSelf: 'center',
        }}
      >
        {children}
      </View>
    </View>
  );
}
