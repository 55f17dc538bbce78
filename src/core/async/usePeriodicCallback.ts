// Runs a callback now and then at every wall-clock multiple of a period, so screens with the same period refresh together.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { recordError } from '@/core/reporting/reporting';

/** Delay until the next multiple of `period` on the clock; a whole period when `now` is exactly on one. */
export function delayToNextMultiple(period: number, now: number): number {
  return period - (now % period);
}

/**
 * While `enabled`, calls `callback` at once and then at every multiple of `period` (milliseconds).
 * A change of callback or period applies from the next tick; a callback that throws is reported and the series goes on.
 */
export function usePeriodicCallback(callback: () => void, period: number, enabled: boolean): void {
  const callbackRef = useRef(callback);
  const periodRef = useRef(period);

  useLayoutEffect(() => {
    callbackRef.current = callback;
    periodRef.current = period;
  });

  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      timer = undefined;
      try {
        callbackRef.current();
      } catch (error) {
        recordError('Periodic callback failed', error, { period: periodRef.current });
      }
      const currentPeriod = periodRef.current;
      if (currentPeriod > 0 && Number.isFinite(currentPeriod)) {
        timer = setTimeout(tick, delayToNextMultiple(currentPeriod, Date.now()));
      }
    };
    tick();
    return () => {
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    };
  }, [enabled]);
}
