// The themed text of the design system and its five fixed variants.
import React, { memo } from 'react';
import { Platform, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import {
  BACKGROUND_PROPS,
  BORDER_COLOR_PROPS,
  BORDER_RADIUS_PROPS,
  BORDER_WIDTH_PROPS,
  DISPLAY_PROPS,
  POSITION_PROPS,
  type BoxLayoutProps,
  type BoxSpacingProps,
} from '@/components/design/Box/BoxStyleProps';
import { layout, spacing } from '@/components/design/Box/styleHelpers';
import {
  hasToken,
  maxFontSizeMultiplier,
  scale,
  theme,
  type ColorToken,
  type FontSizeToken,
  type FontWeightToken,
} from '@/components/design/theme/theme';

// Browsers fall back to a serif face for a font they lack, so the web names sans-serif fallbacks.
export const TEXT_FONT_FAMILY =
  Platform.OS === 'web' ? 'Inter, "Helvetica Neue", Helvetica, Arial, sans-serif' : 'Inter';

export type TextProps = Omit<NativeTextProps, 'maxFontSizeMultiplier'> &
  BoxSpacingProps &
  BoxLayoutProps & {
    /** Font-size token, or a number that is scaled. */
    fontSize?: FontSizeToken | number;
    weight?: FontWeightToken;
    /** Bold whatever `weight` says. */
    bold?: boolean;
    italic?: boolean;
    underline?: boolean;
    uppercase?: boolean;
    /** Colour token; any other value sets no colour. */
    textColor?: ColorToken | (string & {});
    textAlign?: TextStyle['textAlign'];
    /** Used unchanged (not scaled). */
    lineHeight?: number;
    /** At most one line, unless `numberOfLines` is given. */
    truncate?: boolean;
  };

// Style props of the box that a text ignores; they are not handed to the platform's text view either.
const IGNORED_BOX_PROPS: ReadonlySet<string> = new Set<string>([
  ...DISPLAY_PROPS,
  ...POSITION_PROPS,
  ...BORDER_COLOR_PROPS,
  ...BORDER_RADIUS_PROPS,
  ...BORDER_WIDTH_PROPS,
  ...BACKGROUND_PROPS,
  'additionalStyles',
]);

function TextComponent(props: TextProps) {
  const {
    fontSize = 'text',
    weight = 'regular',
    bold,
    italic,
    underline,
    uppercase,
    textColor = 'text',
    textAlign = 'auto',
    lineHeight,
    truncate,
    numberOfLines,
    style,
    margin,
    marginTop,
    marginBottom,
    marginVertical,
    marginLeft,
    marginRight,
    marginHorizontal,
    padding,
    paddingTop,
    paddingBottom,
    paddingVertical,
    paddingLeft,
    paddingRight,
    paddingHorizontal,
    height,
    width,
    minHeight,
    maxHeight,
    minWidth,
    maxWidth,
    flex,
    flexGrow,
    flexShrink,
    noScale,
    scaleVertically,
    ...rest
  } = props;

  const textProps: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) {
    if (!IGNORED_BOX_PROPS.has(key)) {
      textProps[key] = value;
    }
  }

  const textStyle: TextStyle = {
    fontFamily: TEXT_FONT_FAMILY,
    fontSize: hasToken(theme.fontSizes, fontSize) ? theme.fontSizes[fontSize] : scale(fontSize as number),
    fontWeight: bold ? 'bold' : theme.fontWeights[weight],
    textAlign,
  };
  if (hasToken(theme.colors, textColor)) textStyle.color = theme.colors[textColor];
  if (italic) textStyle.fontStyle = 'italic';
  if (underline) textStyle.textDecorationLine = 'underline';
  if (uppercase) textStyle.textTransform = 'uppercase';
  if (lineHeight !== undefined) textStyle.lineHeight = lineHeight;

  const spacingStyle = spacing({
    margin,
    marginTop,
    marginBottom,
    marginVertical,
    marginLeft,
    marginRight,
    marginHorizontal,
    padding,
    paddingTop,
    paddingBottom,
    paddingVertical,
    paddingLeft,
    paddingRight,
    paddingHorizontal,
  });
  const layoutStyle = layout({
    height,
    width,
    minHeight,
    maxHeight,
    minWidth,
    maxWidth,
    flex,
    flexGrow,
    flexShrink,
    noScale,
    scaleVertically,
  });

  return (
    <NativeText
      {...textProps}
      numberOfLines={numberOfLines ?? (truncate ? 1 : undefined)}
      style={[textStyle, spacingStyle as TextStyle, layoutStyle as TextStyle, style]}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
    />
  );
}

export const Text = memo(TextComponent);
Text.displayName = 'Text';

export function InfoText(props: TextProps) {
  return <Text {...props} fontSize="info" />;
}

export function DetailText(props: TextProps) {
  return <Text {...props} fontSize="detail" textColor="detailText" />;
}

export function Title(props: TextProps) {
  return <Text {...props} fontSize="title" textColor="titleText" />;
}

export function PageTitle(props: TextProps) {
  return <Text {...props} fontSize="pageTitle" />;
}

export function SmallTitle(props: TextProps) {
  return <Text {...props} fontSize="smallTitle" />;
}
