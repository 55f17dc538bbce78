/*
 * Renders the alert details screen over a small fixed store and checks what a rider can read for
 * different mixes of known and unknown routes and stops. `show` stores the route params in a
 * shared variable, renders the screen and runs the timers out, so a test can query as soon as it
 * returns. Alerts go in either as whole records or as references that have been through
 * `stringifyAlerts` and `parseAlerts`. The last group presses the accordion's items and reads back
 * which of them are open.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { AlertType, type ServiceAlert } from '@/state/alerts/alertTypes';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { AlertDetailsScreen, type AlertDetailsParams } from './AlertDetailsScreen';
import { parseAlerts, stringifyAlerts } from './alertParams';

/**
 * Jest hoists the mock below above the imports and lets its factory name an outer variable only
 * when that name starts with `mock`. The factory's inner function reads it at call time, so
 * assigning it before a render is enough.
 */
let mockParams: AlertDetailsParams = {};
jest.mock('@react-navigation/native', () => ({ useRoute: () => ({ params: mockParams }) }));
jest.mock('@/platform/icons/IconGlyph');

// The headings and the word before the stop's code come from `translate`, so the locale must be
// ready before the first render.
beforeAll(() => initCurrentLocale());
// The accordion opens its first item with an animation: the clock is the test's, so each screen can settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The code defaults to an empty string, so stop 1 is the one stop here with a code to print.
 */
const stop = (id: number, name: string, code = ''): TransitStop =>
  ({ id, name, code, description: '', latitude: 45, longitude: 25, patterns: [] }) as TransitStop;
const stops = { '1': stop(1, 'Central', 'c01'), '2': stop(2, 'Harbour'), '3': stop(3, 'Airport') };
/**
 * `fromStopId` and `toStopId` are left out, so the title takes its two names from the ends of
 * `ids`.
 */
const pattern = (index: number, ids: number[]) => ({
  routeId: 7,
  index,
  patternHash: `p${index}`,
  direction: DirectionType.OneDirection,
  stops: ids,
  geometry: '',
});
/**
 * The two patterns give different titles, 1 to 2 and 2 to 3, which lets a test tell which one the
 * screen picked.
 */
const route: TransitRoute = {
  id: 7,
  shortName: '7',
  longName: 'Harbour Line',
  type: RouteType.Bus,
  color: '0057B8',
  textColor: 'FFFFFF',
  patterns: [pattern(0, [1, 2]), pattern(1, [2, 3])],
};

/**
 * The text extends the title, so an exact query for the title does not match the text as well.
 */
function alert(id: string, type: AlertType, entityId: string, title: string): ServiceAlert {
  return { id, type, entityId, effect: 4, messages: [{ title, text: `${title}: details` }] };
}

const stopAlert = alert('s1', AlertType.Stop, '1', 'Stop closed');
const routeAlert = alert('r1', AlertType.Route, '7', 'Diversion');
/**
 * Stop 99 is neither in the catalogue nor among the stored alerts, so this alert can be shown only
 * when passed as a whole record.
 */
const unknownStopAlert = alert('s9', AlertType.Stop, '99', 'Elsewhere');

function show(params: AlertDetailsParams, catalogue = { routes: { '7': route }, stops }) {
  // Must come before the render, because the mocked `useRoute` reads the variable while the screen
  // renders.
  mockParams = params;
  const store = configureStore({
    reducer: {
      // These reducers ignore their action and return fixed data, so nothing a component
      // dispatches can alter what the screen reads.
      transport: () => catalogue,
      alerts: () => ({
        alerts: { affectedRoutesById: { '7': [routeAlert] }, affectedStopsById: { '1': [stopAlert] } },
      }),
    },
  });
  const view = render(
    <Provider store={store}>
      <AlertDetailsScreen />
    </Provider>,
  );
  // The screen as the rider sees it once the opening animation has ended.
  act(() => jest.runAllTimers());
  return view;
}

