// What a favourite is, and how the slice keeps them: by kind, then by id.

export enum FavouriteType {
  Stop = 0,
  Route = 1,
  Place = 2,
  Journey = 3,
  TicketDefinition = 4,
}

/**
 * One favourite: its id and what its button was given. Stops, routes and ticket definitions hold the id alone;
 * places hold their position and name too.
 */
export interface Favourite {
  id: string | number;
  latitude?: number;
  longitude?: number;
  title?: string;
  [member: string]: unknown;
}

/** Favourites by kind (the `FavouriteType` number, as a text key) and id. */
export type FavouritesData = Record<string, Record<string, Favourite>>;

/** Favourites changed on the phone, by kind and id: the entry as it is now, or null for one taken off. */
export type FavouriteChanges = Record<string, Record<string, Favourite | null>>;

export interface FavouritesState {
  data: FavouritesData;
  /** The signed-out rider's favourites, set aside at sign-in and given back at sign-out. */
  anonymousData: FavouritesData;
  /** The signed-in rider's cloud copy has been applied. */
  favouritesDownloaded: boolean;
  /**
   * By rider (subject id): the changes made while signed in that no upload has brought to the rider's cloud copy
   * yet. A download lays them over the copy it applies, and they are sent again until an upload succeeds.
   */
  unsynced: Record<string, FavouriteChanges>;
}
