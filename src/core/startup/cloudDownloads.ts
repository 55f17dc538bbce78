// Stand-ins for the cloud downloads of favourites and of home/work places that start-up dispatches once per
// process; they do nothing until the favourites' and directions' own actions take their place.
import { type AppThunk } from '@/core/store/reducers';

export const downloadFavourites =
  (_force: boolean): AppThunk<Promise<void>> =>
  async () => {};

export const downloadPredefinedLocations = (): AppThunk<Promise<void>> => async () => {};
