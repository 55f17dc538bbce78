// Whether the present lies inside a period (a start time and a length, in milliseconds); the component draws
// again when the period ends.
import { useEffect, useState } from 'react';

export function useIsInPeriod(start: number, length: number): boolean {
  const [inPeriod, setInPeriod] = useState(false);

  useEffect(() => {
    if (length !== 0 && Date.now() - length < start) setInPeriod(true);
  }, [start, length]);

  useEffect(() => {
    if (length === 0) return undefined;
    const timer = setTimeout(() => setInPeriod(false), Math.max(0, start + length - Date.now()));
    return () => clearTimeout(timer);
  }, [inPeriod, start, length]);

  return inPeriod;
}
