// The stories of the gathered story modules, in the order of their modules and exports, each with the id the story
// libraries give it ("large-button--styles"), its group's title, its name and its starting inputs.
import type { Story, StoryArgs, StoryArgType, StoryMeta, StoryModule, StoryModuleContext } from './types';

export interface IndexedStory {
  id: string;
  title: string;
  /** The export's name in words: "Default", "With Saved Card". */
  name: string;
  story: Story;
  args: StoryArgs;
  argTypes: Record<string, StoryArgType>;
}

/** The file name of a story module, before its source extension. */
export const STORY_FILE = /^\.\/(?:.*\/)?[^/]+\.stories\.tsx$/;

function idPart(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** "StackedItems" → "Stacked Items", as the story libraries name an export. */
export function storyName(exportName: string): string {
  return exportName
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/_/g, ' ')
    .replace(/^./, (first) => first.toUpperCase());
}

function isStoryModule(value: unknown): value is StoryModule {
  const meta = (value as { default?: StoryMeta } | null)?.default;
  return typeof meta === 'object' && meta !== null && typeof meta.title === 'string';
}

export function indexStories(context: StoryModuleContext): IndexedStory[] {
  const stories: IndexedStory[] = [];
  for (const key of context.keys()) {
    if (!STORY_FILE.test(key)) continue;
    const module = context(key);
    if (!isStoryModule(module)) throw new Error(`The story module ${key} exports no default record with a title`);
    const meta = module.default;
    for (const [exportName, value] of Object.entries(module)) {
      if (exportName === 'default' || exportName === '__esModule' || typeof value !== 'function') continue;
      const story = value as Story & { args?: StoryArgs; storyName?: string };
      stories.push({
        id: `${idPart(meta.title)}--${idPart(storyName(exportName))}`,
        title: meta.title,
        name: story.storyName ?? storyName(exportName),
        story,
        args: { ...meta.args, ...story.args },
        argTypes: { ...meta.argTypes },
      });
    }
  }
  return stories;
}
