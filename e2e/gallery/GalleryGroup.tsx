// One titled group of the component gallery, under the test id the gallery test finds it by.
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/design/Text/Text';

export function GalleryGroup({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  return (
    <View testID={testID} style={{ padding: 12, gap: 8 }}>
      <Text bold fontSize="pageTitle">
        {title}
      </Text>
      {children}
    </View>
  );
}
