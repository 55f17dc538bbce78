// Shown with the screens: once their first frame is drawn, the writes the start held back go, and the store's copy
// read ahead for the start is dropped.
import { useEffect } from 'react';
import { releaseStartWrites } from '@/core/persistence/startWrites';
import { endReadAhead } from '@/platform/storage/keyValueStore';

export function StartWritesAfterFrame() {
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        releaseStartWrites();
        endReadAhead();
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}
