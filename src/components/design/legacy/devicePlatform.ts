// What the older screens' metrics need to know of the running platform, in one place.
import { Platform, StatusBar } from 'react-native';

export const devicePlatform: Readonly<{ os: string; isPad: boolean }> = Object.freeze({
  os: Platform.OS,
  isPad: Platform.OS === 'ios' && Platform.isPad,
});

/** The system status bar's current height on Android, 0 when it reports none. */
export function androidStatusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}
