// The place results a search list shows beside the stops of the catalogue: the place services also know the stops,
// and may name two places alike. A place that is a listed stop again, or that reads as an earlier place does, is
// left out, so that each shows once.
import { haversineDistance } from '@/core/geo/geometry';
import type { PlaceResult } from '@/state/directions/types';
import type { SearchResult } from '@/state/transport/types';

/** A place without a type of its own counts as a listed stop when it lies this close to it under the same name. */
export const SAME_STOP_METRES = 150;

function normalized(text: string | undefined): string {
  return (text ?? '').trim().replace(/\s+/g, ' ').toLocaleLowerCase();
}

/** The place's own name: its text up to the first comma ("Linden Park" of "Linden Park, Park Avenue, ..."). */
function ownName(place: PlaceResult): string {
  return normalized(place.name.split(',')[0]);
}

function located(item: { latitude?: number; longitude?: number }): item is { latitude: number; longitude: number } {
  return Number.isFinite(item.latitude) && Number.isFinite(item.longitude);
}

function repeatsStop(place: PlaceResult, stop: SearchResult): boolean {
  if (ownName(place) !== normalized(stop.name)) return false;
  if (place.transit) return true;
  return located(place) && located(stop) && haversineDistance(place, stop) <= SAME_STOP_METRES;
}

/**
 * The places in their order, without those that repeat one of the stops (the same name, named a stop by the place
 * service or standing by it) and without those whose whole text an earlier place already shows.
 */
export function distinctPlaces(places: readonly PlaceResult[], stops: readonly SearchResult[]): PlaceResult[] {
  const shown = new Set<string>();
  return places.filter((place) => {
    if (stops.some((stop) => repeatsStop(place, stop))) return false;
    const text = normalized(place.name);
    if (shown.has(text)) return false;
    shown.add(text);
    return true;
  });
}
