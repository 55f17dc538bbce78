import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { createAccountTestStore } from '@/state/account/accountTestStore';
import { setPredefinedLocationAction } from '@/state/directions/predefinedLocations';
import { toggleFavouriteAction } from '@/state/favourites/favouriteActionCreators';
import { FavouriteType } from '@/state/favourites/types';
import { FavouritePlacesSlot } from './FavouritePlacesSlot';

jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());

test('home and work ask to be set until the planner holds them; favourite places follow by name', () => {
  const store = createAccountTestStore();
  render(
    <Provider store={store}>
      <FavouritePlacesSlot />
    </Provider>,
  );
  expect(screen.getByTestId('FavouritePlaceHome')).toHaveTextContent('HomeSet home address', { exact: false });
  expect(screen.getByTestId('FavouritePlaceWork')).toHaveTextContent('WorkSet work address', { exact: false });

  act(() => {
    store.dispatch(
      setPredefinedLocationAction('home', { latitude: 45, longitude: 25, name: 'Strada Florilor 3' } as never),
    );
    store.dispatch(
      toggleFavouriteAction(FavouriteType.Place, { id: 'place-1', title: 'Gym', latitude: 45, longitude: 25 }),
    );
    store.dispatch(toggleFavouriteAction(FavouriteType.Stop, { id: 7 }));
  });
  expect(screen.getByTestId('FavouritePlaceHome')).toHaveTextContent('Strada Florilor 3', { exact: false });
  expect(screen.getByTestId('FavouritePlace-place-1')).toHaveTextContent('Gym', { exact: false });
  expect(screen.queryByTestId('FavouritePlace-7')).toBeNull();
});
