// The service day the timetable tab asks for: the calendar day its date field shows.
import dayjs from 'dayjs';
import '@/localization/dateLocale';

/**
 * The date to ask the day's timetable for: noon, in the tenant's time zone, of the calendar day the date picker
 * shows for `chosen`. A rider whose device keeps another zone than the town's still gets the day they picked,
 * also close to midnight.
 */
export function timetableRequestDate(chosen: Date): Date {
  return dayjs.tz(`${dayjs(chosen).format('YYYY-MM-DD')}T12:00:00`).toDate();
}
