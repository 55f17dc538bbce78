// The address of a position, from the reverse geocoder in the app's language.
import { PlacesProvider } from '@/core/services/PlacesProvider';
import type { AppThunk } from '@/state/store/reducers';
import type { LocationPosition } from '@/state/location/locationReducer';

/** Resolves with the reverse geocoder's `display_name` of the position (none when it names no address). */
export const reverseGeoCode =
  (location: LocationPosition): AppThunk<Promise<string | undefined>> =>
  async (_dispatch, getState) => {
    const answer = (await PlacesProvider.Instance!.reverseGeocode(location, getState().shared.appLocale)) as
      { display_name?: unknown } | null | undefined;
    return typeof answer?.display_name === 'string' && answer.display_name !== '' ? answer.display_name : undefined;
  };
