// The themed text of the design system and its five fixed variants.
import React, { memo } from 'react';
import { Platform, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { splitBoxStyleProps, type BoxLayoutProps, type BoxSpacingProps } from '@/components/design/Box/BoxStyleProps';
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
    ...rest
  } = props;

  // Spacing and size props style the text; the box's other style props are dropped, not handed to the text view.
  const [boxProps, textProps] = splitBoxStyleProps(rest);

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

  return (
    <NativeText
      {...textProps}
      numberOfLines={numberOfLines ?? (truncate ? 1 : undefined)}
      style={[textStyle, spacing(boxProps) as TextStyle, layout(boxProps) as TextStyle, style]}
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
