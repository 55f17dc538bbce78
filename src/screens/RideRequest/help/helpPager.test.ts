/*
 * Checks the pager's state logic and the help page's HTML and title text as plain functions,
 * without rendering a component. The pager cases play a list of actions through the real reducer,
 * starting from three loaded pages, and compare a short summary of the state they end in. The
 * cases share the constant pages but no state, because the reducer returns new objects, so their
 * order does not matter.
 */
import {
  helpPagerReducer,
  initialHelpPager,
  pageDuration,
  shouldClose,
  shownPage,
  type HelpPagerAction,
  type HelpPagerState,
} from './helpPager';
import { renderHelpPage, titleText } from './renderHelpPage';

/**
 * The ids count from 1 while the pager's index and the actions' `page` count from 0, so `page: 2`
 * means the page with id 3.
 */
const PAGES = [1, 2, 3].map((id) => ({ id, title: { rendered: `Page ${id}` }, content: { rendered: `<p>${id}</p>` } }));

/**
 * Loads the pages before the given actions, so a call without actions returns the state right
 * after loading.
 */
function run(...actions: HelpPagerAction[]): HelpPagerState {
  return actions.reduce(helpPagerReducer, helpPagerReducer(initialHelpPager, { type: 'loaded', pages: PAGES }));
}
/**
 * Fixes the order of the expected arrays below: index, progress of each bar, paused, should close.
 */
const view = (state: HelpPagerState) => [state.index, state.progress, state.paused, shouldClose(state)];

describe('the help pager', () => {
  // `next` fills the bar it leaves, whereas `completed` moves only the index and relies on
  // progress reports for the bar. That is why the last bar ends at 0 in the case that completes
  // page 2 with no report before it, and at 100 in the case that ends with `next`.
  test.each<[string, HelpPagerAction[], unknown[]]>([
    ['loaded: page 0, every bar empty', [], [0, [0, 0, 0], false, false]],
    [
      'a bar that fills on its own: the next page',
      [
        { type: 'progress', page: 0, value: 100 },
        { type: 'completed', page: 0 },
      ],
      [1, [100, 0, 0], false, false],
    ],
    [
      'next while half way: the bar full, the next empty',
      [{ type: 'progress', page: 0, value: 50 }, { type: 'next' }],
      [1, [100, 0, 0], false, false],
    ],
    [
      'previous on the first page: it starts again, no close',
      [{ type: 'progress', page: 0, value: 40 }, { type: 'previous' }],
      [0, [0, 0, 0], false, false],
    ],
    [
      'previous on page 3 of 3: page 2 from empty, page 1 stays full',
      [{ type: 'next' }, { type: 'next' }, { type: 'progress', page: 2, value: 30 }, { type: 'previous' }],
      [1, [100, 0, 0], false, false],
    ],
    [
      'next on the last page closes',
      [{ type: 'next' }, { type: 'next' }, { type: 'next' }],
      [3, [100, 100, 100], false, true],
    ],
    [
      'the last bar filling closes',
      [{ type: 'next' }, { type: 'next' }, { type: 'completed', page: 2 }],
      [3, [100, 100, 0], false, true],
    ],
    ['a pause, then next clears it', [{ type: 'pause' }, { type: 'next' }], [1, [100, 0, 0], false, false]],
    ['a hold: paused, then resumed', [{ type: 'pause' }, { type: 'resume' }], [0, [0, 0, 0], false, false]],
    ['the close icon while paused', [{ type: 'pause' }, { type: 'close' }], [0, [0, 0, 0], true, true]],
    [
      'a stale completion of another bar changes nothing',
      [{ type: 'next' }, { type: 'completed', page: 0 }],
      [1, [100, 0, 0], false, false],
    ],
  ])('%s', (_case, actions, expected) => {
    expect(view(run(...actions))).toEqual(expected);
  });

  test('the shown page stays the last once the pager ran past it; nothing closes before the pages are in', () => {
    // Three steps put the index at 3, which is capped to 2, the place of the page with id 3.
    expect(shownPage(run({ type: 'next' }, { type: 'next' }, { type: 'next' }))?.id).toBe(3);
    // The request is recorded in the state, but with zero pages it does not count yet.
    expect(shouldClose(helpPagerReducer(initialHelpPager, { type: 'close' }))).toBe(false);
  });

  test.each([
    [undefined, 5000],
    [0, 5000],
    [8000, 8000],
  ])('a page set to %s ms plays %d ms', (setting, duration) => {
    expect(pageDuration(setting)).toBe(duration);
  });
});

describe('a help page', () => {
  test('is a whole document as wide as the device, with the site’s stylesheet and the page unchanged inside', () => {
    // The site is passed in, so the expected stylesheet address does not depend on the configured
    // origin.
    const html = renderHelpPage('<p>Book <b>now</b></p>', 'https://help.example.org');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(html).toContain(
      '<link rel="stylesheet" href="https://help.example.org/wp-content/themes/help-center/content.css">',
    );
    expect(html).toContain('<div class="help-page"><p>Book <b>now</b></p></div>');
  });

  // Covers a named reference, a decimal one, a hexadecimal one (E9 is 233, é), an unknown name
  // that is left as written, and a missing title.
  test.each([
    ['Changes &amp; cancellations', 'Changes & cancellations'],
    ['Rider&#8217;s guide', 'Rider’s guide'],
    ['Caf&#xE9;', 'Café'],
    ['&unknown; stays', '&unknown; stays'],
    [undefined, ''],
  ])('the title %s reads as %s', (rendered, text) => {
    expect(titleText(rendered)).toBe(text);
  });
});
