// Stand-ins of the map vendor's web services under <prefix>/maps/api: place autocomplete, place details, place
// text search and place photos, and driving directions, answered from the network folder's places and stops in
// the vendor's answer shapes. Like the vendor's they want a key with every request, and take any; the key is
// never written anywhere.
import { createHash } from 'node:crypto';
import { type ServerResponse } from 'node:http';
import { sendBody, sendJson, sendText } from '../http';
import { encodePolyline, type LatLng } from '../network/polyline';
import { haversine } from '../schedule/geometry';
import { describedAddress, formattedAddress } from './addresses';
import { placePhoto } from './photo';
import { type PlaceEntry, type PlaceIndex } from './PlaceIndex';

/**
 * The largest photo width, in pixels: photos() announces it with a height of 600, and answerPhoto
 * sends nothing wider.
 */
const PHOTO_WIDTH = 800;
/**
 * photos() puts this before a place id to form the reference, and answerPhoto strips it to find
 * the place again, so both must share it.
 */
const PHOTO_PREFIX = 'photo-';

type Status = 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'REQUEST_DENIED' | 'NOT_FOUND';

/**
 * A failure the client is told about: answer() turns it into a JSON body with this status, while
 * errors of other classes pass through.
 */
class ServiceError extends Error {
  constructor(
    readonly status: Status,
    message: string,
  ) {
    super(message);
  }
}

const denied = () =>
  new ServiceError('REQUEST_DENIED', 'You must use an API key to authenticate each request to this service.');
const invalid = (message: string) => new ServiceError('INVALID_REQUEST', message);

/** Answers one of the JSON services: its result members with "status" OK, or the status and an error message. */
async function answer(
  res: ServerResponse,
  url: URL,
  empty: Record<string, unknown>,
  work: () => Record<string, unknown> & { status?: Status },
): Promise<void> {
  try {
    // Checked before work() runs, so a request without a key gets REQUEST_DENIED whatever else is
    // wrong with it.
    if (!url.searchParams.get('key')) throw denied();
    // The spread order matters: `empty` supplies the result members first, and a status returned
    // by work() overrides OK. A result of { status: 'ZERO_RESULTS' } for autocomplete thus becomes
    // predictions: [] with ZERO_RESULTS. The arguments are evaluated before sendJson is called, so
    // when work() throws, nothing has been sent yet.
    sendJson(res, 200, { ...empty, status: 'OK', ...work() });
  } catch (error) {
    if (!(error instanceof ServiceError)) throw error;
    // Failures also go out with HTTP 200; a client has to read `status` to notice them.
    sendJson(res, 200, { ...empty, error_message: error.message, status: error.status });
  }
}

/**
 * An absent and an empty parameter both count as not given, while text that is no valid point
 * throws INVALID_REQUEST.
 */
function pointParam(url: URL, name: string): { latitude: number; longitude: number } | undefined {
  const text = url.searchParams.get(name);
  if (text === null || text === '') return undefined;
  const point = parsePoint(text);
  if (!point) throw invalid(`Invalid '${name}' parameter: expected "latitude,longitude"`);
  return point;
}

function parsePoint(text: string): { latitude: number; longitude: number } | undefined {
  // Takes plain decimals with an optional minus and spaces, such as "44.5, 26.1"; a plus sign, an
  // exponent or other words do not match. waypoint() relies on this to tell coordinates from place
  // names.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const [latitude, longitude] = [Number(match[1]), Number(match[2])];
  // A pair out of range is undefined like any other text: "95,10" makes pointParam throw, while
  // waypoint() goes on to look it up as a name.
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : undefined;
}

function radiusParam(url: URL): number | undefined {
  const text = url.searchParams.get('radius');
  if (text === null || text === '') return undefined;
  const radius = Number(text);
  // Text that is no number becomes NaN, which the isFinite test refuses.
  if (!Number.isFinite(radius) || radius <= 0 || radius > 50_000) {
    throw invalid("Invalid 'radius' parameter: metres from 1 to 50000");
  }
  return radius;
}

