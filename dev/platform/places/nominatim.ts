// Stand-in of a Nominatim geocoder's reverse geocoding: GET <prefix>/reverse.php?format=json&lat=…&lon=… answers the
// nearest place or stop of the network folder with its address, the town for a point in it far from any, and
// "Unable to geocode" outside it.
import { type ServerResponse } from 'node:http';
import { sendJson } from '../http';
import { hashText } from '../schedule/hash';
import { countryName, join } from './addresses';
import { type PlaceEntry, type PlaceIndex } from './PlaceIndex';

/** A point this close to a place or stop is taken as that place. */
const PLACE_RADIUS_M = 400;
/** A point this close to any place lies in the town. */
const TOWN_RADIUS_M = 10_000;

export function answerReverse(res: ServerResponse, url: URL, index: PlaceIndex): void {
  const query = url.searchParams;
  // A request without a format counts as XML and is therefore refused below.
  const format = query.get('format') ?? 'xml';
  if (format !== 'json' && format !== 'jsonv2') {
    sendError(res, `Format "${format.slice(0, 20)}" is not served here; ask for format=json or jsonv2.`);
    return;
  }
  const latitude = coordinate(query.get('lat'), 90);
  const longitude = coordinate(query.get('lon'), 180);
  if (latitude === undefined || longitude === undefined) {
    sendError(res, "Parameters 'lat' and 'lon' must be numbers within range.");
    return;
  }
  // Takes the first language of a list and drops its weight: "ro-RO,ro;q=0.9" gives "ro-RO". An
  // empty result becomes undefined, which countryName answers in English.
  const language = query.get('accept-language')?.split(',')[0]?.split(';')[0]?.trim() || undefined;
  const country = countryName(index, language);
  const countryCode = index.countryCode?.toLowerCase();

  // The narrow radius is tried first, since a point beside a place also satisfies the wide one and
  // would otherwise be answered as the town.
  const near = index.nearest(latitude, longitude, PLACE_RADIUS_M);
  if (near) {
    sendJson(res, 200, placeAnswer(near.entry, index, format, country, countryCode));
    return;
  }
  // Only whether something was found matters here: the answer describes the town at the requested
  // point, not the entry. Without a locality there is no town to name, and the point falls through
  // to the error.
  const inTown = index.nearest(latitude, longitude, TOWN_RADIUS_M);
  if (inTown && index.locality) {
    const address = { city: index.locality, postcode: index.postcode, country, country_code: countryCode };
    sendJson(res, 200, {
      ...identity(`town:${index.locality}`, 'relation'),
      lat: latitude.toFixed(7),
      lon: longitude.toFixed(7),
      ...kind(format, 'boundary', 'administrative', 16, 'city'),
      name: index.locality,
      display_name: join([index.locality, index.postcode, country]),
      address,
      boundingbox: box(latitude, longitude, 0.05),
    });
    return;
  }
  // A point outside the covered area is a valid question without an answer, so it goes out with
  // HTTP 200, unlike the 400 of sendError.
  sendJson(res, 200, { error: 'Unable to geocode' });
}

function placeAnswer(
  entry: PlaceEntry,
  index: PlaceIndex,
  format: string,
  country: string | undefined,
  countryCode: string | undefined,
) {
  const road = entry.layer === 'street' ? entry.name : entry.street;
  // Only a venue puts its name before the address; a street's name is already the road, and an
  // address is told by its house number and road.
  const named = entry.layer === 'venue' ? entry.name : undefined;
  // The source is tested before the layer, so an entry from the stops is a bus stop whatever its
  // layer. Other venues take their first type, or "yes" when they have none.
  const [category, type, rank, addressType] =
    entry.source === 'stops'
      ? ['highway', 'bus_stop', 30, 'highway']
      : entry.layer === 'street'
        ? ['highway', 'residential', 26, 'road']
        : entry.layer === 'address'
          ? ['place', 'house', 30, 'place']
          : ['amenity', entry.types[0] ?? 'yes', 30, 'amenity'];
  const address: Record<string, string | undefined> = {};
  // The name is filed under the same word that jsonv2 reports as addresstype: "highway" for a
  // stop, "amenity" for another venue. Setting it before the other members also puts it first in
  // the answer.
  if (named) address[addressType] = named;
  Object.assign(address, {
    house_number: entry.housenumber,
    road,
    neighbourhood: entry.neighbourhood,
    city: index.locality,
    postcode: entry.postcode,
    country,
    country_code: countryCode,
  });
  return {
    ...identity(entry.placeId, entry.layer === 'street' ? 'way' : 'node'),
    lat: entry.latitude.toFixed(7),
    lon: entry.longitude.toFixed(7),
    ...kind(format, category, type, rank, addressType),
    name: entry.layer === 'address' ? '' : entry.name,
    display_name: join([named, entry.housenumber, road, entry.neighbourhood, index.locality, entry.postcode, country]),
    address,
    boundingbox: box(entry.latitude, entry.longitude, 0.0005),
  };
}

/**
 * Both ids come from the key alone, with "osm:" put before it for the second. Callers pass the
 * place id, or "town:" and the locality, so the town has the same ids for every point in it.
 */
function identity(key: string, osmType: string) {
  return {
    place_id: hashText(key),
    licence: 'Data: the local platform’s network folder',
    osm_type: osmType,
    osm_id: hashText(`osm:${key}`),
  };
}

/** jsonv2 names the class "category" and adds the rank and address type. */
function kind(format: string, category: string, type: string, rank: number, addressType: string) {
  // The rank and address type are dropped for plain json, although callers pass them for both
  // formats.
  return format === 'jsonv2'
    ? { category, type, place_rank: rank, importance: 0.1, addresstype: addressType }
    : { class: category, type, importance: 0.1 };
}

function box(latitude: number, longitude: number, d: number): string[] {
  // The order is south, north, west, east: latitude 44 with d = 0.0005 starts with "43.9995000"
  // and "44.0005000".
  return [latitude - d, latitude + d, longitude - d, longitude + d].map((v) => v.toFixed(7));
}

function coordinate(text: string | null, limit: number): number | undefined {
  // The pattern is stricter than Number, which would turn an empty text into 0 and accept "1e2";
  // here both are undefined, as is a value beyond the limit.
  if (text === null || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

function sendError(res: ServerResponse, message: string): void {
  sendJson(res, 400, { error: { code: 400, message } });
}
