// The places the place-service stand-ins know: the named places of places.json and the network's stops, searchable
// by the words of their names, by category, and by position for reverse geocoding.
import KDBush from 'kdbush';
import { around } from 'geokdbush';
import { type TransitStop } from '../../../src/state/transport/types';
import { haversine } from '../schedule/geometry';
import { type PlaceLayer, type PlacesFile } from './placesFile';

export interface PlaceEntry {
  /** "place-<id>" for a named place, "stop-<id>" for a stop. */
  placeId: string;
  source: 'places' | 'stops';
  sourceId: string;
  name: string;
  layer: PlaceLayer;
  categories: string[];
  types: string[];
  street?: string;
  housenumber?: string;
  postcode?: string;
  /** A stop's description, such as its quarter. */
  neighbourhood?: string;
  latitude: number;
  longitude: number;
  photo: boolean;
}

interface Indexed {
  entry: PlaceEntry;
  nameWords: string[];
  otherWords: string[];
  kindWords: string[];
  name: string;
}

export interface PlaceMatch {
  entry: PlaceEntry;
  /** Metres from the point the search was focused on, when it had one. */
  distance?: number;
}

export interface SearchOptions {
  focus?: { latitude: number; longitude: number };
  /** Only places within this many metres of the focus. */
  within?: number;
  layers?: readonly PlaceLayer[];
  limit: number;
}

export class PlaceIndex {
  readonly locality?: string;
  readonly countryCode?: string;
  readonly countryCode3?: string;
  readonly postcode?: string;
  private readonly entries: Indexed[];
  private readonly byPlaceId = new Map<string, PlaceEntry>();
  private readonly spatial: KDBush | undefined;

  constructor(file: PlacesFile | undefined, stops: readonly TransitStop[]) {
    this.locality = file?.locality;
    this.countryCode = file?.countryCode?.toUpperCase();
    this.countryCode3 = file?.countryCode3?.toUpperCase();
    this.postcode = file?.postcode;
    const entries: PlaceEntry[] = (file?.places ?? []).map((place) => ({
      placeId: `place-${place.id}`,
      source: 'places',
      sourceId: place.id,
      name: place.name,
      layer: place.layer,
      categories: place.categories,
      types: place.types,
      street: place.street,
      housenumber: place.housenumber,
      postcode: place.postcode ?? file?.postcode,
      latitude: place.latitude,
      longitude: place.longitude,
      photo: place.photo === true,
    }));
    for (const stop of stops) {
      if (!Number.isFinite(stop.latitude) || !Number.isFinite(stop.longitude)) continue;
      entries.push({
        placeId: `stop-${stop.id}`,
        source: 'stops',
        sourceId: String(stop.id),
        name: stop.name,
        layer: 'venue',
        categories: ['stop', 'transit'],
        types: ['transit_station', 'point_of_interest'],
        neighbourhood: stop.description || undefined,
        postcode: file?.postcode,
        latitude: stop.latitude,
        longitude: stop.longitude,
        photo: false,
      });
    }
    this.entries = entries.map((entry) => ({
      entry,
      name: normalize(entry.name),
      nameWords: words(entry.name),
      otherWords: words([entry.street, entry.neighbourhood, this.locality].filter(Boolean).join(' ')),
      kindWords: [...entry.categories, ...entry.types].flatMap(words).map(singular),
    }));
    for (const { entry } of this.entries) this.byPlaceId.set(entry.placeId, entry);
    if (entries.length > 0) {
      this.spatial = new KDBush(entries.length);
      for (const entry of entries) this.spatial.add(entry.longitude, entry.latitude);
      this.spatial.finish();
    }
  }

  get(placeId: string): PlaceEntry | undefined {
    return this.byPlaceId.get(placeId);
  }

  /**
   * Places whose names hold every word of the text as the start of a word (a name that starts with the text
   * first), then places whose address holds them; nearer to the focus first within each.
   */
  search(text: string, options: SearchOptions): PlaceMatch[] {
    const query = normalize(text);
    const tokens = words(text);
    if (tokens.length === 0) return [];
    return this.rank(options, (indexed) => {
      if (indexed.name.startsWith(query)) return 3;
      if (tokens.every((token) => indexed.nameWords.some((word) => word.startsWith(token)))) return 2;
      const all = [...indexed.nameWords, ...indexed.otherWords];
      return tokens.every((token) => all.some((word) => word.startsWith(token))) ? 1 : 0;
    });
  }

  /** Places of a category ("landmarks", "hotel", …) or whose names hold the words, nearest first. */
  category(query: string, options: SearchOptions): PlaceMatch[] {
    const tokens = words(query).map(singular);
    if (tokens.length === 0) return [];
    return this.rank(options, (indexed) => {
      if (tokens.every((token) => indexed.kindWords.includes(token))) return 2;
      return tokens.every((token) => indexed.nameWords.map(singular).includes(token)) ? 1 : 0;
    });
  }

  /** The nearest place or stop within `radius` metres of a position. */
  nearest(latitude: number, longitude: number, radius: number): PlaceMatch | undefined {
    if (!this.spatial) return undefined;
    const [index] = around(this.spatial, longitude, latitude, 1, radius / 1000);
    if (index === undefined) return undefined;
    const entry = this.entries[index].entry;
    return { entry, distance: haversine([latitude, longitude], [entry.latitude, entry.longitude]) };
  }

  private rank(options: SearchOptions, score: (indexed: Indexed) => number): PlaceMatch[] {
    const layers = options.layers;
    const scored: { match: PlaceMatch; score: number }[] = [];
    for (const indexed of this.entries) {
      const { entry } = indexed;
      if (layers && !layers.includes(entry.layer)) continue;
      const value = score(indexed);
      if (value === 0) continue;
      const distance = options.focus
        ? haversine([options.focus.latitude, options.focus.longitude], [entry.latitude, entry.longitude])
        : undefined;
      if (options.within !== undefined && distance !== undefined && distance > options.within) continue;
      scored.push({ match: { entry, distance }, score: value });
    }
    scored.sort(
      (a, b) =>
        b.score - a.score ||
        (a.match.distance ?? 0) - (b.match.distance ?? 0) ||
        a.match.entry.name.localeCompare(b.match.entry.name),
    );
    return scored.slice(0, options.limit).map((s) => s.match);
  }
}

/** Lower case without accents, so "cafe" finds "Café". */
export function normalize(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

function words(text: string): string[] {
  return normalize(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

function singular(word: string): string {
  return word.length > 3 && word.endsWith('s') && !word.endsWith('ss') ? word.slice(0, -1) : word;
}
