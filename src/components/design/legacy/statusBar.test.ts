/* eslint-disable @typescript-eslint/no-require-imports */

import type * as CommonStylesExports from '@/components/design/legacy/CommonStyles';
import type * as ScreenMetricsExports from '@/components/design/legacy/ScreenMetrics';
import type * as StatusBarExports from '@/components/design/legacy/statusBar';

type StatusBarModule = typeof StatusBarExports;
type ScreenMetricsModule = typeof ScreenMetricsExports;
type CommonStylesModule = typeof CommonStylesExports;

/**
 * Describes the simulated device. Leaving out `androidStatusBar` stands for a system that reports
 * no height.
 */
interface Device {
  os: 'ios' | 'android' | 'web';
  width: number;
  height: number;
  isPad?: boolean;
  androidStatusBar?: number;
}

/**
 * Loads the three modules afresh for one device, because `ScreenMetrics` and the sheet take their
 * numbers while loading and never recompute them.
 */
function loadOn(device: Device) {
  let modules: { statusBar: StatusBarModule; metrics: ScreenMetricsModule; common: CommonStylesModule } | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/components/design/theme/initialWindow', () => ({
      initialWindow: { width: device.width, height: device.height },
    }));
    // Replaces the module that reads the running platform, so a test can pick the system without
    // touching React Native itself.
    jest.doMock('@/components/design/legacy/devicePlatform', () => ({
      devicePlatform: { os: device.os, isPad: device.isPad ?? false },
      androidStatusBarHeight: () => device.androidStatusBar ?? 0,
    }));
    // The `require` calls come after both mocks; earlier ones would load the modules with the real
    // window and platform.
    modules = {
      statusBar: require('@/components/design/legacy/statusBar'),
      metrics: require('@/components/design/legacy/ScreenMetrics'),
      common: require('@/components/design/legacy/CommonStyles'),
    };
  });
  // Set by the synchronous callback above, which the type checker cannot see.
  return modules!;
}

describe('status-bar height and notched iPhones', () => {
  const flags = ['isIPhoneX', 'isIPhoneXMax', 'isIPhone12', 'isIPhone12Max'] as const;

  // Each row gives a device, its expected height and the one flag that should be true, or
  // undefined for none. The last three rows are near misses: another size, a matching size with
  // width and height swapped, and a matching size on an iPad. All three fall back to 20.
  test.each<[string, Device, number, (typeof flags)[number] | undefined]>([
    ['iPhone X', { os: 'ios', width: 375, height: 812 }, 44, 'isIPhoneX'],
    ['iPhone XS Max', { os: 'ios', width: 414, height: 896 }, 44, 'isIPhoneXMax'],
    ['iPhone 12', { os: 'ios', width: 390, height: 844 }, 47, 'isIPhone12'],
    ['iPhone 12 Pro Max', { os: 'ios', width: 428, height: 926 }, 47, 'isIPhone12Max'],
    ['an iPhone of another size', { os: 'ios', width: 320, height: 568 }, 20, undefined],
    ['an iPhone X started in landscape', { os: 'ios', width: 812, height: 375 }, 20, undefined],
    ['an iPad with a matching window', { os: 'ios', width: 375, height: 812, isPad: true }, 20, undefined],
  ])('%s', (_case, device, height, flag) => {
    const { statusBar } = loadOn(device);
    expect(statusBar.getStatusBarHeight()).toBe(height);
    // Checks all four flags, so a device that matched two models would fail as well.
    for (const name of flags) {
      expect(statusBar[name]()).toBe(name === flag);
    }
    // The combined check must agree with the single flags: true exactly when one of them is
    // expected.
    expect(statusBar.isIPhoneWithMonobrow()).toBe(flag !== undefined);
  });

  test('Android reports the system status bar unless skipped, and adds it to the window height', () => {
    const { statusBar, metrics } = loadOn({ os: 'android', width: 360, height: 740, androidStatusBar: 24 });
    expect(statusBar.getStatusBarHeight()).toBe(24);
    expect(statusBar.getStatusBarHeight(true)).toBe(0);
    // The height is the window's 740 plus the 24 of the status bar.
    expect(metrics.ScreenMetrics).toEqual({ width: 360, height: 764, statusBarHeight: 24 });
  });

  // A missing height counts as 0, so the window height stays 740 instead of becoming NaN.
  test('Android without a reported status bar counts 0', () => {
    const { statusBar, metrics } = loadOn({ os: 'android', width: 360, height: 740 });
    expect(statusBar.getStatusBarHeight()).toBe(0);
    expect(metrics.ScreenMetrics.height).toBe(740);
  });

  test('the web has no status bar', () => {
    const { statusBar, metrics } = loadOn({ os: 'web', width: 1280, height: 720 });
    expect(statusBar.getStatusBarHeight()).toBe(0);
    expect(statusBar.isIPhoneWithMonobrow()).toBe(false);
    // The web takes the same branch as Android, but adds 0 and so leaves 720 unchanged.
    expect(metrics.ScreenMetrics).toEqual({ width: 1280, height: 720, statusBarHeight: 0 });
  });

  test('on iOS the window height is taken as it is', () => {
    const { metrics } = loadOn({ os: 'ios', width: 390, height: 844 });
    // The 47 units are reported separately and not added to 844.
    expect(metrics.ScreenMetrics).toEqual({ width: 390, height: 844, statusBarHeight: 47 });
  });
});

// Follows the height through to the finished styles: the iPhone 12's 47 gives 70 + 47 = 117 for
// the fill and 47 for the root.
describe('sheets that depend on the status bar', () => {
  test('an iPhone 12 offsets the fill by 70 plus its status bar, and pads the root by it', () => {
    const { common } = loadOn({ os: 'ios', width: 390, height: 844 });
    expect(common.CommonStyles.statusBarOffsetFill).toMatchObject({ marginTop: 117, position: 'absolute', top: 0 });
    expect(common.CommonStyles.flexOneRoot).toEqual({ flex: 1, paddingTop: 47 });
  });
});
