// The app-wide settings of the date library: the locale data of the UI languages, the global locale and its
// relative-time texts, which come from the message catalogue. Time-zone support comes with the app's zone.
import dayjs from 'dayjs';
import { Alert } from 'react-native';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import './dateZone';
import 'dayjs/locale/bg';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/es-us';
import 'dayjs/locale/mk';
import 'dayjs/locale/ro';
import 'dayjs/locale/ru';
import 'dayjs/locale/sq';

dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

/** The relative-time slots of the date library, each filled from "relativeTime." and the slot's name. */
const RELATIVE_TIME_SLOTS = [
  'future',
  'past',
  's',
  'ss',
  'm',
  'mm',
  'h',
  'hh',
  'd',
  'dd',
  'M',
  'MM',
  'y',
  'yy',
] as const;

const WHOLE_TAG_LOCALES = new Set(['en-gb', 'es-us']);

/** The date-library locale of a UI locale tag: the whole tag for "en-gb" and "es-us", else its language. */
function dateLibraryLocale(tag: string): string {
  const lower = tag.toLowerCase();
  return WHOLE_TAG_LOCALES.has(lower) ? lower : lower.slice(0, 2);
}

/**
 * Makes the tag's date-library locale the global one and gives it the catalogue's relative-time texts.
 * `textOf` looks a message key up in the current catalogue.
 */
export function setDateLocale(tag: string, textOf: (key: string) => string | undefined): void {
  if (!tag) return;
  const name = dateLibraryLocale(tag);
  try {
    if (dayjs.locale(name) !== name) throw new Error(`The date library has no locale "${name}"`);
    const texts: Record<string, unknown> = { ...dayjs.Ls[name]?.relativeTime };
    for (const slot of RELATIVE_TIME_SLOTS) {
      const text = textOf(`relativeTime.${slot}`);
      if (text !== undefined) texts[slot] = text;
    }
    dayjs.updateLocale(name, { relativeTime: texts });
  } catch (error) {
    Alert.alert('Error', serialise(error));
  }
}

function serialise(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
