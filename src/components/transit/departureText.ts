// What a departures cell says about the next departure: "Now" within 30 s, whole minutes up to 15, else the clock;
// and, for the cells of live departures, which departure that is, whether its live data is still fresh, and when
// the cell must say something else.
import { formatTimeOfDay, translate } from '@/localization/i18n';
import type { ColorToken } from '@/components/design/theme/theme';
import { expectedArrivalInstant } from '@/state/stopTimes/stopTimeInstants';
import type { StopTime } from '@/state/stopTimes/types';

export const NOW_THRESHOLD_MS = 30 * 1000;
export const MINUTES_THRESHOLD_MS = 15 * 60 * 1000;
/**
 * How much longer than its refresh period live data keeps its mark: the refresh's own answer takes a moment to
 * arrive, and the mark should not blink off while it does.
 */
export const LIVE_DATA_GRACE_MS = 5 * 1000;

export interface DepartureView {
  text: string;
  color: ColorToken;
  /** A real-time departure still ahead carries the live mark. */
  live: boolean;
}

type ShownStopTime = Pick<StopTime, 'scheduledArrival' | 'serviceDay' | 'arrivalDelay' | 'realtime'>;

function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toLocaleUpperCase());
}

/** The cell's view of a departure at `now`; `fresh` false takes the live data for stale (no mark, no green). */
export function departureView(stopTime: ShownStopTime, now: number, fresh = true): DepartureView {
  const at = expectedArrivalInstant(stopTime);
  const ahead = at - now;
  const realtime = Boolean(stopTime.realtime) && fresh;
  const color: ColorToken = ahead > 0 ? (realtime ? 'success' : 'text') : 'grayLight';
  const live = realtime && ahead >= 0;
  let text: string;
  if (ahead >= 0 && ahead <= NOW_THRESHOLD_MS) {
    text = titleCase(translate('relativeTime.s') ?? 'now');
  } else if (ahead > NOW_THRESHOLD_MS && ahead <= MINUTES_THRESHOLD_MS) {
    text = `${Math.floor(ahead / 60000 + 0.5)} ${translate('directions.planner.itinerary.mins') ?? 'min'}`;
  } else {
    text = formatTimeOfDay(at) ?? '';
  }
  return { text, color, live };
}

/** The first departure of a live list that has not left yet at `now`, or none. */
export function nextDeparture<T extends ShownStopTime>(times: readonly T[], now: number): T | undefined {
  return times.find((time) => expectedArrivalInstant(time) >= now);
}

/** Whether live data received at `receivedAt` is still fresh at `now`; data of unknown age counts as fresh. */
export function isFresh(receivedAt: number | undefined, refreshPeriodMs: number, now: number): boolean {
  return receivedAt === undefined || now - receivedAt <= refreshPeriodMs + LIVE_DATA_GRACE_MS;
}

/**
 * The next instant after `now` at which a live cell must be drawn again: its text turns ("15 min" comes in, a
 * minute rounds down, "Now" comes), its departure leaves, or its data turns stale. None when nothing will change.
 */
export function nextChangeAt(
  stopTime: ShownStopTime & Pick<StopTime, 'receivedAt'>,
  refreshPeriodMs: number,
  now: number,
): number | undefined {
  const at = expectedArrivalInstant(stopTime);
  if (!Number.isFinite(at)) return undefined;
  const ahead = at - now;
  const moments: number[] = [];
  if (ahead > MINUTES_THRESHOLD_MS) {
    // The clock time turns into "15 min" as soon as the departure is 15 min ahead.
    moments.push(at - MINUTES_THRESHOLD_MS);
  } else if (ahead > NOW_THRESHOLD_MS) {
    // Minutes round half up: "n min" turns into "n-1 min" just past (n - 0.5) min ahead.
    const shown = Math.floor(ahead / 60000 + 0.5);
    moments.push(at - (shown - 0.5) * 60000 + 1);
  }
  // A departure leaves just past its instant.
  if (ahead >= 0) moments.push(at + 1);
  if (stopTime.realtime && stopTime.receivedAt !== undefined) {
    const stale = stopTime.receivedAt + refreshPeriodMs + LIVE_DATA_GRACE_MS + 1;
    if (stale > now) moments.push(stale);
  }
  const next = moments.filter((moment) => moment > now);
  return next.length > 0 ? Math.min(...next) : undefined;
}
