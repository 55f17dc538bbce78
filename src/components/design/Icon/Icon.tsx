// The design system's icon: a glyph of the icon font in a theme colour and size, optionally in a round
// background. The glyph source lives in src/platform/icons, so screens never name the font.
import React, { memo, useMemo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import {
  splitBoxStyleProps,
  type BoxStyleProps,
  type ColorValueOrToken,
  type SpaceValue,
} from '@/components/design/Box/BoxStyleProps';
import { Panel } from '@/components/design/containers/Panel';
import { hasToken, theme, type BorderWidthToken, type IconSizeToken } from '@/components/design/theme/theme';
import { IconGlyph } from '@/platform/icons/IconGlyph';
import type { IconSet } from '@/platform/icons/glyphs';

export type IconType = IconSet;

export const DEFAULT_ICON = 'question-circle';

export type IconProps = Omit<BoxStyleProps, 'style' | 'backgroundColor' | 'borderWidth' | 'borderColor'> & {
  /** Glyph name; "question-circle" when empty. */
  icon?: string;
  /** `light`, `solid`, `brands`, `thin`; anything else is the regular set. */
  type?: IconType | (string & {});
  /** Icon-size token, or a number used unchanged. */
  size?: IconSizeToken | number;
  /** Colour token, or a colour value used unchanged. */
  color?: ColorValueOrToken;
  /** Rotation in degrees. */
  rotate?: number;
  flipVertically?: boolean;
  /** Style of the glyph, and of the round background when there is one. */
  style?: StyleProp<TextStyle>;
  /** Colour token or value of a round background. */
  backgroundColor?: ColorValueOrToken;
  /** Border width of the round background. */
  borderWidth?: BorderWidthToken;
  borderColor?: ColorValueOrToken;
  /** Space token between glyph and round background; 10 when missing. */
  backgroundPadding?: SpaceValue;
  testID?: string;
};

const ICON_SETS: readonly string[] = ['light', 'solid', 'brands', 'thin', 'regular'];

function iconSetOf(type: string | undefined): IconSet {
  return type !== undefined && ICON_SETS.includes(type) ? (type as IconSet) : 'regular';
}

function IconComponent(props: IconProps) {
  const {
    icon,
    type,
    size = 'default',
    color = 'primary',
    rotate = 0,
    flipVertically = false,
    style,
    backgroundColor,
    borderWidth = 'none',
    borderColor,
    backgroundPadding,
    testID,
    ...boxProps
  } = props;

  const glyph = useMemo(() => {
    const transform: TextStyle['transform'] = [
      ...(rotate ? [{ rotate: `${rotate}deg` }] : []),
      ...(flipVertically ? [{ scaleY: -1 }] : []),
    ];
    return (
      <IconGlyph
        name={icon || DEFAULT_ICON}
        set={iconSetOf(type)}
        size={hasToken(theme.iconSizes, size) ? theme.iconSizes[size] : (size as number)}
        color={hasToken(theme.colors, color) ? theme.colors[color] : color}
        style={transform.length > 0 ? [{ transform }, style] : style}
        testID={testID}
      />
    );
  }, [color, icon, size, type, rotate, flipVertically, style, testID]);

  if (backgroundColor === undefined && borderWidth === 'none') {
    return glyph;
  }

  const [circleProps] = splitBoxStyleProps(boxProps as BoxStyleProps);
  return (
    <Panel
      padding={backgroundPadding ?? 10}
      borderRadius="round"
      borderColor={borderColor}
      borderWidth={borderWidth}
      backgroundColor={backgroundColor ?? 'transparent'}
      {...circleProps}
      style={style as StyleProp<ViewStyle>}
    >
      {glyph}
    </Panel>
  );
}

export const Icon = memo(IconComponent);
Icon.displayName = 'Icon';
