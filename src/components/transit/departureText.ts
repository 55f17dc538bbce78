// What a departures cell says about the next departure: "Now" within 30 s, whole minutes up to 15, else the clock.
import { formatTimeOfDay, translate } from '@/localization/i18n';
import type { ColorToken } from '@/components/design/theme/theme';
import { expectedArrivalInstant } from '@/state/stopTimes/stopTimeInstants';
import type { StopTime } from '@/state/stopTimes/types';

export const NOW_THRESHOLD_MS = 30 * 1000;
export const MINUTES_THRESHOLD_MS = 15 * 60 * 1000;

export interface DepartureView {
  text: string;
  color: ColorToken;
  /** A real-time departure still ahead carries the live mark. */
  live: boolean;
}

function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toLocaleUpperCase());
}

export function departureView(
  stopTime: Pick<StopTime, 'scheduledArrival' | 'serviceDay' | 'arrivalDelay' | 'realtime'>,
  now: number,
): DepartureView {
  const at = expectedArrivalInstant(stopTime);
  const ahead = at - now;
  const realtime = Boolean(stopTime.realtime);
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
