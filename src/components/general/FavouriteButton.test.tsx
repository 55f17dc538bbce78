import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { theme } from '@/components/design/theme/theme';
import { FavouriteButton } from '@/components/general/FavouriteButton';
import { authorizationReducer } from '@/state/authorization/authorizationReducer';
import { favouritesReducer, initialFavouritesState } from '@/state/favourites/favouritesReducer';
import { FavouriteType } from '@/state/favourites/types';
import * as interactions from '@/platform/interactions/afterInteractions';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/platform/icons/IconGlyph');

function renderWithFavourites(element: React.ReactElement, data = {}) {
  const store = configureStore({
    reducer: combineReducers({ favourites: favouritesReducer, authorization: authorizationReducer }),
    preloadedState: { favourites: { ...initialFavouritesState, data } },
  });
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

const glyph = () => screen.getByText(/star$/);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(interactions, 'afterInteractions').mockImplementation((task) => {
    task();
    return { cancel: jest.fn() };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a star that is off turns on with a press, storing the payload with the id, and off with the next', () => {
  const store = renderWithFavourites(
    <FavouriteButton
      type={FavouriteType.Place}
      id="abc"
      payload={{ latitude: 45.1, longitude: 25.2, title: 'Market' }}
    />,
  );
  expect(glyph().props.children).toBe('regular:star');
  expect(StyleSheet.flatten(glyph().props.style).color).toBe(theme.colors.detailText);

  fireEvent.press(screen.getByTestId('FavouriteButton'));
  expect(store.getState().favourites.data).toEqual({
    '2': { abc: { id: 'abc', latitude: 45.1, longitude: 25.2, title: 'Market' } },
  });
  expect(glyph().props.children).toBe('solid:star');
  expect(StyleSheet.flatten(glyph().props.style).color).toBe(theme.colors.primary);
  expect(screen.getByTestId('FavouriteButton')).toBeSelected();

  fireEvent.press(screen.getByTestId('FavouriteButton'));
  expect(store.getState().favourites.data).toEqual({ '2': {} });
  jest.runOnlyPendingTimers();
});

test('shows the stored state of its kind and id, in the colour given for off', () => {
  renderWithFavourites(
    <>
      <FavouriteButton type={FavouriteType.Stop} id={12} testID="stop" />
      <FavouriteButton type={FavouriteType.Route} id={12} testID="route" notFavouriteColor="primary" />
    </>,
    { '0': { '12': { id: 12 } } },
  );
  expect(screen.getByTestId('stop')).toBeSelected();
  expect(screen.getByTestId('route')).not.toBeSelected();
  const [, routeGlyph] = screen.getAllByText(/star$/);
  expect(routeGlyph.props.children).toBe('regular:star');
  expect(StyleSheet.flatten(routeGlyph.props.style).color).toBe(theme.colors.primary);
});
