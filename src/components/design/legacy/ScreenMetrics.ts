// The window's size and the status bar's height as the older screens read them, once at start.
import { androidStatusBarHeight, devicePlatform } from '@/components/design/legacy/devicePlatform';
import { getStatusBarHeight } from '@/components/design/legacy/statusBar';
import { initialWindow } from '@/components/design/theme/initialWindow';

export interface ScreenMetricsValues {
  width: number;
  /** The window's height; off iOS the status bar's height is added. */
  height: number;
  statusBarHeight: number;
}

export const ScreenMetrics: Readonly<ScreenMetricsValues> = Object.freeze({
  width: initialWindow.width,
  height: initialWindow.height + (devicePlatform.os === 'ios' ? 0 : androidStatusBarHeight()),
  statusBarHeight: getStatusBarHeight(),
});
