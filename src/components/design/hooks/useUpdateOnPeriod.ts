// Draws the calling component again every period (milliseconds) while enabled, for countdowns and time-dependent tiles.
import { useEffect, useState } from 'react';

export function useUpdateOnPeriod(period: number, enabled = true): void {
  const [, setLastTick] = useState(() => Date.now());

  useEffect(() => {
    if (!enabled || !(period > 0)) {
      return undefined;
    }
    const timer = setInterval(() => setLastTick(Date.now()), period);
    return () => clearInterval(timer);
  }, [period, enabled]);
}
