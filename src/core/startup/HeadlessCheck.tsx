// Root registered with the framework: renders nothing when started without a user interface.
import React from 'react';
import { Text, View } from 'react-native';

export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Rider app</Text>
    </View>
  );
}
