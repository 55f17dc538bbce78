// How the redemption screens continue their flow: once the flag of their request goes from set to clear with no
// failure of that step, and only then (a screen that opens while no request runs does not move on).
import { useEffect, useRef } from 'react';

export function useMoveOnAfterLoading(loading: boolean, failed: boolean, moveOn: () => void): void {
  const previous = useRef(loading);
  const next = useRef(moveOn);
  next.current = moveOn;
  useEffect(() => {
    const wasLoading = previous.current;
    previous.current = loading;
    if (wasLoading && !loading && !failed) next.current();
  }, [loading, failed]);
}
