/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ThemeModuleType from '@/components/design/theme/theme';

type ThemeModule = typeof ThemeModuleType;

function loadThemeOn(width: number, height: number): ThemeModule {
  let loaded: ThemeModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width, height } }));
    loaded = require('@/components/design/theme/theme');
  });
  return loaded as ThemeModule;
}

describe('screen scaling', () => {
  test('shrinks on a window smaller than the base sizes', () => {
    const t = loadThemeOn(320, 568);
    expect(t.scale(16)).toBeCloseTo(14.2222, 3);
    expect(t.verticalScale(16)).toBeCloseTo(11.6513, 3);
    expect(t.moderateScale(16)).toBeCloseTo(15.1111, 3);
    expect(t.moderateVerticalScale(16)).toBeCloseTo(13.8256, 3);
    expect(t.moderateScale(16, 0)).toBe(16);
    expect(t.moderateScale(16, 1)).toBe(t.scale(16));
    expect([t.s, t.vs, t.ms, t.mvs]).toEqual([t.scale, t.verticalScale, t.moderateScale, t.moderateVerticalScale]);
  });

  test('never enlarges on a window larger than the base sizes', () => {
    const t = loadThemeOn(412, 915);
    expect([t.scale(16), t.verticalScale(16), t.moderateScale(16), t.moderateVerticalScale(16)]).toEqual([
      16, 16, 16, 16,
    ]);
  });

  test('a landscape window scales like the same window in portrait', () => {
    const portrait = loadThemeOn(320, 568);
    const landscape = loadThemeOn(568, 320);
    expect(landscape.scale(16)).toBe(portrait.scale(16));
    expect(landscape.verticalScale(16)).toBe(portrait.verticalScale(16));
  });

  test('a window that reports no size keeps nominal sizes instead of collapsing them to 0', () => {
    const t = loadThemeOn(0, 0);
    expect(t.scale(16)).toBe(16);
    expect(t.theme.spaces[16]).toBe(16);
  });
});

describe('theme tokens on a small window (320 × 568)', () => {
  const t = loadThemeOn(320, 568);
  const { theme, scale, verticalScale } = t;

  test('sizes are scaled once, at load', () => {
    expect(theme.fontSizes.title).toBe(scale(24));
    expect(theme.fontSizes.extraLargeTitle).toBe(scale(64));
    expect(theme.iconSizes.default).toBe(scale(24));
    expect(theme.radii.medium).toBe(scale(10));
    expect(theme.borderWidths.thin).toBe(scale(1));
  });

  test('fixed tokens stay fixed on every screen', () => {
    expect(theme.radii.round).toBe(100);
    expect(theme.radii.none).toBe(0);
    expect(theme.borderWidths.none).toBe(0);
    expect(theme.spaces[0]).toBe(0);
    expect(theme.spaces[1]).toBe(1);
    expect(theme.verticalSpaces[1]).toBe(verticalScale(1));
    expect(theme.verticalSpaces[1]).toBeLessThan(1);
  });

  test('the two space tables share their 25 keys', () => {
    expect(Object.keys(theme.spaces)).toHaveLength(25);
    expect(Object.keys(theme.verticalSpaces).sort()).toEqual(Object.keys(theme.spaces).sort());
  });

  test('tokens that share a value stay separate tokens', () => {
    expect(Object.keys(theme.colors)).toHaveLength(58);
    expect(theme.colors.primary).toBe(theme.colors.blue500);
    expect(theme.colors.border).toBe(theme.colors.disabled);
  });

  test.each<[string, unknown, unknown]>([
    ['a space key', 16, scale(16)],
    ['a space key as text', '16', scale(16)],
    ['key 230, which yields the value of 130', 230, scale(130)],
    ['the named key', 'marginBetweenElements', scale(12)],
    ['key 1, never scaled', 1, 1],
    ['a number that is no key', 7, 7],
    ['a fraction', 2.5, 2.5],
    ['a percentage', '50%', '50%'],
    ['a missing value', undefined, undefined],
    ['an inherited property name', 'toString', 'toString'],
  ])('sanitizeSpace: %s', (_case, value, expected) => {
    expect(theme.sanitizeSpace(value)).toBe(expected);
  });

  test.each<[unknown, unknown]>([
    [16, verticalScale(16)],
    [230, verticalScale(130)],
    ['marginBetweenElements', verticalScale(12)],
    [7, 7],
  ])('sanitizeVerticalSpace(%p)', (value, expected) => {
    expect(theme.sanitizeVerticalSpace(value)).toBe(expected);
  });
});
