// The component showcase of the sandbox build: the story browser over the app's stories, made once when this module
// loads, with the device storage for what it keeps. It stands alone: no store, navigation or message provider.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from '@/platform/gesture-root/GestureRoot';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { createStoryBrowser } from '@/platform/story-browser/StoryBrowser';
import { ShowcasePreview } from './showcasePreview';
import { STORY_DIRECTORY, storyModules } from './storyModules';

const StoryBrowser = createStoryBrowser({
  stories: storyModules,
  directory: STORY_DIRECTORY,
  preview: ShowcasePreview,
  storage: keyValueStore,
});

export function ShowcaseRoot() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View testID="ShowcaseRoot" style={styles.fill}>
          <StoryBrowser />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
