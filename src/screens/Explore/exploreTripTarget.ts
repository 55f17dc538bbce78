// The trip end of a position picked on the explore map: named by its address, else by its coordinates.
import { SearchType } from '@/core/domain/SearchType';
import type { TripTarget } from '@/state/directions/types';
import type { Position } from '@/state/transport/types';

/** A coordinate to four decimals, halves rounded up, in its shortest decimal form. */
function fourDecimals(value: number): string {
  return String(Math.round(value * 10000) / 10000);
}

/** "(12.3457,-7.1)" for latitude 12.345678 and longitude -7.10004. */
export function coordinatesText(position: Position): string {
  return `(${fourDecimals(position.latitude)},${fourDecimals(position.longitude)})`;
}

export function manualLocationTarget(position: Position, label: string | null | undefined): TripTarget {
  const id = coordinatesText(position);
  return {
    id,
    name: label || id,
    latitude: position.latitude,
    longitude: position.longitude,
    type: SearchType.Place,
  };
}
