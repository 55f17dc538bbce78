// A tile on a trip draws itself again every second, and tells once when the trip it showed has ended.
import { useEffect, useRef } from 'react';
import { useUpdateOnPeriod } from '@/components/design/hooks/useUpdateOnPeriod';
import { Second } from '@/core/time/durations';

export function useTripEnd(active: boolean, onEnd: (() => void) | undefined): void {
  useUpdateOnPeriod(Second, active);
  const wasActive = useRef(active);
  useEffect(() => {
    if (wasActive.current && !active) onEnd?.();
    wasActive.current = active;
  }, [active, onEnd]);
}
