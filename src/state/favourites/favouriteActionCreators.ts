// The favourites slice's plain actions.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { FavouriteChanges, FavouritesData, Favourite, FavouriteType } from '@/state/favourites/types';

export const TOGGLE_FAVOURITE = 'TOGGLE_FAVOURITE';
export const SET_FAVOURITES = 'SET_FAVOURITES';
export const SAVE_ANONYMOUS_FAVORITES = 'SAVE_ANONYMOUS_FAVORITES';
export const FAVOURITES_UPLOADED = 'FAVOURITES_UPLOADED';

export interface ToggleFavouriteAction extends UnknownAction {
  type: typeof TOGGLE_FAVOURITE;
  /** `userId`: the signed-in rider whose cloud copy is to receive the change, when copies are made. */
  payload: { type: FavouriteType; data: Favourite; userId?: string };
}

export interface FavouritesUploadedAction extends UnknownAction {
  type: typeof FAVOURITES_UPLOADED;
  /** The rider's changes as they stood when the upload read the favourites: those are in the cloud now. */
  payload: { userId: string; changes: FavouriteChanges };
}

export interface SetFavouritesAction extends UnknownAction {
  type: typeof SET_FAVOURITES;
  payload: { favourites?: FavouritesData; favouritesDownloaded: boolean };
}

export interface SaveAnonymousFavouritesAction extends UnknownAction {
  type: typeof SAVE_ANONYMOUS_FAVORITES;
}

export type FavouritesAction =
  ToggleFavouriteAction | SetFavouritesAction | SaveAnonymousFavouritesAction | FavouritesUploadedAction;

export const toggleFavouriteAction = (
  type: FavouriteType,
  data: Favourite,
  userId?: string,
): ToggleFavouriteAction => ({
  type: TOGGLE_FAVOURITE,
  payload: userId ? { type, data, userId } : { type, data },
});

export const favouritesUploaded = (userId: string, changes: FavouriteChanges): FavouritesUploadedAction => ({
  type: FAVOURITES_UPLOADED,
  payload: { userId, changes },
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