/** The countries of "country:ro|country:md"; undefined without the member. */
function countryComponents(url: URL): string[] | undefined {
  const text = url.searchParams.get('components');
  if (!text) return undefined;
  // One malformed part refuses the whole parameter. The codes are put in upper case for the
  // comparison with index.countryCode, so "country:ro|country:md" gives ['RO', 'MD'].
  return text.split('|').map((part) => {
    const match = /^country:([a-z]{2})$/i.exec(part.trim());
    if (!match) throw invalid("Invalid 'components' parameter: expected country:XX, separated by |");
    return match[1].toUpperCase();
  });
}

function location(entry: PlaceEntry): { lat: number; lng: number } {
  return { lat: entry.latitude, lng: entry.longitude };
}

function viewport(entry: PlaceEntry) {
  // Degrees added on each side of the place, so latitude 44 gives a box from 43.9986 to 44.0014.
  const d = 0.0014;
  return {
    northeast: { lat: entry.latitude + d, lng: entry.longitude + d },
    southwest: { lat: entry.latitude - d, lng: entry.longitude - d },
  };
}

/**
 * Gives a list of one photo, or undefined rather than an empty list when the place has none.
 */
function photos(entry: PlaceEntry) {
  return entry.photo
    ? [
        {
          height: (PHOTO_WIDTH * 3) / 4,
          width: PHOTO_WIDTH,
          html_attributions: [],
          photo_reference: PHOTO_PREFIX + entry.placeId,
        },
      ]
    : undefined;
}

/** Place autocomplete: up to five predictions, without coordinates. */
export function answerAutocomplete(res: ServerResponse, url: URL, index: PlaceIndex): Promise<void> {
  return answer(res, url, { predictions: [] }, () => {
    const input = url.searchParams.get('input')?.trim();
    if (!input) throw invalid("The 'input' parameter is missing");
    const focus = pointParam(url, 'location');
    const radius = radiusParam(url);
    // The bare parameter is enough to turn this on: "strictbounds" with an empty value counts as
    // set, and only the exact text "false" turns it off.
    const strict = url.searchParams.has('strictbounds') && url.searchParams.get('strictbounds') !== 'false';
    if (strict && (!focus || radius === undefined)) throw invalid("'strictbounds' needs 'location' and 'radius'");
    const countries = countryComponents(url);
    const language = url.searchParams.get('language') ?? undefined;
    // The index has a single country, so a filter without it can be answered before searching. An
    // index without a country code compares as '', which no two-letter code equals, and so fails
    // every filter.
    if (countries && !countries.includes(index.countryCode ?? '')) return { status: 'ZERO_RESULTS' };
    // The radius limits the matches only with strictbounds; otherwise it is checked for validity
    // and then left out, while the location is passed on in both cases.
    const matches = index.search(input, { focus, within: strict ? radius : undefined, limit: 5 });
    if (matches.length === 0) return { status: 'ZERO_RESULTS' };
    return {
      predictions: matches.map(({ entry, distance }) => {
        const description = describedAddress(index, entry, language);
        // The secondary text is the description without the main text. For "North Station,
        // Velmora, Romania" and the name "North Station", the slice starts at 13 + 2, past the
        // comma and space, and leaves "Velmora, Romania". When the description does not begin with
        // the name, its first part is dropped instead.
        const secondary = description.startsWith(`${entry.name}, `)
          ? description.slice(entry.name.length + 2)
          : description.split(', ').slice(1).join(', ');
        // Finds the first occurrence only, ignoring case. At -1 no substring is reported, since
        // the search may return a place whose description does not hold the input as typed; at 0
        // the match is reported for the main text too.
        const offset = description.toLowerCase().indexOf(input.toLowerCase());
        return {
          description,
          distance_meters: distance === undefined ? undefined : Math.round(distance),
          id: createHash('sha1').update(entry.placeId).digest('hex'),
          matched_substrings: offset >= 0 ? [{ length: input.length, offset }] : [],
          place_id: entry.placeId,
          reference: entry.placeId,
          structured_formatting: {
            main_text: entry.name,
            main_text_matched_substrings: offset === 0 ? [{ length: input.length, offset: 0 }] : [],
            secondary_text: secondary,
          },
          terms: terms(description),
          types: entry.types,
        };
      }),
    };
  });
}

