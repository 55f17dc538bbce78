import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';
import { theme } from '@/components/design/theme/theme';
import { formatTimeOfDay, initCurrentLocale } from '@/localization/i18n';
import { stopTimesReducer } from '@/state/stopTimes/stopTimesReducer';
import type { StopTime } from '@/state/stopTimes/types';
import ConnectedStopTimes from './connected/RoutePatternStopTimes';
import RoutePatternStopTimes from './RoutePatternStopTimes';

jest.mock('@/state/stopTimes/StopTimeActions', () => ({
  fetchStopArrivalTimes: (stopId: number) => ({ type: 'test/fetchStopArrivalTimes', stopId }),
}));

const NOW = Date.UTC(2026, 4, 4, 7, 0, 20);
const SERVICE_DAY = Date.UTC(2026, 4, 4) / 1000;

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/** A stop time whose arrival lies `aheadMs` after now. */
function departure(aheadMs: number, fields: Partial<StopTime> = {}): StopTime {
  const seconds = (NOW + aheadMs) / 1000 - SERVICE_DAY;
  return {
    stopId: 1,
    tripId: 't',
    scheduledArrival: seconds,
    scheduledDeparture: seconds,
    arrivalDelay: 0,
    departureDelay: 0,
    serviceDay: SERVICE_DAY,
    realtime: false,
    headsign: '',
    ...fields,
  };
}

const text = () => screen.getByTestId('DepartureCell-text');

