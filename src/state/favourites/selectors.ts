// What screens read of the favourites: whether one is set, and the list the Places tab shows.
import { createSelector } from '@reduxjs/toolkit';
import { FavouriteType, type Favourite, type FavouritesData } from '@/state/favourites/types';

type WithFavourites = { favourites: { data: FavouritesData } };

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

export const selectFavouritesData = (state: WithFavourites): FavouritesData => state.favourites.data;

export function isFavourite(state: WithFavourites, type: FavouriteType, id: string | number): boolean {
  const entries = state.favourites.data[String(type)];
  return entries !== undefined && Object.prototype.hasOwnProperty.call(entries, String(id));
}

export type FavouritePlace = Favourite & { type: FavouriteType };

/**
 * Every favourite but the ticket definitions, each with its kind as `type`: kinds in ascending order; within one,
 * ids that are whole numbers first, in ascending order, then the others in the order they were added.
 */
export const selectFavouritePlaces = createSelector([selectFavouritesData], (data): FavouritePlace[] =>
  Object.keys(data)
    .map(Number)
    .filter((kind) => Number.isInteger(kind) && kind !== FavouriteType.TicketDefinition)
    .sort((a, b) => a - b)
    .flatMap((kind) => {
      const entries = data[String(kind)] ?? {};
      const ids = Object.keys(entries);
      const numbered = ids.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
      const others = ids.filter((id) => !WHOLE_NUMBER.test(id));
      return [...numbered, ...others]
        .map((id) => entries[id])
        .filter((favourite) => favourite != null && favourite.id != null && favourite.id !== '')
        .map((favourite) => ({ ...favourite, type: kind as FavouriteType }));
    }),
);
