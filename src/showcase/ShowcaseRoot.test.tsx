/*
 * Drives the whole showcase through its story list, controls and canvas, as a user would, and
 * checks what each story draws. Tests usually open a story with `openStory`, change its switches
 * and options with `setControl`, then query inside the returned canvas. All tests share one
 * rejecting fetch, fake timers and the stored last story, which the hooks reset around each test.
 * The last story must be cleared before a start, since the browser reopens it instead of waiting
 * at the list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { LAST_STORY_KEY } from '@/platform/story-browser/StoryBrowser.web';
import { ShowcaseRoot } from './ShowcaseRoot';

// Without a factory, Jest takes the module's manual mock if there is one and otherwise generates
// one.
jest.mock('@/platform/icons/IconGlyph');

/**
 * Rejecting makes a request fail at once, and the recorded calls let `afterEach` fail a test whose
 * story swallowed that error.
 */
const fetchSpy = jest.fn(() => Promise.reject(new Error('The showcase asks no platform')));

beforeEach(async () => {
  // The accordions unfold over timers of their own.
  jest.useFakeTimers();
  global.fetch = fetchSpy as unknown as typeof fetch;
  // Clears the recorded calls but keeps the rejecting implementation, which a full reset would
  // drop.
  fetchSpy.mockClear();
  // A story id left by an earlier test would be reopened at the next start.
  await keyValueStore.removeItem(LAST_STORY_KEY);
});

afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside `act` because they
  // may update state. Switching to real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Placed here, the check covers each test in the file without being repeated.
  expect(fetchSpy).not.toHaveBeenCalled();
});

/**
 * The list is awaited because it is not there right after the first drawing. The canvas returned
 * lets callers search the story alone, leaving out the same words in the list or the controls.
 */
async function openStory(id: string) {
  render(<ShowcaseRoot />);
  fireEvent.press(await screen.findByTestId(`Story-${id}`));
  return screen.getByTestId('StoryCanvas');
}

function setControl(name: string, value: unknown) {
  // The toggle is pressed only while the controls are absent, so a second `setControl` in the same
  // test does not close them again.
  if (!screen.queryByTestId('StoryControls')) fireEvent.press(screen.getByTestId('ToggleStoryControls'));
  // A boolean goes to a switch as its new value. Anything else presses the option whose test id
  // ends in that value: `provider` with `wallet` presses `Control-provider-wallet`.
  if (typeof value === 'boolean') fireEvent(screen.getByTestId(`Control-${name}`), 'valueChange', value);
  else fireEvent.press(screen.getByTestId(`Control-${name}-${String(value)}`));
}

/**
 * `position` counts from 0, and the state is read from the accessibility props of the title, so
 * the tests check what assistive technology is told.
 */
const isExpanded = (position: number) =>
  screen.getByTestId(`Accordion-${position}-title`).props.accessibilityState?.expanded;

