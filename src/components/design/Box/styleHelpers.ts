// The rules that turn style props into platform style, one family at a time, and the box's full resolver.
import type { DimensionValue, ViewStyle } from 'react-native';
import { hasToken, isSpaceToken, scale, theme, verticalScale } from '@/components/design/theme/theme';
import {
  BORDER_COLOR_PROPS,
  BORDER_RADIUS_PROPS,
  BORDER_WIDTH_PROPS,
  SPACING_PROPS,
  type BoxBackgroundProps,
  type BoxBorderProps,
  type BoxDisplayProps,
  type BoxLayoutProps,
  type BoxPositionProps,
  type BoxSpacingProps,
  type BoxStyleProps,
} from '@/components/design/Box/BoxStyleProps';

type Style = Record<string, unknown>;

/** 0, false, an empty text and a missing value count as not given. */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

export function layoutScale<T extends DimensionValue | undefined>(value: T, noScale = false): T | number {
  if (!isGiven(value) || typeof value !== 'number' || noScale) {
    return value;
  }
  return scale(value);
}

export function layoutVerticalScale<T extends DimensionValue | undefined>(value: T, noScale = false): T | number {
  if (!isGiven(value) || typeof value !== 'number' || noScale) {
    return value;
  }
  return verticalScale(value);
}

function colorValue(value: unknown): unknown {
  if (!isGiven(value)) {
    return undefined;
  }
  return hasToken(theme.colors, value) ? theme.colors[value] : value;
}

function radiusValue(value: unknown): number | undefined {
  return isGiven(value) && hasToken(theme.radii, value) ? theme.radii[value] : undefined;
}

function borderWidthValue(value: unknown): unknown {
  if (!isGiven(value)) {
    return undefined;
  }
  return hasToken(theme.borderWidths, value) ? theme.borderWidths[value] : value;
}

function withoutUnset(style: Style): Style {
  const result: Style = {};
  for (const [key, value] of Object.entries(style)) {
    if (value !== undefined) {
      result[key] = value;
    }
  }
  return result;
}

function displayStyle(props: BoxDisplayProps): Style {
  const style: Style = {
    alignItems: props.alignItems,
    alignSelf: props.alignSelf,
    alignContent: props.alignContent,
    flexDirection: props.flexDirection,
    flexGrow: props.flexGrow,
    flexShrink: props.flexShrink,
    flexWrap: props.flexWrap,
    justifyContent: props.justifyContent,
    overflow: props.overflow,
  };
  if (props.centerContent) {
    style.alignItems = 'center';
    style.justifyContent = 'center';
  }
  return style;
}

function layoutStyle(props: BoxLayoutProps): Style {
  const { noScale = false, scaleVertically = false } = props;
  const heightScale = scaleVertically ? layoutVerticalScale : layoutScale;
  return {
    height: heightScale(props.height, noScale),
    minHeight: heightScale(props.minHeight, noScale),
    maxHeight: heightScale(props.maxHeight, noScale),
    width: layoutScale(props.width, noScale),
    minWidth: layoutScale(props.minWidth, noScale),
    maxWidth: layoutScale(props.maxWidth, noScale),
    flex: props.flex,
    flexGrow: props.flexGrow,
    flexShrink: props.flexShrink,
  };
}

function spacingStyle(props: BoxSpacingProps, keepRaw: boolean): Style {
  const style: Style = {};
  for (const name of SPACING_PROPS) {
    const value = props[name];
    if (!isGiven(value)) {
      continue;
    }
    if (isSpaceToken(value)) {
      style[name] = theme.sanitizeSpace(value);
    } else if (keepRaw) {
      style[name] = value;
    }
  }
  return style;
}

function positionStyle(props: BoxPositionProps): Style {
  const { noScale = false } = props;
  const style: Style = {
    position: props.position,
    zIndex: props.zIndex,
    left: layoutScale(props.left, noScale),
    right: layoutScale(props.right, noScale),
    top: layoutVerticalScale(props.top, noScale),
    bottom: layoutVerticalScale(props.bottom, noScale),
  };
  if (props.absoluteFill) {
    Object.assign(style, { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });
  }
  return withoutUnset(style);
}

function borderStyle(props: BoxBorderProps): Style {
  const style: Style = {};
  for (const name of BORDER_COLOR_PROPS) {
    style[name] = colorValue(props[name]);
  }
  for (const name of BORDER_RADIUS_PROPS) {
    style[name] = radiusValue(props[name]);
  }
  for (const name of BORDER_WIDTH_PROPS) {
    style[name] = borderWidthValue(props[name]);
  }
  return withoutUnset(style);
}

function backgroundStyle(props: BoxBackgroundProps): Style {
  return { backgroundColor: colorValue(props.backgroundColor), opacity: props.opacity };
}

/** Flex and alignment props; `centerContent` centres on both axes. */
export function display(props: BoxDisplayProps): ViewStyle {
  return displayStyle(props) as ViewStyle;
}

/** Size and flex props, scaled as the box scales them. */
export function layout(props: BoxLayoutProps): ViewStyle {
  return layoutStyle(props) as ViewStyle;
}

/** Margins and paddings: a space token gives its value, any other given value is taken raw. */
export function spacing(props: BoxSpacingProps): ViewStyle {
  return spacingStyle(props, true) as ViewStyle;
}

/** Position props; offsets scale horizontally (left, right) or vertically (top, bottom). */
export function position(props: BoxPositionProps): ViewStyle {
  return positionStyle(props) as ViewStyle;
}

/** Border colours (token or raw), radii (token only) and widths (token or raw number). */
export function border(props: BoxBorderProps): ViewStyle {
  return borderStyle(props) as ViewStyle;
}

/** Background colour (token or raw) and opacity. */
export function background(props: BoxBackgroundProps): ViewStyle {
  return backgroundStyle(props) as ViewStyle;
}

/** The box's own style object: every family, with spacing restricted to space tokens. */
export function resolveBoxStyle(props: BoxStyleProps): ViewStyle {
  return withoutUnset({
    ...displayStyle(props),
    ...layoutStyle(props),
    ...spacingStyle(props, false),
    ...positionStyle(props),
    ...borderStyle(props),
    ...backgroundStyle(props),
  }) as ViewStyle;
}
