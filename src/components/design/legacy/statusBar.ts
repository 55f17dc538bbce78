// The status bar's height for the older screens, and whether the phone is an iPhone model with a notch,
// told from the window size read once at start.
import { androidStatusBarHeight, devicePlatform } from '@/components/design/legacy/devicePlatform';
import { initialWindow } from '@/components/design/theme/initialWindow';

type NotchedModel = 'iPhoneX' | 'iPhoneXMax' | 'iPhone12' | 'iPhone12Max';

const NOTCHED_MODELS: readonly { model: NotchedModel; width: number; height: number; statusBarHeight: number }[] = [
  { model: 'iPhoneX', width: 375, height: 812, statusBarHeight: 44 },
  { model: 'iPhoneXMax', width: 414, height: 896, statusBarHeight: 44 },
  { model: 'iPhone12', width: 390, height: 844, statusBarHeight: 47 },
  { model: 'iPhone12Max', width: 428, height: 926, statusBarHeight: 47 },
];

const IOS_DEFAULT_STATUS_BAR_HEIGHT = 20;

const notched =
  devicePlatform.os === 'ios' && !devicePlatform.isPad
    ? NOTCHED_MODELS.find(({ width, height }) => width === initialWindow.width && height === initialWindow.height)
    : undefined;

const iosStatusBarHeight = notched?.statusBarHeight ?? IOS_DEFAULT_STATUS_BAR_HEIGHT;

export function getStatusBarHeight(skipAndroid = false): number {
  switch (devicePlatform.os) {
    case 'ios':
      return iosStatusBarHeight;
    case 'android':
      return skipAndroid ? 0 : androidStatusBarHeight();
    default:
      return 0;
  }
}

export function isIPhoneX(): boolean {
  return notched?.model === 'iPhoneX';
}

export function isIPhoneXMax(): boolean {
  return notched?.model === 'iPhoneXMax';
}

export function isIPhone12(): boolean {
  return notched?.model === 'iPhone12';
}

export function isIPhone12Max(): boolean {
  return notched?.model === 'iPhone12Max';
}

export function isIPhoneWithMonobrow(): boolean {
  return notched !== undefined;
}
