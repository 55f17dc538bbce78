// Stand-in of a Pelias geocoder's autocomplete: GET <prefix>/v1/autocomplete answers a GeoJSON feature collection
// of the places and stops whose names start with the words typed. Like the hosted service it wants an api_key,
// and takes any.
import { type ServerResponse } from 'node:http';
import { sendJson } from '../http';
import { type LatLng } from '../network/polyline';
import { haversine } from '../schedule/geometry';
import { countryName, shortLabel } from './addresses';
import { type PlaceIndex, type PlaceMatch } from './PlaceIndex';
import { type PlaceLayer } from './placesFile';

/** Layers of the geocoder; the stand-in holds places of the first three only. */
const LAYERS = [
  'street',
  'address',
  'venue',
  'country',
  'macroregion',
  'region',
  'macrocounty',
  'county',
  'locality',
  'localadmin',
  'borough',
  'neighbourhood',
  'postalcode',
  'coarse',
];

/**
 * A refusal of the request; the status is sent as the HTTP status, with the message in the
 * answer's `errors`.
 */
class PeliasError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export async function answerPeliasAutocomplete(res: ServerResponse, url: URL, index: PlaceIndex): Promise<void> {
  const query = url.searchParams;
  try {
    // Tested before the other parameters, so a request without a key gets 401 even when its text
    // is missing too.
    if (!query.get('api_key')) throw new PeliasError(401, 'api_key is required: sign up for a key and send it');
    const text = query.get('text')?.trim() ?? '';
    if (text === '') throw new PeliasError(400, "invalid param 'text': text length, must be >0");
    const focus = pointOf(query, 'focus.point');
    const circle = pointOf(query, 'boundary.circle');
    // The radius is in kilometres and checked even without a circle, but used only when a centre
    // is given.
    const radiusKm = numberOf(query, 'boundary.circle.radius', 0, 20_000) ?? 50;
    const size = numberOf(query, 'size', 1, 40) ?? 10;
    const layers = layersOf(query.get('layers'));
    const countries = countriesOf(query.get('boundary.country'));
    const language = query.get('lang') ?? undefined;

    let matches: PlaceMatch[] = [];
    // A filter may hold two-letter or three-letter codes, so each is compared with both forms of
    // the index's country.
    const inCountry =
      countries === undefined || countries.some((code) => code === index.countryCode || code === index.countryCode3);
    // An undefined `layers` means no filter, while an empty list means that only layers without
    // entries here were asked for, so nothing can match.
    if (inCountry && (layers === undefined || layers.length > 0)) {
      // Searched without a limit because the circle is applied afterwards; cutting to `size` first
      // could drop places inside the circle in favour of ones outside it.
      matches = index.search(text, { focus, layers, limit: Infinity });
      if (circle) {
        const centre: LatLng = [circle.latitude, circle.longitude];
        matches = matches.filter(
          ({ entry }) => haversine(centre, [entry.latitude, entry.longitude]) <= radiusKm * 1000,
        );
      }
    }
    // The cut comes last, after all filters. Coordinates are longitude first, as GeoJSON wants,
    // and the distance is in kilometres to the metre: 1234.6 metres become 1.235. A street entry
    // without a `street` gives its own name there.
    const features = matches.slice(0, size).map(({ entry, distance }) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [entry.longitude, entry.latitude] },
      properties: {
        id: entry.placeId,
        gid: `local:${entry.layer}:${entry.placeId}`,
        layer: entry.layer,
        source: 'local',
        source_id: entry.placeId,
        name: entry.name,
        housenumber: entry.housenumber,
        street: entry.street ?? (entry.layer === 'street' ? entry.name : undefined),
        postalcode: entry.postcode,
        distance: distance === undefined ? undefined : Math.round(distance) / 1000,
        accuracy: 'point',
        country: countryName(index, language),
        country_code: index.countryCode,
        country_a: index.countryCode3,
        locality: index.locality,
        neighbourhood: entry.neighbourhood,
        label: shortLabel(index, entry, language),
        category: entry.categories,
      },
    }));
    const answer: Record<string, unknown> = {
      geocoding: geocoding(query),
      type: 'FeatureCollection',
      features,
    };
    // Left out for an empty result, where Math.min and Math.max would yield infinities.
    if (features.length > 0) answer.bbox = boundingBox(features.map((f) => f.geometry.coordinates));
    sendJson(res, 200, answer);
  } catch (error) {
    if (!(error instanceof PeliasError)) throw error;
    // A refusal keeps the shape of a feature collection with no features, so clients can read both
    // kinds of answer alike. Errors of other classes are rethrown above.
    sendJson(res, error.status, {
      geocoding: { ...geocoding(query), errors: [error.message] },
      type: 'FeatureCollection',
      features: [],
    });
  }
}

