// The app's time zone (the tenant's) and the reading of the platform's date-time texts in it. Free of the UI
// framework: the state slices and the benchmarks that run them under Node use it too.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The zone of dates made through the date library without a zone when the tenant names none. */
const FALLBACK_DATE_ZONE = 'America/New_York';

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
