// The rider on the simple explore map: a dot in the mode's primary colour with a white ring.
import React from 'react';
import { View } from 'react-native';
import { COLOR_PRIMARY } from '@/components/design/legacy/constants';
import { getShadow } from '@/components/general/getShadow';

export function UserMarker() {
  return (
    <View
      testID="UserMarker"
      style={[
        getShadow(),
        {
          width: 20,
          height: 20,
          borderRadius: 10,
          backgroundColor: COLOR_PRIMARY,
          borderWidth: 4,
          borderColor: 'white',
        },
      ]}
    />
  );
}
