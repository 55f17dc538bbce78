// Encoded polyline text (precision 5) of a line of latitude/longitude points.

export type LatLng = [latitude: number, longitude: number];

export function encodePolyline(points: LatLng[]): string {
  let previousLat = 0;
  let previousLng = 0;
  let text = '';
  for (const [lat, lng] of points) {
    // Rounding comes before taking differences, so rounding errors do not add up along the line.
    const latE5 = Math.round(lat * 1e5);
    const lngE5 = Math.round(lng * 1e5);
    text += encodeSigned(latE5 - previousLat) + encodeSigned(lngE5 - previousLng);
    previousLat = latE5;
    previousLng = lngE5;
  }
  return text;
}

function encodeSigned(value: number): string {
  // Moves the sign into the lowest bit: 5 becomes 10 and -5 becomes 9.
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let text = '';
  // Five bits per character, lowest first, with 0x20 marking that more follow: 100 doubles to 200
  // and gives "gE".
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return text + String.fromCharCode(rest + 63);
}

/** The points of an encoded polyline (precision 5); a text cut short ends with the last whole point. */
export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let lat = 0;
  let lng = 0;
  let index = 0;
  // Reads one signed number and advances the shared index; undefined means a foreign character or
  // a missing end.
  const next = (): number | undefined => {
    let result = 0;
    let shift = 0;
    while (index < text.length) {
      const byte = text.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 0x3f) return undefined;
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) return result & 1 ? ~(result >> 1) : result >> 1;
    }
    return undefined;
  };
  while (index < text.length) {
    const dLat = next();
    const dLng = next();
    // Both differences are needed before the position moves, so half a point is never added.
    if (dLat === undefined || dLng === undefined) break;
    lat += dLat;
    lng += dLng;
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}
