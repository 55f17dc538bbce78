// Setting home and work, and their cloud copy: one document per signed-in rider in "predefinedLocations" holding
// the whole `predefined` list as `locations`. A download makes the cloud copy win and an upload the phone's,
// whole; every cloud call is made only with FIREBASE_SYNC_ENABLED on, and its failures are logged and dropped.
import type { AppThunk } from '@/state/store/reducers';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import { downloadRiderCopy, uploadRiderCopy } from '@/state/cloudCopy/riderDocument';
import {
  predefinedLocationsOf,
  setPredefinedLocationAction,
  setPredefinedLocations,
} from '@/state/directions/predefinedLocations';
import type { TripTarget } from '@/state/directions/types';
import { SearchType } from '@/core/domain/SearchType';

export const PREDEFINED_LOCATIONS_COLLECTION = 'predefinedLocations';
/** A place found through its details is uploaded once more this long after it is stored. */
export const SECOND_UPLOAD_DELAY_MS = 100;

function placeServices(): PlacesProvider {
  const places = PlacesProvider.Instance;
  if (!places) throw new Error('The place services are not started');
  return places;
}

const hasCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Writes the phone's list over the signed-in rider's document (or adds it). Never rejects. */
export const uploadPredefinedLocations = (): AppThunk<Promise<boolean>> =>
  uploadRiderCopy(PREDEFINED_LOCATIONS_COLLECTION, 'Home and work', (state) => ({
    locations: state.directions.predefined,
  }));

/**
 * Reads the signed-in rider's document and, 200 ms after the answer, applies its list over the phone's, or
 * uploads the phone's as the rider's first copy when there is none. Every call reads the document. Never rejects.
 */
export const downloadPredefinedLocations = (): AppThunk<Promise<void>> =>
  downloadRiderCopy<{ locations?: unknown }>(PREDEFINED_LOCATIONS_COLLECTION, {
    what: 'Home and work',
    apply: (document) => (applied) => {
      const locations = predefinedLocationsOf(document.locations);
      if (locations) applied(setPredefinedLocations(locations));
    },
    uploadFirst: uploadPredefinedLocations,
  });

/** Stores the entry, then uploads the list. */
export const setPredefinedLocationSuccess =
  (id: string, data: TripTarget): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setPredefinedLocationAction(id, data));
    await dispatch(uploadPredefinedLocations());
  };

/**
 * Sets home or work from a trip target: a place with a place id takes its coordinates from the place details
 * (and is uploaded once more 100 ms later); a target with both coordinates set and not 0 is taken as it is;
 * anything else is ignored. Resolves with the stored target, or nothing; a failed details request rejects and
 * stores nothing.
 */
export const setPredefinedLocation =
  (id: string, target: TripTarget): AppThunk<Promise<TripTarget | undefined>> =>
  async (dispatch) => {
    if (target.type === SearchType.Place && target.placeId) {
      const answer = await placeServices().details({ placeid: target.placeId });
      const location = answer?.result?.geometry?.location;
      if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') {
        throw new Error(`The place details of ${target.placeId} carry no position`);
      }
      const located = { ...target, latitude: location.lat, longitude: location.lng };
      void dispatch(setPredefinedLocationSuccess(id, located));
      setTimeout(() => {
        void dispatch(uploadPredefinedLocations());
      }, SECOND_UPLOAD_DELAY_MS);
      return located;
    }
    if (hasCoordinate(target.latitude) && hasCoordinate(target.longitude)) {
      void dispatch(setPredefinedLocationSuccess(id, target));
      return target;
    }
    return undefined;
  };
