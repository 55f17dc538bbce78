// The style props of the layout box: layout, spacing, border and colour in the vocabulary of the theme.
import type { DimensionValue, FlexStyle, StyleProp, ViewStyle } from 'react-native';
import type { BorderWidthToken, ColorToken, RadiusToken, SpaceToken } from '@/components/design/theme/theme';

/** A colour token, or a raw colour ("#047AFB", "red", "rgba(…)"). */
export type ColorValueOrToken = ColorToken | (string & {});

/** A space token (as a number or its text); on `Box` any other value leaves the member unset. */
export type SpaceValue = SpaceToken | `${SpaceToken}` | number | false;

export type SizeValue = DimensionValue;

export interface BoxDisplayProps {
  alignItems?: FlexStyle['alignItems'];
  alignSelf?: FlexStyle['alignSelf'];
  alignContent?: FlexStyle['alignContent'];
  flexDirection?: FlexStyle['flexDirection'];
  flexWrap?: FlexStyle['flexWrap'];
  justifyContent?: FlexStyle['justifyContent'];
  overflow?: ViewStyle['overflow'];
  flexGrow?: number;
  flexShrink?: number;
  /** Centres the content on both axes, over `alignItems` and `justifyContent`. */
  centerContent?: boolean;
}

export interface BoxLayoutProps {
  flex?: number;
  flexGrow?: number;
  flexShrink?: number;
  width?: SizeValue;
  minWidth?: SizeValue;
  maxWidth?: SizeValue;
  height?: SizeValue;
  minHeight?: SizeValue;
  maxHeight?: SizeValue;
  /** Numbers of sizes and offsets are taken raw. */
  noScale?: boolean;
  /** The three height props scale vertically. */
  scaleVertically?: boolean;
}

export interface BoxSpacingProps {
  margin?: SpaceValue;
  marginTop?: SpaceValue;
  marginBottom?: SpaceValue;
  marginVertical?: SpaceValue;
  marginLeft?: SpaceValue;
  marginRight?: SpaceValue;
  marginHorizontal?: SpaceValue;
  padding?: SpaceValue;
  paddingTop?: SpaceValue;
  paddingBottom?: SpaceValue;
  paddingVertical?: SpaceValue;
  paddingLeft?: SpaceValue;
  paddingRight?: SpaceValue;
  paddingHorizontal?: SpaceValue;
}

export interface BoxPositionProps {
  position?: ViewStyle['position'];
  zIndex?: number;
  left?: SizeValue;
  right?: SizeValue;
  top?: SizeValue;
  bottom?: SizeValue;
  /** Absolute position with all four offsets 0, over the props of those names. */
  absoluteFill?: boolean;
  noScale?: boolean;
}

export interface BoxBorderProps {
  borderColor?: ColorValueOrToken | false;
  borderLeftColor?: ColorValueOrToken | false;
  borderRightColor?: ColorValueOrToken | false;
  borderTopColor?: ColorValueOrToken | false;
  borderBottomColor?: ColorValueOrToken | false;
  borderRadius?: RadiusToken | false;
  borderTopLeftRadius?: RadiusToken | false;
  borderTopRightRadius?: RadiusToken | false;
  borderBottomLeftRadius?: RadiusToken | false;
  borderBottomRightRadius?: RadiusToken | false;
  borderWidth?: BorderWidthToken | number | false;
  borderLeftWidth?: BorderWidthToken | number | false;
  borderRightWidth?: BorderWidthToken | number | false;
  borderTopWidth?: BorderWidthToken | number | false;
  borderBottomWidth?: BorderWidthToken | number | false;
}

export interface BoxBackgroundProps {
  backgroundColor?: ColorValueOrToken | false;
  opacity?: number;
}

export interface BoxStyleProps
  extends BoxDisplayProps, BoxLayoutProps, BoxSpacingProps, BoxPositionProps, BoxBorderProps, BoxBackgroundProps {
  /** Styles placed after the resolved style and before `style`. */
  additionalStyles?: StyleProp<ViewStyle>[];
  /** Placed last: wins over every prop. */
  style?: StyleProp<ViewStyle>;
}

export const DISPLAY_PROPS = [
  'alignItems',
  'alignSelf',
  'alignContent',
  'flexDirection',
  'flexGrow',
  'flexShrink',
  'flexWrap',
  'justifyContent',
  'overflow',
  'centerContent',
] as const;

export const LAYOUT_PROPS = [
  'height',
  'minHeight',
  'maxHeight',
  'width',
  'minWidth',
  'maxWidth',
  'flex',
  'flexGrow',
  'flexShrink',
  'noScale',
  'scaleVertically',
] as const;

export const SPACING_PROPS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginVertical',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingVertical',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
] as const;

export const POSITION_PROPS = [
  'position',
  'left',
  'top',
  'right',
  'bottom',
  'zIndex',
  'absoluteFill',
  'noScale',
] as const;

export const BORDER_COLOR_PROPS = [
  'borderColor',
  'borderLeftColor',
  'borderRightColor',
  'borderTopColor',
  'borderBottomColor',
] as const;

export const BORDER_RADIUS_PROPS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

export const BORDER_WIDTH_PROPS = [
  'borderWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderTopWidth',
  'borderBottomWidth',
] as const;

export const BACKGROUND_PROPS = ['backgroundColor', 'opacity'] as const;

/** Every prop that the style resolver reads. */
export const BOX_STYLE_PROPS: readonly (keyof BoxStyleProps)[] = Array.from(
  new Set<keyof BoxStyleProps>([
    ...DISPLAY_PROPS,
    ...LAYOUT_PROPS,
    ...SPACING_PROPS,
    ...POSITION_PROPS,
    ...BORDER_COLOR_PROPS,
    ...BORDER_RADIUS_PROPS,
    ...BORDER_WIDTH_PROPS,
    ...BACKGROUND_PROPS,
    'additionalStyles',
    'style',
  ]),
);

const BOX_STYLE_PROP_SET: ReadonlySet<string> = new Set<string>(BOX_STYLE_PROPS);

/** Splits a component's props into the style props and the rest. */
export function splitBoxStyleProps<P extends BoxStyleProps>(props: P): [BoxStyleProps, Omit<P, keyof BoxStyleProps>] {
  const styleProps: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (BOX_STYLE_PROP_SET.has(key)) {
      styleProps[key] = value;
    } else {
      rest[key] = value;
    }
  }
  return [styleProps as BoxStyleProps, rest as Omit<P, keyof BoxStyleProps>];
}
