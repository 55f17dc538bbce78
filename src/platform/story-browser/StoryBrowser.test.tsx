// The phone side hands the story library every gathered story module, the shared settings and the device storage.
import type * as NativeStoryBrowser from './StoryBrowser';
import type { StoryBrowserOptions } from './types';

const mockStorybookUI = () => null;
const mockGetStorybookUI = jest.fn((_params?: unknown) => mockStorybookUI);
const mockStart = jest.fn((_options: unknown) => ({ getStorybookUI: mockGetStorybookUI }));

jest.mock('@storybook/react-native', () => ({ start: (options: unknown) => mockStart(options) }));
jest.mock('@storybook/addon-ondevice-controls/register', () => ({}));
jest.mock('@storybook/addon-ondevice-actions/register', () => ({}));
jest.mock('@storybook/react-native/preview', () => ({ decorators: ['library'] }));

it('starts the story library over the stories, with the preview and the device storage', () => {
  const { createStoryBrowser } = jest.requireActual<typeof NativeStoryBrowser>('./StoryBrowser');
  const stories = Object.assign(jest.fn(), { keys: () => ['./components/Thing.stories.tsx'] });
  const storage = { getItem: jest.fn(), setItem: jest.fn() };
  const preview: StoryBrowserOptions['preview'] = {
    parameters: { controls: { matchers: { color: /color$/i, date: /Date$/ } } },
    decorators: [],
  };

  const Root = createStoryBrowser({ stories, directory: './src', preview, storage });

  expect(Root).toBe(mockStorybookUI);
  expect(mockStart).toHaveBeenCalledTimes(1);
  const options = mockStart.mock.calls[0][0] as { annotations: unknown[]; storyEntries: Record<string, unknown>[] };
  expect(options.annotations).toEqual([
    { parameters: preview.parameters, decorators: preview.decorators },
    expect.objectContaining({ decorators: ['library'] }),
  ]);
  expect(options.storyEntries).toEqual([
    expect.objectContaining({ titlePrefix: '', directory: './src', files: '**/*.stories.tsx', req: stories }),
  ]);
  const matcher = options.storyEntries[0].importPathMatcher as RegExp;
  expect(matcher.test('./components/design/Button/Button.stories.tsx')).toBe(true);
  expect(matcher.test('./components/design/Button/Button.tsx')).toBe(false);
  expect(mockGetStorybookUI).toHaveBeenCalledWith({ storage });
});
