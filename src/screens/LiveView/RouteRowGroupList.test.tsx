import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { initCurrentLocale } from '@/localization/i18n';
import type { StopTime } from '@/state/stopTimes/types';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RouteGroup, RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { RouteRowGroupList, shownEntries } from './RouteRowGroupList';

jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());
afterEach(() => jest.useRealTimers());

const stop = (id: number, name: string): TransitStop => ({
  id,
  code: '',
  name,
  description: '',
  latitude: 45,
  longitude: 25,
  patterns: [],
});
const stops = { 1: stop(1, 'Market'), 9: stop(9, 'Harbour') };
const pattern = (index: number): RoutePattern => ({
  routeId: 7,
  index,
  patternHash: `h${index}`,
  direction: DirectionType.OneDirection,
  stops: [1, 9],
  toStopId: 9,
  geometry: '',
});
const route: TransitRoute = {
  id: 7,
  shortName: '7',
  longName: 'Seven',
  type: RouteType.Bus,
  color: '0057B8',
  textColor: '',
  patterns: [0, 1, 2, 3, 4].map(pattern),
};
const departure = (headsign: string): StopTime => ({
  stopId: 1,
  tripId: headsign,
  scheduledArrival: 9 * 3600,
  scheduledDeparture: 9 * 3600,
  arrivalDelay: 0,
  departureDelay: 0,
  serviceDay: 0,
  realtime: false,
  headsign,
});
const group = (count: number): RouteGroup =>
  Array.from({ length: count }, (_, index) => ({
    routeId: 7,
    index,
    stopId: 1,
    stopTimes: [departure(`Headsign ${index}`)],
  }));
const rows = () => screen.queryAllByTestId(/^RouteRowGroupList-7-\d+$/).map((row) => row.props.testID);

function show(routeGroup: RouteGroup, singleLineMode: boolean) {
  return render(<RouteRowGroupList {...route} singleLineMode={singleLineMode} routeGroup={routeGroup} stops={stops} />);
}

describe('shownEntries', () => {
  it.each<[string, number, boolean, boolean, number]>([
    ['three of five while collapsed', 5, false, false, 3],
    ['all five expanded', 5, true, false, 5],
    ['all five in single-line mode', 5, false, true, 5],
    ['two of two', 2, false, false, 2],
    ['three of three', 3, false, false, 3],
  ])('%s', (_case, count, expanded, singleLineMode, expected) => {
    expect(shownEntries(group(count), expanded, singleLineMode)).toHaveLength(expected);
  });
});

describe('RouteRowGroupList', () => {
  it('shows the badge and three of five rows, then all five after "2 more", and three again after "less"', () => {
    jest.useFakeTimers();
    show(group(5), false);
    expect(screen.getByText('7')).toBeTruthy();
    expect(rows()).toEqual(['RouteRowGroupList-7-0', 'RouteRowGroupList-7-1', 'RouteRowGroupList-7-2']);
    // Presses act once running interactions are done.
    const press = (text: string) => {
      fireEvent.press(screen.getByText(text));
      act(() => jest.runAllTimers());
    };
    press('2 more');
    expect(rows()).toHaveLength(5);
    press('less');
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('2 more')).toBeTruthy();
  });

  it('in a network of one route: no badge, every row, no button', () => {
    show(group(5), true);
    expect(screen.queryByText('7')).toBeNull();
    expect(rows()).toHaveLength(5);
    expect(screen.queryByText(/more|less/)).toBeNull();
  });

  it('a group of three or fewer has no button', () => {
    show(group(3), false);
    expect(rows()).toHaveLength(3);
    expect(screen.queryByText(/more|less/)).toBeNull();
  });

  it('heads a row by its headsign, else by the pattern title; names the stop; a pattern the route lacks spins', () => {
    const [first, second] = group(2);
    show([first, { ...second, stopTimes: [departure('')] }, { ...second, index: 42 }], false);
    expect(screen.getByTestId('RouteRowGroupList-7-0-title')).toHaveTextContent('Headsign 0');
    expect(screen.getByTestId('RouteRowGroupList-7-1-title')).toHaveTextContent('To Harbour');
    expect(screen.getByTestId('RouteRowGroupList-7-0-stop')).toHaveTextContent('stop Market');
    expect(screen.queryByTestId('RouteRowGroupList-7-42-title')).toBeNull();
    expect(screen.getByTestId('RouteRowGroupList-7-42')).toBeTruthy();
  });
});
