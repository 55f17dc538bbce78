import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { alertsReducer } from '@/state/alerts/alertsReducer';
import type { StopTime, TimetableEntry } from '@/state/stopTimes/types';
import { setTimetable, timetablesReducer } from '@/state/timetables/timetablesReducer';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import dayjs from 'dayjs';
import { TimetableForm, type TimetableFormProps } from './TimetableForm';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
const mockRequests: unknown[][] = [];
jest.mock('@/state/timetables/TimetableActions', () => ({
  getTimetable: (...args: unknown[]) => {
    mockRequests.push(args);
    return { type: 'test/getTimetable' };
  },
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/modal-sheet/ModalSheet');
jest.mock('@/platform/date-picker/DateTimePickerModal');

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  mockRequests.length = 0;
  // 05:10 in the town (Europe/Bucharest), before the departures of these tests.
  jest.useFakeTimers({ now: Date.parse('2026-05-05T05:10:00+03:00') });
});
afterEach(() => jest.useRealTimers());

const { OneDirection: OUT, OppositeDirection: BACK } = DirectionType;
const stop = (id: number, name: string): TransitStop => ({
  id,
  code: `c${id}`,
  name,
  description: '',
  latitude: 45,
  longitude: 25,
  patterns: [],
});
const stops = [stop(1, 'West Gate'), stop(2, 'Market'), stop(3, 'Library'), stop(4, 'East Depot')];
const pattern = (index: number, direction: DirectionType, ids: number[], fromStopId?: number): RoutePattern => ({
  routeId: 10,
  index,
  patternHash: `h${index}`,
  direction,
  stops: ids,
  fromStopId,
  toStopId: ids[ids.length - 1],
  geometry: '',
});
// The first pattern of the route is pattern 1; pattern 0 comes second.
const route: TransitRoute = {
  id: 10,
  shortName: '1',
  longName: 'West Gate - East Depot',
  type: RouteType.Bus,
  color: '',
  textColor: '',
  patterns: [pattern(1, BACK, [4, 3, 2, 1]), pattern(0, OUT, [1, 2, 3, 4], 2)],
};
const grouped: TransitRoute = { ...route, id: 40, outbound: 'To East Depot', inbound: 'To West Gate' };

const departure = (clock: string, headsign = ''): StopTime => {
  const [h, m] = clock.split(':').map(Number);
  return {
    stopId: 3,
    tripId: clock,
    scheduledArrival: h * 3600 + m * 60,
    scheduledDeparture: h * 3600 + m * 60,
    arrivalDelay: 0,
    departureDelay: 0,
    serviceDay: Date.parse('2026-05-04T21:00:00Z') / 1000,
    realtime: false,
    headsign,
  };
};

function show(props: TimetableFormProps, routes: TransitRoute[] = [route]) {
  const store = configureStore({
    reducer: {
      transport: () => ({
        stops: Object.fromEntries(stops.map((each) => [each.id, each])),
        routes: Object.fromEntries(routes.map((each) => [each.id, each])),
        routesArray: routes,
      }),
      alerts: alertsReducer,
      timetables: timetablesReducer,
    },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <TimetableForm {...props} />
    </Provider>,
  );
  return store;
}

const settle = (ms = 66) => act(() => jest.advanceTimersByTime(ms));
/** Presses act once running interactions are done. */
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(1));
};

