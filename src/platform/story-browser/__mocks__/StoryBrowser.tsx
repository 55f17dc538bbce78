// The story browser in tests: the browser's list and canvas, which draw with the framework's own views.
export { createStoryBrowser } from '../StoryBrowser.web';
