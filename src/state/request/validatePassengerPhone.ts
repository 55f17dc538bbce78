// The rules of phone numbers in international form: the one a number must pass to be taken (a passenger's phone in
// a ride request, and the number a rider signs in with), and the split of a stored number into its parts.
import { parsePhoneNumberWithError } from 'libphonenumber-js/max';

/** Numbers of this range need only a length their country allows; the library's ranges do not know them all. */
const POSSIBLE_ONLY = /^\+3897389\d{4}$/;

/**
 * True for "+", the country calling code and the national significant number with nothing between or after
 * them, when the library finds the number valid for its country (possible, for the range above). Never throws.
 */
export function validatePassengerPhone(text: string | null | undefined): boolean {
  if (!text) return false;
  if (/[;,#*]/.test(text)) return false;
  try {
    const parsed = parsePhoneNumberWithError(text);
    const rest = text.replace(`+${parsed.countryCallingCode}`, '');
    if (rest !== String(parsed.nationalNumber)) return false;
    return POSSIBLE_ONLY.test(text) ? parsed.isPossible() : parsed.isValid();
  } catch {
    return false;
  }
}

/** A number in international form split into its parts; every missing part is an empty text. */
export interface ParsedPhone {
  code: string;
  country: string;
  number: string;
  fullNumber: string;
}

/** The parts of a number that begins with "+" and its calling code; nothing for any other text. */
export function parsePhone(text: string | null | undefined): ParsedPhone | undefined {
  if (!text) return undefined;
  try {
    const parsed = parsePhoneNumberWithError(text);
    return {
      code: parsed.countryCallingCode ? String(parsed.countryCallingCode) : '',
      country: parsed.country ?? '',
      number: parsed.nationalNumber ? String(parsed.nationalNumber) : '',
      fullNumber: text,
    };
  } catch {
    return undefined;
  }
}
