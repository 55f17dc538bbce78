// The named places of a network folder (places.json): streets, addresses and venues of the town with their
// categories, which the place-service stand-ins answer from beside the network's stops.

export type PlaceLayer = 'street' | 'address' | 'venue';

export interface PlaceRecord {
  /** Letters, digits and dashes. */
  id: string;
  name: string;
  layer: PlaceLayer;
  /** Words a category search finds the place by, such as "landmarks", "hotel", "restaurant", "art", "shopping". */
  categories: string[];
  /** Kinds in the map vendor's words, such as "train_station". */
  types: string[];
  street?: string;
  housenumber?: string;
  postcode?: string;
  latitude: number;
  longitude: number;
  /** Whether the place has a photo. */
  photo?: boolean;
}

export interface PlacesFile {
  /** The town's name. */
  locality?: string;
  /** ISO 3166 codes of the country, two and three letters. */
  countryCode?: string;
  countryCode3?: string;
  postcode?: string;
  places: PlaceRecord[];
}

const ID = /^[A-Za-z0-9-]{1,64}$/;
const LAYERS: readonly PlaceLayer[] = ['street', 'address', 'venue'];

/** Reads places.json: a record with a `places` list, or the list alone; throws naming the first bad entry. */
export function parsePlacesFile(value: unknown, path: string): PlacesFile {
  const file = (Array.isArray(value) ? { places: value } : value) as Partial<PlacesFile> | null;
  if (typeof file !== 'object' || file === null || !Array.isArray(file.places)) {
    throw new Error(`${path} must hold a record with a "places" list, or a list of places`);
  }
  for (const key of ['locality', 'countryCode', 'countryCode3', 'postcode'] as const) {
    if (file[key] !== undefined && typeof file[key] !== 'string') throw new Error(`${path}: ${key} must be a text`);
  }
  const seen = new Set<string>();
  const places = file.places.map((entry: unknown, i): PlaceRecord => {
    const place = entry as Partial<PlaceRecord> | null;
    const fault = (what: string) => new Error(`${path}: place ${i} ${what}`);
    if (typeof place !== 'object' || place === null) throw fault('is not a record');
    if (typeof place.id !== 'string' || !ID.test(place.id)) throw fault('needs an id of letters, digits and dashes');
    if (seen.has(place.id)) throw fault(`repeats the id ${place.id}`);
    seen.add(place.id);
    if (typeof place.name !== 'string' || place.name.trim() === '') throw fault('needs a name');
    if (!isCoordinate(place.latitude, 90) || !isCoordinate(place.longitude, 180)) throw fault('needs a position');
    if (place.layer !== undefined && !LAYERS.includes(place.layer)) throw fault('has an unknown layer');
    for (const key of ['categories', 'types'] as const) {
      const list = place[key];
      if (list !== undefined && (!Array.isArray(list) || list.some((item) => typeof item !== 'string'))) {
        throw fault(`needs ${key} as a list of texts`);
      }
    }
    for (const key of ['street', 'housenumber', 'postcode'] as const) {
      if (place[key] !== undefined && typeof place[key] !== 'string') throw fault(`needs ${key} as a text`);
    }
    return {
      ...place,
      id: place.id,
      name: place.name,
      layer: place.layer ?? 'venue',
      categories: place.categories ?? [],
      types: place.types ?? [],
      latitude: place.latitude as number,
      longitude: place.longitude as number,
    };
  });
  return { ...file, places };
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}
