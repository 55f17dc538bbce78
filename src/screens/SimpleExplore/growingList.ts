// Many map layers drawn a few at a time: the lines and stops of a large city's busiest part, drawn in one go, hold
// the page for a long task when the map first tells its region or moves to another part.
import { useEffect, useRef, useState } from 'react';

/**
 * The items of `items` drawn so far: `step` of them are taken in on each frame until all show. What is drawn stays
 * drawn while it is in the list: a list that changes later (the map moved) shows at once what it still holds of
 * the drawn items, and only its new items wait for their frames.
 */
export function useGrowingList<T>(items: readonly T[], step: number, keyOf: (item: T) => string): readonly T[] {
  const [taken, setTaken] = useState<ReadonlySet<string>>(() => new Set(items.slice(0, step).map(keyOf)));
  const latest = useRef({ items, keyOf });
  latest.current = { items, keyOf };
  const complete = items.every((item) => taken.has(keyOf(item)));
  useEffect(() => {
    if (complete) return undefined;
    const frame = requestAnimationFrame(() =>
      setTaken((before) => {
        const next = new Set<string>();
        let added = 0;
        for (const item of latest.current.items) {
          const key = latest.current.keyOf(item);
          if (before.has(key)) next.add(key);
          else if (added < step) {
            next.add(key);
            added += 1;
          }
        }
        return next;
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [complete, taken, step]);
  return complete ? items : items.filter((item) => taken.has(keyOf(item)));
}

/**
 * A stage that goes from 0 up to `last`, one step a frame: the parts of a screen drawn on frames of their own, so
 * that its first draw is no single long task.
 */
export function useFrameStage(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return undefined;
    const frame = requestAnimationFrame(() => setStage(stage + 1));
    return () => cancelAnimationFrame(frame);
  }, [stage, last]);
  return stage;
}