describe('the departures cell', () => {
  test.each([
    ['30 s ahead', 30_000, 'Now'],
    ['just now', 0, 'Now'],
    ['31 s ahead', 31_000, '1 min'],
    ['14 min 30 s ahead (rounded half up)', 870_000, '15 min'],
    ['15 min ahead', 900_000, '15 min'],
    ['15 min 1 s ahead: the clock time', 901_000, 'clock'],
    ['1 s ago: the clock time', -1000, 'clock'],
  ])('%s shows %p', (_name, ahead, expected) => {
    render(<RoutePatternStopTimes times={[departure(ahead)]} />);
    if (expected !== 'clock') {
      expect(text()).toHaveTextContent(expected);
      return;
    }
    // The tenant's zone is Bucharest: 07:15 UTC is 10:15 there.
    const clock = formatTimeOfDay(NOW + ahead)!;
    expect(clock).toMatch(/^10:(15|00)\sAM$/);
    expect(text()).toHaveTextContent(clock);
  });

  test.each([
    ['real time, 5 min ahead: green with the live mark', 300_000, true, theme.colors.success, true],
    ['scheduled, 5 min ahead: text colour, no mark', 300_000, false, theme.colors.text, false],
    ['real time but just passed: light grey, no mark', -1000, true, theme.colors.grayLight, false],
  ])('%s', (_name, ahead, realtime, colour, mark) => {
    render(<RoutePatternStopTimes times={[departure(ahead, { realtime })]} />);
    expect(text()).toHaveStyle({ color: colour });
    expect(screen.queryByTestId('LiveDataIndicator') !== null).toBe(mark);
  });

  test('a date-time text is taken as that instant, whatever the delay says', () => {
    const at = new Date(NOW + 600_000).toISOString();
    render(<RoutePatternStopTimes times={[departure(0, { scheduledArrival: at, arrivalDelay: 3600 })]} />);
    expect(text()).toHaveTextContent('10 min');
  });

  test('the delay of the number form is added', () => {
    render(<RoutePatternStopTimes times={[departure(60_000, { arrivalDelay: 120 })]} />);
    expect(text()).toHaveTextContent('3 min');
  });

  test('an empty list shows "-", a list not known yet a spinner', () => {
    const { rerender } = render(<RoutePatternStopTimes times={[]} />);
    expect(screen.getByText('-')).toBeTruthy();
    rerender(<RoutePatternStopTimes times={undefined} />);
    expect(screen.queryByText('-')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});

describe('a cell of live departures', () => {
  const live = (aheadMs: number, fields: Partial<StopTime> = {}) =>
    departure(aheadMs, { realtime: true, receivedAt: NOW, ...fields });

  test('counts down on the clock, with no new departures and no new drawing', () => {
    render(<RoutePatternStopTimes times={[live(200_000)]} refreshPeriodMs={60_000} />);
    expect(text()).toHaveTextContent('3 min');
    // 3 min 20 s ahead: the text turns just past 2 min 30 s ahead, 50 s later, and again each minute after that.
    act(() => jest.advanceTimersByTime(50_000));
    expect(text()).toHaveTextContent('3 min');
    act(() => jest.advanceTimersByTime(1));
    expect(text()).toHaveTextContent('2 min');
    act(() => jest.advanceTimersByTime(60_000));
    expect(text()).toHaveTextContent('1 min');
    act(() => jest.advanceTimersByTime(60_000));
    expect(text()).toHaveTextContent('Now');
  });

  test('a departure that has left goes from the cell; the next one of the list takes its place', () => {
    render(<RoutePatternStopTimes times={[live(20_000), live(400_000)]} refreshPeriodMs={60_000} />);
    expect(text()).toHaveTextContent('Now');
    act(() => jest.advanceTimersByTime(20_000));
    expect(text()).toHaveTextContent('Now');
    act(() => jest.advanceTimersByTime(1));
    expect(text()).toHaveTextContent('6 min');
    act(() => jest.advanceTimersByTime(380_000));
    expect(screen.getByTestId('DepartureCell')).toHaveTextContent('-');
    expect(screen.queryByTestId('DepartureCell-text')).toBeNull();
  });

  test('loses its live mark once its departures are older than the refresh period and 5 s', () => {
    render(<RoutePatternStopTimes times={[live(600_000)]} refreshPeriodMs={60_000} />);
    expect(screen.getByTestId('LiveDataIndicator')).toBeTruthy();
    expect(text()).toHaveStyle({ color: theme.colors.success });
    act(() => jest.advanceTimersByTime(65_000));
    expect(screen.getByTestId('LiveDataIndicator')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('LiveDataIndicator')).toBeNull();
    expect(text()).toHaveStyle({ color: theme.colors.text });
    expect(text()).toHaveTextContent('9 min');
  });

  test('departures received earlier start without the mark; the timetable’s keep the mark of their drawing', () => {
    const { rerender } = render(
      <RoutePatternStopTimes times={[live(300_000, { receivedAt: NOW - 120_000 })]} refreshPeriodMs={60_000} />,
    );
    expect(screen.queryByTestId('LiveDataIndicator')).toBeNull();
    rerender(<RoutePatternStopTimes times={[live(300_000, { receivedAt: NOW - 120_000 })]} />);
    expect(screen.getByTestId('LiveDataIndicator')).toBeTruthy();
  });
});

describe('the store-bound cell', () => {
  test('mounted at 10:00:20 it fetches at once, then at every whole minute until it unmounts', () => {
    const seen: unknown[] = [];
    const store = configureStore({
      reducer: { stopTimes: stopTimesReducer },
      middleware: (defaults) =>
        defaults({ serializableCheck: false }).concat((() =>
          (next: (action: unknown) => unknown) =>
          (action: unknown) => {
            seen.push(action);
            return next(action);
          }) as Middleware),
    });
    const fetches = () => seen.filter((action) => (action as { type: string }).type === 'test/fetchStopArrivalTimes');
    const { unmount } = render(
      <Provider store={store}>
        <ConnectedStopTimes stopId={7} routeId={10} index={0} />
      </Provider>,
    );
    expect(fetches()).toEqual([{ type: 'test/fetchStopArrivalTimes', stopId: 7 }]);
    act(() => jest.advanceTimersByTime(39_000));
    expect(fetches()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(fetches()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(60_000));
    expect(fetches()).toHaveLength(3);
    unmount();
    act(() => jest.advanceTimersByTime(180_000));
    expect(fetches()).toHaveLength(3);
  });

  test('it shows the departures stored under its pattern key', () => {
    const store = configureStore({
      reducer: { stopTimes: stopTimesReducer },
      preloadedState: { stopTimes: { '7': { '10:0': [departure(120_000)], '10:1': [] } } },
    });
    render(
      <Provider store={store}>
        <ConnectedStopTimes stopId={7} routeId={10} index={0} />
      </Provider>,
    );
    expect(text()).toHaveTextContent('2 min');
  });
});
