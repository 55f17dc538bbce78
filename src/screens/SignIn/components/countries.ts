// The countries of the phone-number input: their two-letter codes, calling codes and names in the rider's
// language, with the search of the country picker.
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';

export interface Country {
  code: CountryCode;
  /** "+" and the country's first calling code. */
  callingCode: string;
  name: string;
}

function regionNames(language: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // An engine without display names shows the codes themselves.
    return (code) => code;
  }
}

const cache = new Map<string, Country[]>();

/** Every country the number library knows, by name in the language. */
export function countriesFor(language: string): Country[] {
  const cached = cache.get(language);
  if (cached) return cached;
  const nameOf = regionNames(language);
  const countries = getCountries()
    .map((code) => ({ code, callingCode: `+${getCountryCallingCode(code)}`, name: nameOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
  cache.set(language, countries);
  return countries;
}

/** A country code the library knows, or nothing. */
export function knownCountry(code: string | undefined): CountryCode | undefined {
  const upper = code?.toUpperCase();
  return upper && (getCountries() as string[]).includes(upper) ? (upper as CountryCode) : undefined;
}

export function callingCodeOf(code: CountryCode): string {
  return `+${getCountryCallingCode(code)}`;
}

/** Folds case and accents, so that "romania" finds "România". */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The countries whose name, code or calling code holds the search text. */
export function searchCountries(countries: readonly Country[], search: string): Country[] {
  const wanted = folded(search.trim());
  if (wanted === '') return [...countries];
  const digits = wanted.replace(/^\+/, '');
  return countries.filter(
    (country) =>
      folded(country.name).includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      (/^\d+$/.test(digits) && country.callingCode.slice(1).startsWith(digits)),
  );
}
