// The one set of design tokens and the screen scaling that every size of the design system passes through.
// Sizes are scaled once, from the window as it was at start; a later resize or rotation changes nothing.
import type { TextStyle } from 'react-native';
import { initialWindow } from '@/components/design/theme/initialWindow';

const BASE_SHORT_SIDE = 360;
const BASE_LONG_SIDE = 780;

const shortSide = Math.min(initialWindow.width, initialWindow.height);
const longSide = Math.max(initialWindow.width, initialWindow.height);

// A window that reports no size (a page not laid out yet) keeps nominal sizes instead of shrinking them to 0.
function factorFor(side: number, base: number): number {
  return side > 0 && Number.isFinite(side) ? Math.min(1, side / base) : 1;
}

const horizontalFactor = factorFor(shortSide, BASE_SHORT_SIDE);
const verticalFactor = factorFor(longSide, BASE_LONG_SIDE);

export function scale(size: number): number {
  return horizontalFactor * size;
}

export function verticalScale(size: number): number {
  return verticalFactor * size;
}

export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}

export function moderateVerticalScale(size: number, factor = 0.5): number {
  return size + (verticalScale(size) - size) * factor;
}

export const s = scale;
export const vs = verticalScale;
export const ms = moderateScale;
export const mvs = moderateVerticalScale;

/** The largest factor by which the system's font-size setting may enlarge a text. */
export const maxFontSizeMultiplier = 1.25;

const colors = {
  background: '#FFFFFF',
  insetBackground: '#F8FAFC',
  backdrop: 'rgba(0,0,0,0.3)',
  buttonShadow: 'rgba(203,213,225,0.2)',
  border: '#CBD5E1',
  danger: '#FA3E3E',
  dangerLight: '#FF9B9B',
  success: '#22C55E',
  successLight: '#DCFCE7',
  inactive: '#F1F5F9',
  inactiveDark: '#64748B',
  primary: '#0EA5E9',
  primaryLight: '#E0F2FE',
  primaryLight2: 'rgba(125, 211, 252, .1)',
  primaryDark: '#0369A1',
  warning: '#FFD588',
  warningDark: '#F59E0B',
  disabled: '#CBD5E1',
  transparent: 'transparent',
  text: '#111827',
  textSecondary: '#868e96',
  titleText: '#000000',
  detailText: '#475569',
  placeholderText: '#64748B',
  infoText: '#777777',
  borderLight: '#DEDEDE',
  borderLighter: '#F8F8F8',
  route: '#1D1D1D',
  white: 'white',
  black: 'black',
  blue: '#1F62C2',
  blue100: '#E0F2FE',
  blue400: '#38BDF8',
  blue500: '#0EA5E9',
  blue600: '#0284C7',
  blue700: '#0369A1',
  blue900: '#0C4A6E',
  gray100: '#F1F5F9',
  gray200: '#E2E8F0',
  gray300: '#C9D3DF',
  gray400: '#94A3B8',
  gray500: '#64748B',
  gray600: '#475569',
  gray700: '#374151',
  gray800: '#1F2937',
  gray900: '#0F172A',
  amber100: '#FEF3C7',
  amber600: '#D97706',
  amber700: '#B45309',
  green100: '#DCFCE7',
  green600: '#16A34A',
  red50: '#FEF2F2',
  red600: '#DC2626',
  lighterBlue: 'rgba(0, 122, 255, 0.1)',
  gray: '#868E96',
  grayLight: '#94A3B8',
  lighterGray: '#cccccc33',
  starYellow: '#e8b723',
} as const;

const fontSizes = {
  detail: scale(10),
  info: scale(12),
  input: scale(14),
  text: scale(16),
  pageTitle: scale(18),
  smallTitle: scale(20),
  title: scale(24),
  xSmall: scale(12),
  small: scale(14),
  xLarge: scale(20),
  heading1: scale(28),
  heading2: scale(24),
  heading3: scale(20),
  largeTitle: scale(32),
  extraLargeTitle: scale(64),
  subTitle: scale(16),
  button: scale(16),
};

const fontWeights = {
  bold: 'bold',
  medium: '600',
  regular: '400',
} as const satisfies Record<string, TextStyle['fontWeight']>;

const fonts = {
  primary: 'Arial',
} as const;

const radii = {
  none: 0,
  reallySmall: scale(2),
  small: scale(4),
  mediumSmall: scale(8),
  medium: scale(10),
  largeMedium: scale(12),
  large: scale(16),
  mediumLarge: scale(25),
  veryLarge: scale(30),
  round: 100,
};

const borderWidths = {
  none: 0,
  thin: scale(1),
  mediumThin: scale(2),
  medium: scale(4),
  thick: scale(6),
};

const iconSizes = {
  tiny: scale(10),
  verySmall: scale(12),
  small: scale(16),
  smallerMediumSmall: scale(18),
  mediumSmall: scale(20),
  largerMediumSmall: scale(22),
  default: scale(24),
  medium: scale(32),
  mediumLarge: scale(44),
  large: scale(64),
  veryLarge: scale(80),
};

const SPACE_NUMBERS = [
  0, 1, 2, 3, 4, 5, 8, 10, 12, 14, 16, 20, 24, 30, 32, 40, 48, 50, 85, 100, 150, 175, 200, 230,
] as const;

export type SpaceToken = (typeof SPACE_NUMBERS)[number] | 'marginBetweenElements';

function spaceTable(scaleOf: (size: number) => number, one: number): Record<SpaceToken, number> {
  const table = {} as Record<SpaceToken, number>;
  for (const key of SPACE_NUMBERS) {
    table[key] = key === 230 ? scaleOf(130) : scaleOf(key);
  }
  table[0] = 0;
  table[1] = one;
  table.marginBetweenElements = scaleOf(12);
  return table;
}

const spaces = spaceTable(scale, 1);
const verticalSpaces = spaceTable(verticalScale, verticalScale(1));

/** True when `key` names an entry of the token table `table` (own entries only, never "toString"). */
export function hasToken<T extends object>(table: T, key: unknown): key is keyof T {
  return (typeof key === 'string' || typeof key === 'number') && Object.prototype.hasOwnProperty.call(table, key);
}

/** True when `value` is a key of the space tokens, as a number or as its text ("16"). */
export function isSpaceToken(value: unknown): value is SpaceToken | `${SpaceToken}` {
  return (
    (typeof value === 'number' || typeof value === 'string') &&
    Object.prototype.hasOwnProperty.call(spaces, String(value))
  );
}

function sanitizeSpace<T>(value: T): T | number {
  return isSpaceToken(value) ? spaces[value as SpaceToken] : value;
}

function sanitizeVerticalSpace<T>(value: T): T | number {
  return isSpaceToken(value) ? verticalSpaces[value as SpaceToken] : value;
}

export const theme = {
  colors,
  fontSizes,
  fontWeights,
  fonts,
  radii,
  spaces,
  verticalSpaces,
  borderWidths,
  iconSizes,
  sanitizeSpace,
  sanitizeVerticalSpace,
} as const;

export type Theme = typeof theme;
export type ColorToken = keyof typeof colors;
export type FontSizeToken = keyof typeof fontSizes;
export type FontWeightToken = keyof typeof fontWeights;
export type RadiusToken = keyof typeof radii;
export type BorderWidthToken = keyof typeof borderWidths;
export type IconSizeToken = keyof typeof iconSizes;
