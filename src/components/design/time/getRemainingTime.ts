// Splits the time left until an end time into whole hours, minutes and seconds, for countdowns.
import { Hour, Minute, Second } from '@/core/time/durations';

export interface RemainingTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/** `now` and `end` in milliseconds since the epoch; milliseconds left over are cut off. */
export function getRemainingTime(now: number, end: number): RemainingTime {
  const left = end - now;
  if (!(left > 0)) {
    return { hours: 0, minutes: 0, seconds: 0 };
  }
  const hours = Math.floor(left / Hour);
  const minutes = Math.floor((left - hours * Hour) / Minute);
  const seconds = Math.floor((left - hours * Hour - minutes * Minute) / Second);
  return { hours, minutes, seconds };
}
