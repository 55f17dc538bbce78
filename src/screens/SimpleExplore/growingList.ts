// Many map layers drawn a few at a time: the lines and stops of a large city's busiest part, drawn in one go, hold
// the page for a long task when the map first tells its region.
import { useEffect, useState } from 'react';

/**
 * The first `step` items, and `step` more on each following frame until all show. What has grown stays: a list that
 * changes later (the map moved) shows at once as far as it had grown, and only what goes beyond waits.
 */
export function useGrowingList<T>(items: readonly T[], step: number): readonly T[] {
  const [count, setCount] = useState(step);
  const complete = count >= items.length;
  useEffect(() => {
    if (complete) return undefined;
    const frame = requestAnimationFrame(() => setCount((shown) => shown + step));
    return () => cancelAnimationFrame(frame);
  }, [complete, count, step]);
  return complete ? items : items.slice(0, count);
}
