// The service day the timetable tab asks for: the tenant's calendar day of the date its field holds.
import dayjs from 'dayjs';
import '@/localization/dateZone';

/**
 * The date to ask the day's timetable for: noon, in the tenant's time zone, of the tenant's calendar day at
 * `chosen`, the day its date field shows. A rider whose device keeps another zone than the town's gets the town's
 * day, also close to midnight.
 */
export function timetableRequestDate(chosen: Date): Date {
  return dayjs.tz(`${dayjs(chosen).tz().format('YYYY-MM-DD')}T12:00:00`).toDate();
}

/** Whether `chosen` falls on the tenant's calendar day of `now`. */
export function isTenantToday(chosen: Date, now: number): boolean {
  return dayjs(chosen).tz().format('YYYY-MM-DD') === dayjs(now).tz().format('YYYY-MM-DD');
}
