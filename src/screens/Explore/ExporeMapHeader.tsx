// The panel at the top right of the explore map, and of the other full-screen maps of the tabs (the live view's):
// the rider's account button in a shadowed rounded panel, under the top safe area.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scale, theme } from '@/components/design/theme/theme';
import { ShadowView } from '@/components/general/ShadowView';
import { AccountButton } from '@/screens/Account/AccountButton';

const panel: ViewStyle = {
  backgroundColor: theme.colors.background,
  borderRadius: theme.radii.large,
  overflow: 'hidden',
  padding: scale(4),
};

function ExporeMapHeaderComponent() {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', top: insets.top + 16, right: scale(16) }}
      testID="ExporeMapHeader"
    >
      <ShadowView shadowStyle={{ borderRadius: theme.radii.large }}>
        <View style={panel}>
          <AccountButton />
        </View>
      </ShadowView>
    </View>
  );
}

export const ExporeMapHeader = memo(ExporeMapHeaderComponent);
ExporeMapHeader.displayName = 'ExporeMapHeader';
