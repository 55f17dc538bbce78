// Shown with the screens: once their first frame is drawn, the writes the start held back go, the store's copy read
// ahead for the start is dropped, and the app's service worker is registered (on the web it keeps the start's
// scripts for the next start).
import { useEffect } from 'react';
import { releaseStartWrites } from '@/core/persistence/startWrites';
import { registerAppWorker } from '@/platform/app-worker/appWorker';
import { endReadAhead } from '@/platform/storage/keyValueStore';

export function StartWritesAfterFrame() {
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        releaseStartWrites();
        endReadAhead();
        void registerAppWorker();
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}
