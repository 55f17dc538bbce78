// A repeating timer tied to a component's life: it runs the latest callback every period (milliseconds), from one
// period after it starts, follows a change of the period, and stops when turned off or unmounted.
import { useEffect, useLayoutEffect, useRef } from 'react';

export function useInterval(callback: () => void, period: number, enabled = true): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!enabled || !(period > 0)) return undefined;
    const timer = setInterval(() => latest.current(), period);
    return () => clearInterval(timer);
  }, [period, enabled]);
}
