// The address texts of a place as each service writes them, with the country named in the asked language.
import { type PlaceEntry, type PlaceIndex } from './PlaceIndex';

/** The country's name in a language such as "en-us" or "ro", English when the language is unknown. */
export function countryName(index: PlaceIndex, language?: string): string | undefined {
  if (!index.countryCode) return undefined;
  for (const tag of [language, 'en']) {
    if (!tag) continue;
    try {
      const name = new Intl.DisplayNames([tag], { type: 'region', fallback: 'none' }).of(index.countryCode);
      if (name) return name;
    } catch {
      // Not a language tag: try the next.
    }
  }
  return index.countryCode;
}

/** "Station Forecourt 1, 500100 Velmora, Romania": the street line, the town line and the country. */
export function formattedAddress(index: PlaceIndex, entry: PlaceEntry, language?: string): string {
  const streetLine = entry.street
    ? [entry.street, entry.housenumber].filter(Boolean).join(' ')
    : entry.layer === 'street'
      ? entry.name
      : entry.neighbourhood;
  const townLine = [entry.postcode, index.locality].filter(Boolean).join(' ');
  return join([streetLine, townLine, countryName(index, language)]);
}

/** "North Station, Velmora, Romania": the name, the town and the country. */
export function shortLabel(index: PlaceIndex, entry: PlaceEntry, language?: string): string {
  return join([entry.name, index.locality, countryName(index, language)]);
}

/** A venue's name before its address; a street or an address is its address alone. */
export function describedAddress(index: PlaceIndex, entry: PlaceEntry, language?: string): string {
  const address = formattedAddress(index, entry, language);
  return entry.layer === 'venue' ? join([entry.name, address]) : address;
}

/** Joins the texts given with ", ", leaving out empty ones and repeats. */
export function join(parts: (string | undefined)[]): string {
  const kept: string[] = [];
  for (const part of parts) if (part && !kept.includes(part)) kept.push(part);
  return kept.join(', ');
}