describe('TimetableForm', () => {
  it('opens on the first route, its first pattern from its first stop, and asks 66 ms later, once', () => {
    show({});
    expect(screen.getByTestId('TimetableDirectionPicker')).toHaveTextContent('To West Gate', { exact: false });
    expect(screen.getByTestId('TimetableStopPicker')).toHaveTextContent('East Depot', { exact: false });
    settle(65);
    expect(mockRequests).toHaveLength(0);
    settle(1);
    expect(mockRequests).toHaveLength(1);
    const [stopId, date, routeId, patternIndex] = mockRequests[0] as [number, Date, number, number];
    expect([stopId, routeId, patternIndex]).toEqual([4, 10, 1]);
    expect(dayjs(date).tz().format('YYYYMMDD')).toBe('20260505');
  });

  it('shows, offers and asks for the town’s day, which near midnight is not the device’s', () => {
    // 00:30 of 6 May in the town is 21:30 of 5 May on a device that keeps UTC, as the machines running tests do.
    jest.setSystemTime(Date.parse('2026-05-06T00:30:00+03:00'));
    show({ patternIndex: 0, stopId: 3 });
    settle();
    expect(screen.getByTestId('TimetableDatePicker')).toHaveTextContent('06 May 2026', { exact: false });
    expect(
      dayjs((mockRequests[0] as [number, Date])[1])
        .tz()
        .format('YYYYMMDD HH:mm'),
    ).toBe('20260506 12:00');

    // The device's picker reads the town's day and time on its own clock, and gives back a day of the town.
    press('TimetableDatePicker');
    const picker = screen.getByTestId('DateTimePickerModal');
    expect(dayjs(picker.props.date as Date).format('YYYY-MM-DD HH:mm')).toBe('2026-05-06 00:30');
    fireEvent(picker, 'onConfirm', new Date(2026, 4, 7, 0, 30));
    settle();
    expect(screen.getByTestId('TimetableDatePicker')).toHaveTextContent('07 May 2026', { exact: false });
    expect(
      dayjs((mockRequests[1] as [number, Date])[1])
        .tz()
        .format('YYYYMMDD'),
    ).toBe('20260507');
  });

  it('takes a pattern index of 0 for pattern 0, with its own first stop', () => {
    show({ patternIndex: 0 });
    settle();
    expect(screen.getByTestId('TimetableDirectionPicker')).toHaveTextContent('From Market', { exact: false });
    expect(mockRequests[0]).toEqual([2, expect.any(Date), 10, 0]);
  });

  it('merges three quick date changes into one request for the last of them', () => {
    show({ patternIndex: 0, stopId: 3 });
    settle();
    mockRequests.length = 0;
    for (const day of [6, 9, 10]) {
      press('TimetableDatePicker');
      fireEvent(screen.getByTestId('DateTimePickerModal'), 'onConfirm', new Date(2026, 4, day, 5, 10));
      settle(20);
    }
    expect(mockRequests).toHaveLength(0);
    settle(46);
    expect(mockRequests).toHaveLength(1);
    const [stopId, date] = mockRequests[0] as [number, Date];
    expect(stopId).toBe(3);
    expect(dayjs(date).tz().format('YYYYMMDD')).toBe('20260510');
  });

  it('a grouped route asks without route and pattern, and lists the chosen direction only', () => {
    const store = show({ routeId: 40, stopId: 3 }, [route, grouped]);
    settle();
    expect(mockRequests[0]).toEqual([3, expect.any(Date), undefined, undefined]);
    const answer: TimetableEntry[] = [
      { route: { routeId: 40, index: 0 }, times: [departure('09:00'), departure('07:00')] },
      { route: { routeId: 40, index: 1 }, times: [departure('08:00')] },
      { route: { routeId: 41, index: 0 }, times: [departure('06:00')] },
    ];
    act(() => void store.dispatch(setTimetable(answer)));
    const headings = () => screen.getAllByTestId('TimetableItemHeading').map((node) => node.props.children);
    expect(screen.getByTestId('DirectionPicker')).toHaveTextContent('To East Depot', { exact: false });
    expect(headings()).toEqual(['To East Depot', 'To East Depot']);

    press('DirectionPicker');
    press('RadioButtonItem-1');
    expect(screen.getByTestId('DirectionPicker')).toHaveTextContent('To West Gate', { exact: false });
    expect(headings()).toEqual(['To West Gate']);
    settle();
    // The Library lies on both directions: no request of its own.
    expect(mockRequests).toHaveLength(1);
  });

  it('moves to the first stop of a pattern that does not serve the chosen one, and asks again', () => {
    show({ patternIndex: 0, stopId: 1 }, [{ ...route, patterns: [pattern(0, OUT, [1, 2]), pattern(1, BACK, [4, 3])] }]);
    settle();
    press('TimetableDirectionPicker');
    press('RadioButtonItem-1');
    expect(screen.getByTestId('TimetableStopPicker')).toHaveTextContent('East Depot', { exact: false });
    settle();
    expect(mockRequests.map((request) => request[0])).toEqual([1, 4]);
  });

  it('finds stops by name or description in any case, not by code, 300 ms after the last keystroke', () => {
    show({ patternIndex: 0 });
    press('TimetableStopPicker');
    const items = () => screen.queryAllByTestId(/^RadioButtonItem-/).map((node) => node.props.testID);
    expect(items()).toHaveLength(4);
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'LIBR');
    expect(items()).toHaveLength(4);
    act(() => jest.advanceTimersByTime(300));
    expect(items()).toEqual(['RadioButtonItem-3']);
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'c2');
    act(() => jest.advanceTimersByTime(300));
    expect(items()).toEqual([]);
  });
});