/** The answer's description of the query, without the key. */
function geocoding(query: URLSearchParams): Record<string, unknown> {
  const echoed: Record<string, string> = {};
  // A parameter given more than once is echoed with its last value.
  for (const [name, value] of query) if (name !== 'api_key') echoed[name] = value;
  return {
    version: '0.2',
    attribution: 'Local platform: the network folder’s places and stops',
    query: echoed,
    engine: { name: 'Pelias', author: 'local platform', version: '1.0' },
    timestamp: Date.now(),
  };
}

/**
 * An absent or empty parameter is undefined, which lets callers set a default with ??. The bounds
 * themselves are allowed, and text that is no number is refused with 400.
 */
function numberOf(query: URLSearchParams, name: string, min: number, max: number): number | undefined {
  const text = query.get(name);
  if (text === null || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new PeliasError(400, `invalid param '${name}': must be a number from ${min} to ${max}`);
  }
  return value;
}

function pointOf(query: URLSearchParams, prefix: string): { latitude: number; longitude: number } | undefined {
  const latitude = numberOf(query, `${prefix}.lat`, -90, 90);
  const longitude = numberOf(query, `${prefix}.lon`, -180, 180);
  if (latitude === undefined && longitude === undefined) return undefined;
  // Half a point is an error rather than no point, so that a forgotten longitude does not silently
  // drop the focus or the circle.
  if (latitude === undefined || longitude === undefined) {
    throw new PeliasError(400, `parameters ${prefix}.lat and ${prefix}.lon must both be given`);
  }
  return { latitude, longitude };
}

function layersOf(text: string | null): PlaceLayer[] | undefined {
  if (!text) return undefined;
  const layers = text.split(',').map((layer) => layer.trim());
  const unknown = layers.find((layer) => !LAYERS.includes(layer));
  if (unknown !== undefined) throw new PeliasError(400, `'${unknown.slice(0, 40)}' is an invalid layers parameter`);
  // Known layers that hold no entries here are removed without an error: "country,venue" gives
  // ['venue'] and "country" alone gives [], which the caller takes as no matches.
  return layers.filter((layer): layer is PlaceLayer => ['street', 'address', 'venue'].includes(layer));
}

function countriesOf(text: string | null): string[] | undefined {
  if (!text) return undefined;
  // The codes are trimmed and put in upper case before the check, so "ro, mda" gives ['RO',
  // 'MDA']. The pattern tests only the form, so an unassigned code passes and merely matches
  // nothing.
  const codes = text.split(',').map((code) => code.trim().toUpperCase());
  if (codes.some((code) => !/^[A-Z]{2,3}$/.test(code))) {
    throw new PeliasError(400, 'boundary.country must be ISO 3166-1 alpha-2 or alpha-3 codes');
  }
  return codes;
}

/**
 * Takes points as longitude, latitude and gives west, south, east, north. A single point yields a
 * box of zero size.
 */
function boundingBox(points: number[][]): number[] {
  const lngs = points.map((p) => p[0]);
  const lats = points.map((p) => p[1]);
  return [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)];
}
