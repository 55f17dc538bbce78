// The rule a phone number in international form must pass to be taken: a passenger's phone in a ride request, and
// the number a rider signs in with.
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
