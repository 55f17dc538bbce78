// The settings every story shares: which inputs the controls edit as a colour or a date, and the view that fills
// the canvas around every story.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StoryPreview } from '@/platform/story-browser/types';

export const ShowcasePreview: StoryPreview = {
  parameters: { controls: { matchers: { color: /(background|color)$/i, date: /Date$/ } } },
  decorators: [
    (Story) => (
      <View style={styles.fill} testID="StoryView">
        <Story />
      </View>
    ),
  ],
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
