/*
 * Renders one route's row group over a small Redux store and reads back which pages and page dots
 * exist, with and without a cap on the first batch of pages. The group has four patterns and no
 * departures, so one page and one dot are expected for each pattern. Timers are faked around each
 * test, so later list batches do not run by themselves between the render and the checks.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RouteGroup, TransitRoute } from '@/state/transport/types';
import { RouteRowGroup } from './RouteRowGroup';

jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const route: TransitRoute = {
  id: 10,
  shortName: '1',
  longName: 'Tram One',
  type: RouteType.Tram,
  color: 'C8102E',
  textColor: '',
  patterns: [0, 1, 2, 3].map((index) => ({
    routeId: 10,
    index,
    patternHash: `10-${index}`,
    direction: DirectionType.OneDirection,
    stops: [101],
    geometry: '',
  })),
};
/**
 * One entry per pattern, matched to it by index. The empty stopTimes leave no headsign, so the
 * pages fall back to the pattern's own title.
 */
const group: RouteGroup = route.patterns.map((pattern) => ({
  routeId: 10,
  index: pattern.index,
  stopId: 101,
  stopTimes: [],
}));

function show(initialPages?: number) {
  const store = configureStore({
    reducer: { alerts: () => ({ alerts: { affectedRoutesById: {}, affectedStopsById: {} } }) },
  });
  render(
    <Provider store={store}>
      <RouteRowGroup {...route} routeGroup={group} stops={{}} routeId={10} initialPages={initialPages} />
    </Provider>,
  );
}

const pages = () => screen.queryAllByTestId(/^RouteRowGroup-10-\d$/).map((page) => page.props.testID);

describe('a route row group', () => {
  test('draws every page of a few at once', () => {
    show();
    expect(pages()).toEqual(['RouteRowGroup-10-0', 'RouteRowGroup-10-1', 'RouteRowGroup-10-2', 'RouteRowGroup-10-3']);
    expect(screen.getAllByTestId(/^PageDot(-current)?$/)).toHaveLength(4);
  });

  test('with its first page drawn at once, leaves the others to later batches and shows every page dot', () => {
    show(1);
    // A value of 1 also makes the list add one page a batch, and no timer is advanced here, so
    // pages 1 to 3 are still waiting. The dots are drawn outside the list and need no batch.
    expect(pages()).toEqual(['RouteRowGroup-10-0']);
    expect(screen.getAllByTestId(/^PageDot(-current)?$/)).toHaveLength(4);
  });
});