/**
 * Splits the description into its parts with their start positions. The 2 added for each separator
 * keeps the offsets true to the whole text: "North Station, Velmora, Romania" gives 0, 15 and 24.
 */
function terms(description: string): { offset: number; value: string }[] {
  let offset = 0;
  return description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
}

/**
 * Serves as the default selection, as the list of permitted names and as the key type of `all` in
 * answerDetails, so a name added here must get a value there to compile.
 */
const DETAIL_FIELDS = [
  'business_status',
  'formatted_address',
  'geometry',
  'name',
  'photos',
  'place_id',
  'types',
  'url',
  'vicinity',
] as const;

/** Place details of one place id, with the fields asked for (all without `fields`). */
export function answerDetails(res: ServerResponse, url: URL, index: PlaceIndex): Promise<void> {
  return answer(res, url, { html_attributions: [] }, () => {
    // An empty `placeid` still wins over `place_id`, because ?? passes over null only; the request
    // is then refused as missing its id.
    const placeId = url.searchParams.get('placeid') ?? url.searchParams.get('place_id');
    if (!placeId) throw invalid("The 'placeid' parameter is missing");
    const fieldsText = url.searchParams.get('fields');
    // Only the part before a slash counts: "geometry/location" selects the whole geometry member,
    // viewport included.
    const fields = fieldsText ? fieldsText.split(',').map((field) => field.trim().split('/')[0]) : [...DETAIL_FIELDS];
    const unknown = fields.find((field) => !(DETAIL_FIELDS as readonly string[]).includes(field));
    // Compared with undefined because the unknown name may be the empty string, as in "name,",
    // which is refused too.
    if (unknown !== undefined) throw invalid(`Unsupported field name '${unknown.slice(0, 40)}'`);
    const entry = index.get(placeId);
    if (!entry) throw new ServiceError('NOT_FOUND', 'The place id names no place here');
    const language = url.searchParams.get('language') ?? undefined;
    // Every member is built, whatever was asked for, and the selection follows below. The vicinity
    // is the first two parts of the address, such as "Station Forecourt 1, 500100 Velmora".
    const all: Record<(typeof DETAIL_FIELDS)[number], unknown> = {
      business_status: entry.layer === 'venue' ? 'OPERATIONAL' : undefined,
      formatted_address: formattedAddress(index, entry, language),
      geometry: { location: location(entry), viewport: viewport(entry) },
      name: entry.name,
      photos: photos(entry),
      place_id: entry.placeId,
      types: entry.types,
      url: `https://maps.local/?cid=${encodeURIComponent(entry.placeId)}`,
      vicinity: formattedAddress(index, entry, language).split(', ').slice(0, 2).join(', '),
    };
    // Members follow the order of the request, and a field named twice appears once.
    return { result: Object.fromEntries(fields.map((field) => [field, all[field as keyof typeof all]])) };
  });
}

/** Place text search: the places of a category, or whose names hold the words, nearest the location first. */
export function answerTextSearch(res: ServerResponse, url: URL, index: PlaceIndex): Promise<void> {
  return answer(res, url, { html_attributions: [], results: [] }, () => {
    const query = url.searchParams.get('query')?.trim();
    if (!query) throw invalid("The 'query' parameter is missing");
    const focus = pointParam(url, 'location');
    const radius = radiusParam(url);
    const language = url.searchParams.get('language') ?? undefined;
    // Unlike in autocomplete, a radius given with a location limits the results without
    // strictbounds; without a location there is no centre to measure from and it is ignored.
    const matches = index.category(query, { focus, within: focus ? radius : undefined, limit: 20 });
    if (matches.length === 0) return { status: 'ZERO_RESULTS' };
    return {
      results: matches.map(({ entry }) => ({
        business_status: entry.layer === 'venue' ? 'OPERATIONAL' : undefined,
        formatted_address: formattedAddress(index, entry, language),
        geometry: { location: location(entry), viewport: viewport(entry) },
        name: entry.name,
        photos: photos(entry),
        place_id: entry.placeId,
        reference: entry.placeId,
        types: entry.types,
      })),
    };
  });
}

