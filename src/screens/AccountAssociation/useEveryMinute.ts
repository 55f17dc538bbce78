// Calls the newest callback given about one second after each full minute (at second 0.999 of the next minute) while
// the component that uses it is shown. Each timer is armed from the clock when the last one fired, so calls do not
// drift.
import { useEffect, useRef } from 'react';

const MINUTE = 60_000;

/** Milliseconds from `now` to second 0.999 of the next minute. */
export function untilNextMinuteTick(now: number): number {
  const endOfMinute = Math.floor(now / MINUTE) * MINUTE + MINUTE - 1;
  return Math.abs(endOfMinute - now) + 1000;
}

export function useEveryMinute(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        latest.current();
        arm();
      }, untilNextMinuteTick(Date.now()));
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
}
