// The story browser's inputs: the story modules gathered from the sources, the project-wide story settings and the
// device storage it keeps its own state in. A story module is a default record (the group's title, the component,
// its starting inputs and how the controls edit each) and named stories, each drawn from the current inputs.
import type { ComponentType, ReactElement } from 'react';
import type { KeyValueStore } from '@/platform/storage/types';

export type StoryArgs = Record<string, unknown>;

/** How the controls panel edits one input. */
export interface StoryArgType {
  /** The name the controls panel shows; the input's own name when absent. */
  name?: string;
  control?: { type: 'select' | 'radio' | 'boolean' | 'text' | 'color' | 'date' | 'number' };
  options?: readonly (string | number)[];
  /** Names shown in place of the options. */
  labels?: Readonly<Record<string, string>>;
}

export interface StoryMeta {
  title: string;
  component?: ComponentType<never>;
  args?: StoryArgs;
  argTypes?: Record<string, StoryArgType>;
}

/** A named story: a component given the current inputs. */
export type Story<Args = StoryArgs> = (args: Args) => ReactElement | null;

export interface StoryModule {
  default: StoryMeta;
  [name: string]: unknown;
}

/** A decorator draws a story inside what every story shares. */
export type StoryDecorator = (Story: ComponentType) => ReactElement;

/** The project-wide settings of every story. */
export interface StoryPreview {
  parameters: { controls: { matchers: { color: RegExp; date: RegExp } } };
  decorators: StoryDecorator[];
}

/** The story modules as the bundler gathers them: their paths below the gathered folder, and each loaded by path. */
export interface StoryModuleContext {
  keys(): string[];
  (key: string): unknown;
}

export interface StoryBrowserOptions {
  stories: StoryModuleContext;
  /** The folder, relative to the sources' root, that the paths of `stories` start at ("./src"). */
  directory: string;
  preview: StoryPreview;
  storage: Pick<KeyValueStore, 'getItem' | 'setItem'>;
}
