// When a departure happens: the readers of both forms the platform sends times in (seconds after the service
// day's start, or an ISO 8601 text, read in the tenant's zone when it carries no offset).
import { dateTimeTextInstant } from '@/localization/dateZone';
import type { StopTime } from '@/state/stopTimes/types';

/** Milliseconds since the epoch of a time given as seconds after `serviceDay`, or as a date-time text. */
export function timeInstant(serviceDay: number | undefined, time: number | string | undefined): number {
  if (typeof time === 'string') {
    const parsed = dateTimeTextInstant(time);
    return Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed;
  }
  if (typeof time !== 'number') return Number.POSITIVE_INFINITY;
  return ((serviceDay ?? 0) + time) * 1000;
}

/** The scheduled arrival, service day included. */
export function scheduledArrivalInstant(stopTime: Pick<StopTime, 'serviceDay' | 'scheduledArrival'>): number {
  return timeInstant(stopTime.serviceDay, stopTime.scheduledArrival);
}

/** The arrival the live data expects: service day, scheduled arrival and delay; a text form names it itself. */
export function expectedArrivalInstant(
  stopTime: Pick<StopTime, 'serviceDay' | 'scheduledArrival' | 'arrivalDelay'>,
): number {
  const scheduled = scheduledArrivalInstant(stopTime);
  return typeof stopTime.scheduledArrival === 'string' ? scheduled : scheduled + (stopTime.arrivalDelay || 0) * 1000;
}

/**
 * The scheduled arrival without the service day, as the stop's own lists order departures: seconds for the number
 * form, the seconds the text names since the epoch for the text form.
 */
export function scheduledArrivalKey(stopTime: Pick<StopTime, 'scheduledArrival'> | undefined): number {
  const time = stopTime?.scheduledArrival;
  if (typeof time === 'number') return time;
  if (typeof time === 'string') {
    const parsed = dateTimeTextInstant(time);
    return Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed / 1000;
  }
  // An entry without departures sorts last.
  return Number.POSITIVE_INFINITY;
}
