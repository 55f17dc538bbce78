// Date arithmetic of the date and time pickers: the date a picker opens on, and the texts of the web's date inputs.
import type { DateTimePickerMode } from '@/platform/date-picker/types';

/** The date, or a copy of the bound it passes. */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return date;
}

/** The held date, or now, kept within the bounds. */
export function openingDate(date: Date | undefined, minimumDate?: Date, maximumDate?: Date, now = new Date()): Date {
  const start = date && !Number.isNaN(date.getTime()) ? date : now;
  return clampDate(new Date(start.getTime()), minimumDate, maximumDate);
}

const pad = (value: number) => String(value).padStart(2, '0');

function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The value text of an `<input>` of the mode's type, in local time. */
export function toInputValue(date: Date, mode: DateTimePickerMode): string {
  if (mode === 'date') return dayText(date);
  if (mode === 'time') return timeText(date);
  return `${dayText(date)}T${timeText(date)}`;
}

export function inputType(mode: DateTimePickerMode): 'date' | 'time' | 'datetime-local' {
  return mode === 'datetime' ? 'datetime-local' : mode;
}

const DAY = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Reads an input's value text back into a date. Parts the mode does not show (the time of a date, the day of a time)
 * come from `base`. Gives nothing for an empty or malformed text.
 */
export function fromInputValue(text: string, mode: DateTimePickerMode, base: Date): Date | undefined {
  const [dayPart, timePart] = mode === 'datetime' ? text.split('T') : mode === 'date' ? [text, ''] : ['', text];
  const result = new Date(base.getTime());
  if (mode !== 'time') {
    const day = DAY.exec(dayPart ?? '');
    if (!day) return undefined;
    result.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode !== 'date') {
    const time = TIME.exec(timePart ?? '');
    if (!time) return undefined;
    result.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
  }
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/** The input's bound for a time-only picker applies only on the bound's own day. */
export function inputBound(bound: Date | undefined, mode: DateTimePickerMode, shown: Date): string | undefined {
  if (!bound) return undefined;
  if (mode === 'time' && dayText(bound) !== dayText(shown)) return undefined;
  return toInputValue(bound, mode);
}

/**
 * The date on the picker's minute steps: seconds dropped and the minutes moved up to the next whole step, or down
 * when that would pass the upper bound; a step of 1 minute or none only drops the seconds.
 */
export function onMinuteStep(date: Date, minuteInterval: number | undefined, maximumDate?: Date): Date {
  const result = new Date(date.getTime());
  result.setSeconds(0, 0);
  const step = minuteInterval && minuteInterval > 1 ? Math.floor(minuteInterval) : 1;
  if (step === 1) return result;
  const minutes = result.getMinutes();
  const carried = minutes % step === 0 && result.getTime() >= date.getTime() ? 0 : step - (minutes % step);
  const up = new Date(result.getTime() + carried * 60_000);
  if (!maximumDate || up.getTime() <= maximumDate.getTime()) return up;
  return new Date(result.getTime() - (minutes % step) * 60_000);
}