describe('AlertDetailsScreen', () => {
  test("a stop's alerts: the stop icon, its name, and the stop's code in capitals", () => {
    show({ alerts: [stopAlert] });
    expect(screen.getByText('solid:bus-simple')).toBeTruthy();
    expect(within(screen.getByTestId('AlertsTitle')).getByText('Central')).toBeTruthy();
    expect(screen.getByText('Stop · C01')).toBeTruthy();
    expect(screen.queryByText('Alerts on this stop')).toBeNull();
  });

  // Index 5 finds nothing in a list of two, so the title falls back to pattern 0, whose stops 1
  // and 2 are Central and Harbour.
  test.each([
    ['the pattern at the index', 1, 'Harbour - Airport'],
    ['the first pattern for an index beyond the list', 5, 'Central - Harbour'],
    ['the first pattern without an index', undefined, 'Central - Harbour'],
  ])("a route's alerts name %s", (_name, index, title) => {
    show({ alerts: [routeAlert], index });
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByTestId('AlertsTitle')).toHaveTextContent(title);
  });

  test('both kinds with both known: two headed sections, the stop first, each with its own alerts', () => {
    show({ alerts: [routeAlert, stopAlert] });
    // Matches come back in tree order, so comparing the whole array checks the order of the
    // sections and not just their presence. The anchors keep out texts such as "Diversion:
    // details".
    const texts = screen
      .getAllByText(/^(Alerts on this (stop|route)|Stop closed|Diversion)$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Alerts on this stop', 'Stop closed', 'Alerts on this route', 'Diversion']);
  });

  test('both kinds with only the stop known: one section headed by the stop, with all the alerts', () => {
    // With no routes, the lookup of route 7 yields nothing and the screen takes its single-section
    // branch, which lists the alerts unfiltered.
    show({ alerts: [routeAlert, stopAlert] }, { routes: {}, stops } as never);
    expect(screen.queryByText('Alerts on this stop')).toBeNull();
    expect(screen.getByText('Diversion')).toBeTruthy();
    expect(screen.getByText('Stop closed')).toBeTruthy();
    expect(screen.getByText('Stop · C01')).toBeTruthy();
  });

  test('alerts of a route and stop the catalogue lacks are still listed, without picture or title', () => {
    // A record is shown without being looked up in the store; only the icon and the title depend
    // on the catalogue.
    show({ alerts: [unknownStopAlert] });
    expect(screen.getByText('Elsewhere')).toBeTruthy();
    expect(screen.queryByTestId('AlertsTitle')).toBeNull();
  });

  test('alerts named by the address are looked up exactly among the stored ones; others are dropped', () => {
    const address = stringifyAlerts([stopAlert, routeAlert]);
    // 'junk' is already dropped by `parseAlerts`. The other two are well formed but fail the
    // lookup: route 7 holds only alert r1, not s1, and stop 99 has no stored list.
    const references = [...parseAlerts(address), [AlertType.Route, '7', 's1'], [AlertType.Stop, '99', 'x'], 'junk'];
    show({ alerts: parseAlerts(JSON.stringify(references)) });
    expect(screen.getAllByText(/^(Stop closed|Diversion)$/).map((node) => node.props.children)).toEqual([
      'Stop closed',
      'Diversion',
    ]);
  });

  test('an address that is not a list of alert references shows no alert', () => {
    // The first text fails to parse at all; the second is valid JSON but an object, not a list.
    expect(parseAlerts('not json')).toEqual([]);
    expect(parseAlerts('{"a":1}')).toEqual([]);
  });
});

describe('the alert accordion', () => {
  // All three belong to stop 1, so they share one section and are numbered 0 to 2 in this order.
  const three = [
    alert('a', AlertType.Stop, '1', 'First'),
    alert('b', AlertType.Stop, '1', 'Second'),
    alert('c', AlertType.Stop, '1', 'Third'),
  ];
  const expanded = () =>
    [0, 1, 2].map((i) => screen.getByTestId(`AlertItem-${i}-title`).props.accessibilityState.expanded as boolean);

  test('the first item starts open; opening another closes it; toggling the open one closes all', () => {
    show({ alerts: three });
    act(() => jest.advanceTimersByTime(400));
    expect(expanded()).toEqual([true, false, false]);
    expect(screen.getByText('First')).toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByText('Second'));
    expect(expanded()).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('Second'));
    expect(expanded()).toEqual([false, false, false]);
  });
});
