// The story browser on phones: the story library's on-device interface, with its controls and actions panels, over
// the gathered story modules; it keeps the last story opened in the device storage it is given.
import { start } from '@storybook/react-native';
import * as libraryPreview from '@storybook/react-native/preview';
import '@storybook/addon-ondevice-controls/register';
import '@storybook/addon-ondevice-actions/register';
import type { ComponentType } from 'react';
import { STORY_FILE } from './storyIndex';
import type { StoryBrowserOptions } from './types';

/** The story browser of these stories, made once; its component takes no props. */
export function createStoryBrowser({ stories, directory, preview, storage }: StoryBrowserOptions): ComponentType {
  const view = start({
    annotations: [{ parameters: preview.parameters, decorators: preview.decorators }, libraryPreview],
    storyEntries: [
      { titlePrefix: '', directory, files: '**/*.stories.tsx', importPathMatcher: STORY_FILE, req: stories },
    ],
  });
  return view.getStorybookUI({ storage });
}
