// Reads route geometries stored as encoded polylines (the Encoded Polyline Algorithm Format) into positions.
import type { GeoPoint } from '@/core/geo/geometry';

/**
 * The positions of an encoded polyline; `precision` decimal places, 5 when absent or 0. A text that stops inside a
 * value still yields its last position, made of the chunks read so far.
 */
export function decode(encoded: string, precision?: number): GeoPoint[] {
  const factor = 10 ** (precision || 5);
  const points: GeoPoint[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      // Past the end there are no bits: the chunk ends the value.
      chunk = index < encoded.length ? encoded.charCodeAt(index) - 63 : 0;
      index++;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (index < encoded.length) {
    latitude += readValue();
    longitude += readValue();
    points.push({ latitude: latitude / factor, longitude: longitude / factor });
  }
  return points;
}
