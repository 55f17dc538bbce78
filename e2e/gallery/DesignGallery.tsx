// The gallery page: every group of the design system, one under the other.
import React from 'react';
import { ScrollView, Text } from 'react-native';

export function DesignGallery() {
  return (
    <ScrollView testID="gallery">
      <Text>Design gallery</Text>
    </ScrollView>
  );
}
