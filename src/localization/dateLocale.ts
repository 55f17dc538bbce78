// The app-wide settings of the date library: time-zone support, the locale data of the UI languages, the global
// locale and its relative-time texts, which come from the message catalogue.
import dayjs from 'dayjs';
import { Alert } from 'react-native';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/bg';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/es-us';
import 'dayjs/locale/mk';
import 'dayjs/locale/ro';
import 'dayjs/locale/ru';
import 'dayjs/locale/sq';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

/** The zone of dates made through the date library without a zone when the tenant names none. */
const FALLBACK_DATE_ZONE = 'America/New_York';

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

let dateZone = FALLBACK_DATE_ZONE;

export function setDefaultDateZone(zone: string | undefined): void {
  dateZone = zone || FALLBACK_DATE_ZONE;
  dayjs.tz.setDefault(dateZone);
}

/** The app's time zone: the tenant's, in which dates and times without a zone of their own are read and shown. */
export function appDateZone(): string {
  return dateZone;
}

/** An offset after the time of a date-time text: "Z", "+03:00", "-0500" or "+03" (a date alone has none). */
const OFFSET = /\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The instant (epoch ms) a date-time text of the platform names: by its own offset when it carries one, else as a
 * time of the app's zone (the tenant's), never of the device's. NaN for a text that names no date.
 */
export function dateTimeTextInstant(text: string): number {
  const trimmed = text.trim();
  if (OFFSET.test(trimmed)) {
    // The date parser reads "+03:00" and "Z"; "+0300" and "+03" are written so first.
    return Date.parse(
      trimmed.replace(
        /([+-]\d{2}):?(\d{2})?$/,
        (_all, hours: string, minutes?: string) => `${hours}:${minutes ?? '00'}`,
      ),
    );
  }
  const instant = dayjs.tz(trimmed, dateZone);
  return instant.isValid() ? instant.valueOf() : Number.NaN;
}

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
