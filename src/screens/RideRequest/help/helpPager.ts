// The state of the help pager: the pages, the current one, each page's progress (0 to 100), a pause, and a close
// asked for. The bars of the pages before the current one are full and those after it empty while it runs.
import type { ContentPage } from '@/core/api/endpointTypes';

export const MIN_PROGRESS = 0;
export const MAX_PROGRESS = 100;

export interface HelpPagerState {
  pages: ContentPage[];
  /** The current page; the number of pages once the pager has run past the last. */
  index: number;
  progress: number[];
  paused: boolean;
  closeRequested: boolean;
}

export type HelpPagerAction =
  | { type: 'loaded'; pages: ContentPage[] }
  | { type: 'progress'; page: number; value: number }
  | { type: 'completed'; page: number }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'pause' }
  | { type: 'resume' }
  | { type: 'close' };

export const initialHelpPager: HelpPagerState = {
  pages: [],
  index: 0,
  progress: [],
  paused: false,
  closeRequested: false,
};

const withProgress = (progress: number[], changes: Record<number, number>) =>
  progress.map((value, page) => (page in changes ? changes[page] : value));

export function helpPagerReducer(state: HelpPagerState, action: HelpPagerAction): HelpPagerState {
  switch (action.type) {
    case 'loaded':
      return { ...state, pages: action.pages, progress: action.pages.map(() => MIN_PROGRESS), index: 0 };
    case 'progress':
      if (state.progress[action.page] === action.value) return state;
      return { ...state, progress: withProgress(state.progress, { [action.page]: action.value }) };
    case 'completed':
      // A bar that filled on its own: the next page follows (its bar is empty already).
      return action.page === state.index ? { ...state, index: state.index + 1 } : state;
    case 'next': {
      if (state.index === state.pages.length) return state;
      const changes: Record<number, number> = { [state.index]: MAX_PROGRESS };
      if (state.index + 1 < state.pages.length) changes[state.index + 1] = MIN_PROGRESS;
      return { ...state, progress: withProgress(state.progress, changes), index: state.index + 1, paused: false };
    }
    case 'previous': {
      if (state.index >= state.pages.length) return state;
      if (state.index === 0) {
        return { ...state, progress: withProgress(state.progress, { 0: MIN_PROGRESS }), paused: false };
      }
      const changes = { [state.index]: MIN_PROGRESS, [state.index - 1]: MIN_PROGRESS };
      return { ...state, progress: withProgress(state.progress, changes), index: state.index - 1, paused: false };
    }
    case 'pause':
      return { ...state, paused: true };
    case 'resume':
      return { ...state, paused: false };
    case 'close':
      return { ...state, closeRequested: true };
    default:
      return state;
  }
}

/** The pager leaves once its pages are in and it ran past the last one, or a close was asked for. */
export function shouldClose(state: HelpPagerState): boolean {
  return state.pages.length > 0 && (state.index === state.pages.length || state.closeRequested);
}

/** The page shown: the current one, or the last while the index has run past it. */
export function shownPage(state: HelpPagerState): ContentPage | undefined {
  return state.pages[Math.min(state.index, state.pages.length - 1)];
}

/** The milliseconds each page plays: the tenant's setting, 5000 when it is missing or 0. */
export function pageDuration(setting: number | undefined): number {
  return setting || 5000;
}
