// Shown with the screens: once their first frame is drawn, the writes the start held back go.
import { useEffect } from 'react';
import { releaseStartWrites } from '@/core/persistence/startWrites';

export function StartWritesAfterFrame() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(releaseStartWrites, 0));
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}
