// A chosen place with its coordinates: as it is when it has both, else with those of its place details.
import { describeFailureWithoutKeys } from '@/core/reporting/redactKeys';
import { PlacesProvider } from '@/core/services/PlacesProvider';

interface Locatable {
  placeId?: unknown;
  latitude?: number;
  longitude?: number;
}

const hasNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The place with its latitude and longitude, asked of the place details when either is missing. Nothing when the
 * details fail or carry no position: the choice then ends where it stands.
 */
export async function withPlaceCoordinates<T extends Locatable>(
  place: T,
): Promise<(T & { latitude: number; longitude: number }) | undefined> {
  if (hasNumber(place.latitude) && hasNumber(place.longitude)) {
    return place as T & { latitude: number; longitude: number };
  }
  try {
    const placeid = typeof place.placeId === 'string' ? place.placeId : '';
    const answer = await PlacesProvider.Instance!.details({ placeid });
    const location = answer?.result?.geometry?.location;
    if (!location || !hasNumber(location.lat) || !hasNumber(location.lng)) return undefined;
    return { ...place, latitude: location.lat, longitude: location.lng };
  } catch (error) {
    console.warn(`Place details failed: ${describeFailureWithoutKeys(error)}`);
    return undefined;
  }
}