/** A place photo as a PNG image, at most `maxwidth` wide (or `maxheight` high). */
export function answerPhoto(res: ServerResponse, url: URL, index: PlaceIndex): void {
  const query = url.searchParams;
  // Photos bypass answer(): failures here are plain text with a real HTTP error status instead of
  // a JSON status.
  if (!query.get('key')) {
    sendText(res, 403, 'The request is missing a valid API key.');
    return;
  }
  const reference = query.get('photoreference') ?? query.get('photo_reference');
  // The NaN stands for an absent parameter, since Number(null) would be 0. Both NaN and the 0 of
  // an empty value fail the test below.
  const maxWidth = Number(query.get('maxwidth') ?? NaN);
  const maxHeight = Number(query.get('maxheight') ?? NaN);
  // One usable size is enough; the other may be absent.
  const sized = [maxWidth, maxHeight].some((v) => Number.isInteger(v) && v >= 1 && v <= 1600);
  if (!reference || !sized) {
    sendText(res, 400, 'A photo needs photoreference and maxwidth or maxheight (1 to 1600).');
    return;
  }
  // A reference without the prefix, an unknown place and a place without a photo all end in the
  // same 404.
  const entry = reference.startsWith(PHOTO_PREFIX) ? index.get(reference.slice(PHOTO_PREFIX.length)) : undefined;
  if (!entry?.photo) {
    sendText(res, 404, 'No photo has this reference.');
    return;
  }
  // The smallest of the limits wins, with an unusable one counting as Infinity. A height is turned
  // into a width by the 4:3 shape: maxheight=300 alone gives min(800, Infinity, 400) = 400.
  const width = Math.min(
    PHOTO_WIDTH,
    Number.isInteger(maxWidth) && maxWidth >= 1 ? maxWidth : Infinity,
    Number.isInteger(maxHeight) && maxHeight >= 1 ? Math.floor((maxHeight * 4) / 3) : Infinity,
  );
  sendBody(res, 200, placePhoto(entry.placeId, Math.max(1, width)), {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=86400',
  });
}

/**
 * Transit has no speed here; answerDirections admits that mode separately and returns before
 * reading this table.
 */
const SPEEDS_KMH: Record<string, number> = { driving: 30, bicycling: 15, walking: 4.8 };

