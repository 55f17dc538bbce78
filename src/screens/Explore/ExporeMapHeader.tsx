// The account button over the explore map, in the top corner under the safe area. The live view's map shows it too.
import React, { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scale, theme } from '@/components/design/theme/theme';
import { getShadow } from '@/components/general/getShadow';
import { AccountButton } from '@/screens/Account/AccountButton';

function ExporeMapHeaderComponent() {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', top: insets.top + scale(12), right: scale(16) }}
      testID="ExporeMapHeader"
    >
      <View
        style={[
          getShadow(),
          {
            backgroundColor: theme.colors.background,
            borderRadius: theme.radii.round,
            padding: scale(8),
          },
        ]}
      >
        <AccountButton />
      </View>
    </View>
  );
}

export const ExporeMapHeader = memo(ExporeMapHeaderComponent);
ExporeMapHeader.displayName = 'ExporeMapHeader';
