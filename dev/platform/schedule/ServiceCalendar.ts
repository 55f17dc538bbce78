// Service days in the tenant's time zone. A service day is named by its local date ("YYYYMMDD"); its times count
// from noon minus twelve hours, so that on the days the clocks change a time such as 08:00:00 still falls at 08:00
// on the wall clock. Trips that run past midnight belong to the day they started and carry times over 24:00:00.

export type DayType = 'weekday' | 'saturday' | 'sunday';

export interface ServiceDay {
  /** Local date, "YYYYMMDD". */
  date: string;
  /** Epoch seconds from which the day's times count (local noon less twelve hours). */
  start: number;
  dayType: DayType;
}

const DATE_TEXT = /^(\d{4})(\d{2})(\d{2})$/;
const DAY_MS = 86_400_000;

export class ServiceCalendar {
  private readonly formatter: Intl.DateTimeFormat;
  private readonly days = new Map<string, ServiceDay>();
  private readonly dates = new Map<number, string>();

  /** Throws a RangeError for a time zone the runtime does not know. */
  constructor(readonly timeZone: string) {
    this.formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
  }

  /** The service day of a local date "YYYYMMDD"; throws a RangeError for a text that names no date. */
  day(date: string): ServiceDay {
    let day = this.days.get(date);
    if (day) return day;
    const parts = parseDate(date);
    if (!parts) throw new RangeError(`"${date}" is not a date of the form YYYYMMDD`);
    const [year, month, dayOfMonth] = parts;
    const noonAsUtc = Date.UTC(year, month - 1, dayOfMonth, 12);
    let noon = noonAsUtc - this.offsetMs(noonAsUtc);
    noon = noonAsUtc - this.offsetMs(noon);
    const weekday = new Date(Date.UTC(year, month - 1, dayOfMonth)).getUTCDay();
    day = {
      date,
      start: Math.round(noon / 1000) - 43_200,
      dayType: weekday === 0 ? 'sunday' : weekday === 6 ? 'saturday' : 'weekday',
    };
    if (this.days.size > 1000) this.days.clear();
    this.days.set(date, day);
    return day;
  }

  /** The local date "YYYYMMDD" of an instant (epoch seconds). */
  dateOf(instant: number): string {
    // Time zones differ from UTC by whole quarter hours, so a local date never changes inside a quarter hour.
    const quarter = Math.floor(instant / 900);
    let date = this.dates.get(quarter);
    if (date === undefined) {
      const [year, month, day] = this.wallClock(quarter * 900_000);
      date = formatDate(year, month, day);
      if (this.dates.size > 5000) this.dates.clear();
      this.dates.set(quarter, date);
    }
    return date;
  }

  /** The date `days` after a date "YYYYMMDD" (before, for a negative count). */
  addDays(date: string, days: number): string {
    const parts = parseDate(date);
    if (!parts) throw new RangeError(`"${date}" is not a date of the form YYYYMMDD`);
    const shifted = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2]) + days * DAY_MS);
    return formatDate(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  }

  /**
   * The service days whose trips may run between two instants (epoch seconds): from the day before the local date
   * of `from` (its trips run past midnight) to the local date of `to`, oldest first.
   */
  daysBetween(from: number, to: number): ServiceDay[] {
    const last = this.dateOf(Math.max(from, to));
    const days: ServiceDay[] = [];
    for (let date = this.addDays(this.dateOf(from), -1); ; date = this.addDays(date, 1)) {
      days.push(this.day(date));
      if (date >= last || days.length > 400) return days;
    }
  }

  /** Milliseconds the local wall clock is ahead of UTC at an instant (epoch ms). */
  private offsetMs(epochMs: number): number {
    const [year, month, day, hour, minute, second] = this.wallClock(epochMs);
    const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
    return asUtc - (epochMs - (((epochMs % 1000) + 1000) % 1000));
  }

  private wallClock(epochMs: number): number[] {
    const values: Record<string, number> = {};
    for (const part of this.formatter.formatToParts(new Date(epochMs))) {
      if (part.type !== 'literal') values[part.type] = Number(part.value);
    }
    return [values.year, values.month, values.day, values.hour, values.minute, values.second];
  }
}

function parseDate(date: string): [number, number, number] | undefined {
  const match = DATE_TEXT.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return undefined;
  }
  return [year, month, day];
}

function formatDate(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
}

/** Seconds after a service day's start as "HH:MM:SS", hours running past 24 for the small hours of the next day. */
export function formatServiceTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
}

/** "HH:MM:SS" (hours up to 47) as seconds after a service day's start; undefined for any other text. */
export function parseServiceTime(text: string): number | undefined {
  const match = /^(\d{1,2}):([0-5]\d)(?::([0-5]\d))?$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  if (hours > 47) return undefined;
  return hours * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}
