// Dates and times of the ride-request views, in the UI locale and the app's time zone; stored requests give their
// dates as texts, which read the same.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { TripDate } from '@/core/domain/tripRequest';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

/** The date in the pattern; nothing for a missing or invalid date. */
export function formatTripDate(date: TripDate | undefined, pattern: string): string | undefined {
  if (date === undefined) return undefined;
  const day = dayjs(date);
  return day.isValid() ? day.tz().format(pattern) : undefined;
}

/** The same in the device's own time, as the wizard's time boxes show what its picker picked. */
export function formatLocalDate(date: TripDate | undefined, pattern: string): string | undefined {
  if (date === undefined) return undefined;
  const day = dayjs(date);
  return day.isValid() ? day.format(pattern) : undefined;
}