/** Directions between two points, place ids or place names: one route of one leg along the town's grid. */
export function answerDirections(res: ServerResponse, url: URL, index: PlaceIndex): Promise<void> {
  return answer(res, url, { geocoded_waypoints: [], routes: [] }, () => {
    const mode = (url.searchParams.get('mode') ?? 'driving').toLowerCase();
    if (!(mode in SPEEDS_KMH) && mode !== 'transit') throw invalid(`Invalid 'mode' parameter '${mode.slice(0, 20)}'`);
    // A missing end throws, but one that names no known place stays undefined, so the answer can
    // report the outcome of each end.
    const ends = (['origin', 'destination'] as const).map((name) => {
      const text = url.searchParams.get(name)?.trim();
      if (!text) throw invalid(`The '${name}' parameter is missing`);
      return waypoint(text, index);
    });
    const geocoded_waypoints = ends.map((end) =>
      end ? { geocoder_status: 'OK', place_id: end.placeId, types: end.types } : { geocoder_status: 'ZERO_RESULTS' },
    );
    const [from, to] = ends;
    if (!from || !to) return { geocoded_waypoints, status: 'NOT_FOUND' };
    // Transit journeys are the platform planner's.
    if (mode === 'transit') return { geocoded_waypoints, status: 'ZERO_RESULTS' };
    // The corner takes the origin's latitude and the destination's longitude, so the route first
    // runs east or west and then north or south.
    const corner: LatLng = [from.point[0], to.point[1]];
    const path = [from.point, corner, to.point];
    // One step along each street, or one alone when the ends share a street.
    const stepsAlong = [0, 1].filter((i) => haversine(path[i], path[i + 1]) >= 1);
    const steps = stepsAlong.length > 0 ? stepsAlong : [0];
    const metres = Math.round(haversine(from.point, corner) + haversine(corner, to.point));
    // At 30 km/h, 1500 metres take 1.5 / 30 * 3600 = 180 seconds.
    const seconds = Math.round((metres / 1000 / SPEEDS_KMH[mode]) * 3600);
    const language = url.searchParams.get('language') ?? undefined;
    const lats = path.map((p) => p[0]);
    const lngs = path.map((p) => p[1]);
    const travelMode = mode.toUpperCase();
    return {
      geocoded_waypoints,
      routes: [
        {
          bounds: {
            northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
            southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
          },
          copyrights: 'Local platform',
          legs: [
            {
              distance: { text: distanceText(metres), value: metres },
              duration: { text: durationText(seconds), value: seconds },
              start_address: from.address(language),
              start_location: { lat: from.point[0], lng: from.point[1] },
              end_address: to.address(language),
              end_location: { lat: to.point[0], lng: to.point[1] },
              steps: steps.map((i) => {
                const stepMetres = Math.round(haversine(path[i], path[i + 1]));
                // Each step gets its share of the total time by length: 500 of 1500 metres out of
                // 180 seconds gives 60. The test for zero metres avoids a division of 0 by 0 when
                // both ends are the same point.
                const stepSeconds = metres > 0 ? Math.round((seconds * stepMetres) / metres) : 0;
                return {
                  distance: { text: distanceText(stepMetres), value: stepMetres },
                  duration: { text: durationText(stepSeconds), value: stepSeconds },
                  start_location: { lat: path[i][0], lng: path[i][1] },
                  end_location: { lat: path[i + 1][0], lng: path[i + 1][1] },
                  html_instructions: i === 0 ? 'Head along the street' : 'Turn onto the cross street',
                  polyline: { points: encodePolyline([path[i], path[i + 1]]) },
                  travel_mode: travelMode,
                };
              }),
              traffic_speed_entry: [],
              via_waypoint: [],
            },
          ],
          overview_polyline: { points: encodePolyline(path) },
          summary: '',
          warnings: [],
          waypoint_order: [],
        },
      ],
    };
  });
}

/**
 * One end of a route after lookup, in the same form whether it came from coordinates, a place id
 * or a name.
 */
interface Waypoint {
  point: LatLng;
  /**
   * Absent for an end given as coordinates, even when a known place lies nearby.
   */
  placeId?: string;
  types: string[];
  /**
   * A function because answerDirections reads the language only after both ends are resolved.
   */
  address(language?: string): string;
}

/** "lat,lng", "place_id:<id>" or a place's name; undefined when it names nothing known. */
function waypoint(text: string, index: PlaceIndex): Waypoint | undefined {
  const point = parsePoint(text);
  if (point) {
    // A place within 200 metres only lends its address; the route still starts or ends at the
    // exact point asked for. Without one, the address is the coordinates themselves.
    const near = index.nearest(point.latitude, point.longitude, 200);
    return {
      point: [point.latitude, point.longitude],
      types: ['street_address'],
      address: (language) =>
        near ? formattedAddress(index, near.entry, language) : `${point.latitude},${point.longitude}`,
    };
  }
  // The slice skips the 9 characters of "place_id:". Other text is searched as a name and the
  // first match is taken.
  const entry = text.startsWith('place_id:') ? index.get(text.slice(9)) : index.search(text, { limit: 1 })[0]?.entry;
  if (!entry) return undefined;
  return {
    point: [entry.latitude, entry.longitude],
    placeId: entry.placeId,
    types: entry.types,
    address: (language) => formattedAddress(index, entry, language),
  };
}

function distanceText(metres: number): string {
  // 999 gives "999 m" and 1500 gives "1.5 km".
  return metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`;
}

function durationText(seconds: number): string {
  // Anything shorter than a minute, even zero seconds, reads as "1 min".
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const minuteText = `${rest} ${rest === 1 ? 'min' : 'mins'}`;
  if (hours === 0) return minuteText;
  // Minutes are left out on a full hour: 7200 seconds give "2 hours", 3660 give "1 hour 1 min".
  return `${hours} ${hours === 1 ? 'hour' : 'hours'}${rest > 0 ? ` ${minuteText}` : ''}`;
}
