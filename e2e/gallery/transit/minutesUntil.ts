// The probe's departure texts: whole minutes from the (test-driven) clock to a departure.
import { expectedArrivalInstant } from '@/state/stopTimes/stopTimeInstants';
import type { StopTime } from '@/state/stopTimes/types';

export function departureText(time: StopTime | undefined): string {
  if (!time) return '–';
  const minutes = Math.round((expectedArrivalInstant(time) - Date.now()) / 60000);
  const live = time.realtime ? ' (live)' : '';
  return minutes <= 0 ? `now${live}` : `in ${minutes} min${live}`;
}
