import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { FavouriteType } from '@/state/favourites/types';
import { DirectionType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitStop } from '@/state/transport/types';
import { getPatternTitleInfo } from './patternTitles';
import RouteHeading from './RouteHeading';
import { RoutePatternTitle } from './RoutePatternTitle';

const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());

const stop = (id: number, name: string) => ({ id, name }) as TransitStop;
const stops = {
  '0': undefined,
  '1': stop(1, 'Central'),
  '2': stop(2, 'Main Square'),
  '3': stop(3, 'Airport'),
  '9': stop(9, 'Harbour'),
} as unknown as Record<string, TransitStop>;
const names = { allStops: stops, shortName: '12', longName: 'North - South' };

function pattern(fields: Partial<RoutePattern>): RoutePattern {
  return {
    routeId: 1,
    index: 0,
    patternHash: 'h',
    direction: DirectionType.OneDirection,
    stops: [],
    geometry: '',
    ...fields,
  };
}

describe('getPatternTitleInfo', () => {
  test.each([
    ['no from/to/via: "to" and the last stop, one line', { stops: [1, 9] }, 'to Harbour', 1],
    ['the last stop not in the catalogue: the long name', { stops: [1, 77] }, 'North - South', 1],
    ['from, to and via', { fromStopId: 1, toStopId: 3, viaStopId: 2 }, 'From Central to Airport via Main Square', 2],
    ['via 0 adds nothing', { fromStopId: 1, toStopId: 3, viaStopId: 0 }, 'From Central to Airport', 2],
    ['an unknown stop shows its id', { fromStopId: 17, toStopId: 3 }, 'From 17 to Airport', 2],
    ['from 0 with a to still has a from part', { fromStopId: 0, toStopId: 3 }, 'From 0 to Airport', 2],
  ])('%s', (_name, fields, title, lines) => {
    expect(getPatternTitleInfo(pattern(fields), names)).toEqual({ routePatternTitle: title, numberOfLines: lines });
  });

  test('no pattern: the long name, else the short name, else nothing', () => {
    expect(getPatternTitleInfo(undefined, names).routePatternTitle).toBe('North - South');
    expect(getPatternTitleInfo(undefined, { allStops: stops, shortName: '12' }).routePatternTitle).toBe('12');
    expect(getPatternTitleInfo(null, { allStops: undefined }).routePatternTitle).toBe('');
  });
});

test('RoutePatternTitle applies its style to two-line titles only', () => {
  const style = { color: 'red' };
  const { rerender } = render(<RoutePatternTitle pattern={pattern({ stops: [9] })} stops={stops} style={style} />);
  expect(screen.getByText('to Harbour')).not.toHaveStyle(style);
  rerender(<RoutePatternTitle pattern={pattern({ fromStopId: 1, toStopId: 9 })} stops={stops} style={style} />);
  expect(screen.getByText('From Central to Harbour')).toHaveStyle(style);
});

describe('RouteHeading', () => {
  test("a route without a short name shows its long name; back goes one screen back; the star is the route's", async () => {
    const store = configureStore({
      reducer: { favourites: () => ({ data: { [FavouriteType.Route]: { '4': { id: 4 } } } }) },
    });
    render(
      <Provider store={store}>
        <RouteHeading id={4} shortName="" longName="Airport Express" color="0057B8" />
      </Provider>,
    );
    expect(screen.getByText('Airport Express')).toBeTruthy();
    expect(within(screen.getByTestId('FavouriteButton')).getByText('solid:star')).toBeTruthy();
    fireEvent.press(screen.getByTestId('BackButton'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
  });
});
