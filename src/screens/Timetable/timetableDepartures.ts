// The timetable tab's reading of an answer: which entries' departures it lists, in which order, and where today's
// list opens.
import { expectedArrivalInstant, timeInstant } from '@/state/stopTimes/stopTimeInstants';
import type { StopTime, TimetableEntry } from '@/state/stopTimes/types';
import type { DirectionType } from '@/state/transport/routeTypes';
import type { TransitRoute } from '@/state/transport/types';
import { isTenantToday } from './timetableRequestDate';

/**
 * Where a time falls on the clock: the service day plus its seconds, or the instant a text names. Times of a
 * service day that run past 24:00 fall after its 23:59, never before its first departure.
 */
function instantOf(stopTime: StopTime, time: number | string | undefined): number {
  return timeInstant(stopTime.serviceDay, time);
}

function byDepartureThenArrival(a: StopTime, b: StopTime): number {
  return (
    instantOf(a, a.scheduledDeparture) - instantOf(b, b.scheduledDeparture) ||
    instantOf(a, a.scheduledArrival) - instantOf(b, b.scheduledArrival)
  );
}

/**
 * The departures a timetable lists: for a grouped route those of every entry of the route whose pattern runs in the
 * chosen direction, otherwise those of the answer's first entry; in order of departure, then of arrival.
 */
export function timetableDepartures(
  timetable: readonly TimetableEntry[] | undefined | null,
  route: Pick<TransitRoute, 'id' | 'patterns'> | undefined,
  grouped: boolean,
  direction: DirectionType | undefined,
): StopTime[] {
  const entries = timetable ?? [];
  let kept: readonly TimetableEntry[];
  if (grouped) {
    kept = entries.filter((entry) => {
      if (!route || String(entry.route?.routeId) !== String(route.id)) return false;
      const pattern = route.patterns?.find((each) => each.index === entry.route.index);
      return pattern !== undefined && pattern.direction === direction;
    });
  } else {
    kept = entries.slice(0, 1);
  }
  const times: StopTime[] = [];
  for (const entry of kept) if (Array.isArray(entry.times)) times.push(...entry.times);
  // Array sort is stable: equal departures and arrivals keep the answer's order.
  return times.sort(byDepartureThenArrival);
}

/** Where today's list opens: its next departure, or its last when every one has left; the top on another day. */
export function openingRow(departures: readonly StopTime[], day: Date | undefined, now: number): number | undefined {
  if (!day || departures.length === 0 || !isTenantToday(day, now)) return undefined;
  const next = departures.findIndex((departure) => expectedArrivalInstant(departure) >= now);
  const row = next < 0 ? departures.length - 1 : next;
  return row > 0 ? row : undefined;
}
