// The favourites slice's plain actions.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { FavouritesData, Favourite, FavouriteType } from '@/state/favourites/types';

export const TOGGLE_FAVOURITE = 'TOGGLE_FAVOURITE';
export const SET_FAVOURITES = 'SET_FAVOURITES';
export const SAVE_ANONYMOUS_FAVORITES = 'SAVE_ANONYMOUS_FAVORITES';

export interface ToggleFavouriteAction extends UnknownAction {
  type: typeof TOGGLE_FAVOURITE;
  payload: { type: FavouriteType; data: Favourite };
}

export interface SetFavouritesAction extends UnknownAction {
  type: typeof SET_FAVOURITES;
  payload: { favourites?: FavouritesData; favouritesDownloaded: boolean };
}

export interface SaveAnonymousFavouritesAction extends UnknownAction {
  type: typeof SAVE_ANONYMOUS_FAVORITES;
}

export type FavouritesAction = ToggleFavouriteAction | SetFavouritesAction | SaveAnonymousFavouritesAction;

export const toggleFavouriteAction = (type: FavouriteType, data: Favourite): ToggleFavouriteAction => ({
  type: TOGGLE_FAVOURITE,
  payload: { type, data },
});

/** Sets the downloaded flag and, when `favourites` is given (an empty map too), replaces the favourites whole. */
export const setFavourites = (
  favourites: FavouritesData | undefined,
  favouritesDownloaded: boolean,
): SetFavouritesAction => ({
  type: SET_FAVOURITES,
  payload: { favourites, favouritesDownloaded },
});

export const saveAnonymousFavourites = (): SaveAnonymousFavouritesAction => ({ type: SAVE_ANONYMOUS_FAVORITES });
