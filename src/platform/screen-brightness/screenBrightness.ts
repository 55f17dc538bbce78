// Full brightness on phones: the screen brightness goes to its maximum and the screen stays awake while held, and
// both go back to what they were when the hold ends.
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { ReleaseBrightness } from '@/platform/screen-brightness/types';

const KEEP_AWAKE_TAG = 'travel-document';

export function holdFullBrightness(): ReleaseBrightness {
  let released = false;
  let previous: number | undefined;
  void (async () => {
    try {
      previous = await Brightness.getBrightnessAsync();
      if (!released) await Brightness.setBrightnessAsync(1);
      await activateKeepAwakeAsync(KEEP_AWAKE_TAG);
      if (released) await deactivateKeepAwake(KEEP_AWAKE_TAG);
    } catch {
      // A device that refuses keeps its brightness; the document is shown all the same.
    }
  })();
  return () => {
    if (released) return;
    released = true;
    deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
    if (previous !== undefined) Brightness.setBrightnessAsync(previous).catch(() => undefined);
  };
}
