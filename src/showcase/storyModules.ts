/// <reference types="expo/types/metro-require" />
// Every story module of the app: the files under src whose name ends in ".stories.tsx", gathered when the app is
// built (in unit tests, when this module runs).
import type { StoryModuleContext } from '@/platform/story-browser/types';

export const storyModules: StoryModuleContext = require.context('..', true, /\.stories\.tsx$/);

/** Where the paths of `storyModules` start, relative to the project. */
export const STORY_DIRECTORY = './src';
