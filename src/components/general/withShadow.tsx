// Wraps a component in a soft shadow of a theme colour, rounded like the component.
import React, { type ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import { hasToken, theme, type ColorToken, type RadiusToken } from '@/components/design/theme/theme';
import { Shadow, type ShadowProps } from '@/platform/shadow/Shadow';

export type WithShadowOptions = Omit<ShadowProps, 'startColor' | 'offset' | 'style' | 'children'> & {
  /** Radius token of the shadow's corners; a name that is no token gives square corners. */
  borderRadius?: RadiusToken | (string & {});
  offset?: { width: number; height: number };
  /** Colour token of the shadow; `border` by default. */
  startColor?: ColorToken;
};

export function withShadow<P extends object>(Component: ComponentType<P>, options: WithShadowOptions = {}) {
  const { borderRadius, offset, startColor = 'border', ...shadowOptions } = options;
  const style: ViewStyle = { alignSelf: 'stretch' };
  if (borderRadius !== undefined) {
    style.borderRadius = hasToken(theme.radii, borderRadius) ? theme.radii[borderRadius] : 0;
  }
  const color = hasToken(theme.colors, startColor) ? theme.colors[startColor] : theme.colors.border;
  const shadowOffset: [number, number] | undefined = offset ? [offset.width, offset.height] : undefined;

  function WithShadow(props: P) {
    return (
      <Shadow style={style} startColor={color} offset={shadowOffset} {...shadowOptions}>
        <Component {...props} />
      </Shadow>
    );
  }
  WithShadow.displayName = `withShadow(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithShadow;
}
