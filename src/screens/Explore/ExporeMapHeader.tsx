// The panel at the top right of the explore map, and of the other full-screen maps of the tabs: the account button.
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '@/components/design/Button/IconButton';
import { scale, theme } from '@/components/design/theme/theme';
import { ShadowView } from '@/components/general/ShadowView';

const panel: ViewStyle = {
  backgroundColor: theme.colors.background,
  borderRadius: theme.radii.large,
  overflow: 'hidden',
};

export function ExporeMapHeader() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', top: insets.top + 16, right: scale(16) }}
      testID="ExporeMapHeader"
    >
      <ShadowView shadowStyle={{ borderRadius: theme.radii.large }}>
        <View style={panel}>
          <IconButton
            testID="AccountButton"
            accessibilityLabel="Account"
            icon="user-circle"
            type="regular"
            color="text"
            padding={10}
            onPress={() => navigation.navigate('BaseStack', { screen: 'Account' })}
          />
        </View>
      </ShadowView>
    </View>
  );
}