describe('ShowcaseRoot', () => {
  it('lists every story module of the sources by its group', async () => {
    render(<ShowcaseRoot />);
    const list = await screen.findByTestId('StoryList');
    for (const group of ['Large Button', 'Route row group', 'Accordion', 'Input', 'Service alerts', 'PaymentMethod']) {
      expect(within(list).getByText(group)).toBeOnTheScreen();
    }
    // Both sides are sorted, so the order of the list does not matter, but the set must match
    // exactly: a story added to or removed from the sources needs a change here.
    expect(
      screen
        .getAllByTestId(/^Story-/)
        .map((item) => item.props.testID as string)
        .sort(),
    ).toEqual(
      [
        'Story-accordion--default',
        'Story-accordion--stacked',
        'Story-input--default',
        'Story-large-button--styles',
        'Story-paymentmethod--default',
        'Story-route-row-group--default',
        'Story-service-alerts--default',
      ].sort(),
    );
  });

  // Each row is a story id and the texts it must show. `getAllByText` is used because a text can
  // occur more than once, as the button names do in the styles story.
  it.each([
    ['large-button--styles', ['Button', 'Contrast', 'Secondary', 'Positive', 'Negative']],
    ['route-row-group--default', ['12', 'Headsign']],
    ['accordion--default', ['Accordion title']],
    ['input--default', ['Input label']],
  ])('draws the story %s with its sample data', async (id, texts) => {
    const canvas = await openStory(id);
    for (const text of texts) expect(within(canvas).getAllByText(text).length).toBeGreaterThan(0);
  });

  it('draws each button of the styles story enabled and disabled', async () => {
    const canvas = await openStory('large-button--styles');
    // One enabled and one disabled button carry the name. Five styles with one disabled button
    // each give the 5 expected below.
    expect(within(canvas).getAllByText('Negative')).toHaveLength(2);
    const disabled = within(canvas)
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.disabled);
    expect(disabled).toHaveLength(5);
  });

  // Pressing the open title 0 leaves it open, whereas pressing title 3 opens that one and closes
  // 0, so the count of open ones stays at one. The single accordion in the next test does close on
  // a second press.
  it('keeps exactly one stacked accordion open, and the open one open when it is pressed', async () => {
    await openStory('accordion--stacked');
    expect([0, 1, 2, 3, 4].map(isExpanded)).toEqual([true, false, false, false, false]);
    fireEvent.press(screen.getByTestId('Accordion-0-title'));
    expect(isExpanded(0)).toBe(true);
    fireEvent.press(screen.getByTestId('Accordion-3-title'));
    expect([0, 1, 2, 3, 4].map(isExpanded)).toEqual([false, false, false, true, false]);
  });

  it('opens and closes the single accordion on a press', async () => {
    await openStory('accordion--default');
    expect(isExpanded(0)).toBe(false);
    fireEvent.press(screen.getByTestId('Accordion-0-title'));
    expect(isExpanded(0)).toBe(true);
    fireEvent.press(screen.getByTestId('Accordion-0-title'));
    expect(isExpanded(0)).toBe(false);
  });

  it('shows the input label and placeholder only while their switches are on', async () => {
    const canvas = await openStory('input--default');
    expect(within(canvas).getByTestId('StoryInput')).toHaveProp('placeholder', 'Placeholder text');
    setControl('showTitle', false);
    setControl('showPlaceholder', false);
    expect(within(canvas).queryByText('Input label')).toBeNull();
    // With its switch off the placeholder is an empty text, not a missing prop, while the label is
    // not drawn at all.
    expect(within(canvas).getByTestId('StoryInput')).toHaveProp('placeholder', '');
  });

  it('draws four route pages with several departures, the one of an unknown pattern still loading', async () => {
    const canvas = await openStory('route-row-group--default');
    expect(within(canvas).queryByTestId('PageDots')).toBeNull();
    setControl('multiple', true);
    // The anchored pattern matches `PageDot` and `PageDot-current` but not the container
    // `PageDots`, so only the dots are counted.
    expect(within(canvas).getAllByTestId(/^PageDot(-current)?$/)).toHaveLength(4);
    expect(within(canvas).getByText('headsign 2')).toBeOnTheScreen();
    expect(within(canvas).getByText('headsign 3')).toBeOnTheScreen();
    expect(within(canvas).queryByText('headsign loading')).toBeNull();
    expect(within(canvas).getAllByText(/North Terminal/).length).toBeGreaterThan(0);
  });

  it('adds the route alert to the route row when alerts are on', async () => {
    const canvas = await openStory('route-row-group--default');
    // Checked before the switch is set, so the alert found afterwards must come from the control.
    expect(within(canvas).queryByTestId('GroupedAlerts')).toBeNull();
    setControl('alerts', true);
    expect(await within(canvas).findByText('No service')).toBeOnTheScreen();
  });

  it('opens the alert details from the grouped badge and returns to the same badge', async () => {
    const canvas = await openStory('service-alerts--default');
    setControl('alertTypes', 'Multiple route alerts with different effects');
    expect(within(canvas).getByText('Multiple alerts')).toBeOnTheScreen();
    fireEvent.press(within(canvas).getByTestId('GroupedAlerts'));
    // The details are awaited because they need not be there right after the press; closing them
    // is checked at once.
    expect(await within(canvas).findByTestId('AlertDetailsScreen')).toBeOnTheScreen();
    expect(within(canvas).getByText('No service on route 12 tonight')).toBeOnTheScreen();
    expect(within(canvas).getByText('Central Station - Riverside')).toBeOnTheScreen();

    fireEvent.press(within(canvas).getByText('Close alert details screen'));
    expect(within(canvas).queryByTestId('AlertDetailsScreen')).toBeNull();
    expect(within(canvas).getByText('Multiple alerts')).toBeOnTheScreen();
  });

  // Each row holds the provider option, the texts to show, the test ids that must be present and
  // those that must be absent. Only the provider goes into the test's name.
  it.each([
    ['provider without saved card', ['Pay with card', 'Change'], ['NewCardNote'], ['ExpiredCardWarning']],
    [
      'provider with saved card',
      ['**** **** **** 4242'],
      ['PaymentMethodDetails'],
      ['ExpiredCardWarning', 'NewCardNote'],
    ],
    ['provider with expired saved card', ['**** **** **** 4242'], ['ExpiredCardWarning'], ['NewCardNote']],
    ['wallet', ['Wallet balance'], ['WalletIcon'], ['ExpiredCardWarning', 'NewCardNote']],
  ])('draws the payment method of a %s over its name fields', async (provider, texts, shown, hidden) => {
    const canvas = await openStory('paymentmethod--default');
    setControl('provider', provider);
    // The name fields and the pay button are expected for each provider, so they are added here
    // rather than repeated in the rows.
    for (const text of [...texts, 'First name', 'Last name', 'Pay']) {
      expect(await within(canvas).findByText(text)).toBeOnTheScreen();
    }
    for (const id of shown) expect(within(canvas).getByTestId(id)).toBeOnTheScreen();
    for (const id of hidden) expect(within(canvas).queryByTestId(id)).toBeNull();
  });

  it('draws the payment method alone, fixed, when its content is hidden and it cannot be changed', async () => {
    const canvas = await openStory('paymentmethod--default');
    // Finding the button first proves that its later absence comes from the controls and not from
    // a story still loading.
    expect(await within(canvas).findByTestId('ChangePaymentMethodButton')).toBeOnTheScreen();
    setControl('changeable', false);
    setControl('hideContent', true);
    expect(within(canvas).getByTestId('PaymentMethod')).toBeOnTheScreen();
    expect(within(canvas).queryByTestId('ChangePaymentMethodButton')).toBeNull();
    expect(within(canvas).queryByText('First name')).toBeNull();
    expect(within(canvas).queryByText('Pay')).toBeNull();
  });

  it('keeps an open story as it stands when the window narrows below the wide layout and widens again', async () => {
    const wide = Dimensions.get('window');
    const canvas = await openStory('service-alerts--default');
    fireEvent.press(within(canvas).getByTestId('GroupedAlerts'));
    expect(await within(canvas).findByTestId('AlertDetailsScreen')).toBeOnTheScreen();
    try {
      for (const width of [390, 1280]) {
        // Setting the dimensions notifies the mounted components, which may update state, hence
        // `act`. The width goes to 390 and then back up to 1280.
        act(() => Dimensions.set({ window: { ...wide, width }, screen: { ...wide, width } }));
        // `toBe` compares identity: a canvas mounted anew would be another element and would have
        // lost the opened alert details.
        expect(screen.getByTestId('StoryCanvas')).toBe(canvas);
        expect(within(canvas).getByTestId('AlertDetailsScreen')).toBeOnTheScreen();
      }
      act(() => Dimensions.set({ window: { ...wide, width: 390 }, screen: { ...wide, width: 390 } }));
      fireEvent.press(screen.getByTestId('ShowStoryList'));
      expect(screen.queryByTestId('StoryCanvas')).toBeNull();
      expect(screen.getByTestId('StoryList')).toBeOnTheScreen();
    } finally {
      // Dimensions are global to the test file, so they are restored even when an expectation
      // fails; otherwise later tests would run in the narrow layout.
      act(() => Dimensions.set({ window: wide, screen: wide }));
    }
  });

  it('opens the last story opened again at the next start', async () => {
    const first = render(<ShowcaseRoot />);
    fireEvent.press(await screen.findByTestId('Story-input--default'));
    // The id is written asynchronously. Unmounting before it is stored could let the second start
    // find nothing to reopen.
    await waitFor(async () => expect(await keyValueStore.getItem(LAST_STORY_KEY)).toBe('input--default'));
    first.unmount();

    render(<ShowcaseRoot />);
    expect(await screen.findByTestId('StoryInput')).toBeOnTheScreen();
    // Lets promise callbacks already queued finish inside `act`, before the test ends.
    await act(() => Promise.resolve());
  });
});
