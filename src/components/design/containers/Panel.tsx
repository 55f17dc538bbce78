// The coloured box that screens lay out with: a background colour token or value over the caller's style.
import React, { memo, useMemo } from 'react';
import { Box, type BoxProps } from '@/components/design/Box/Box';
import { hasToken, theme } from '@/components/design/theme/theme';

export type PanelProps = BoxProps;

/** A colour token's value, else the colour value itself, else the `background` colour. */
function panelColor(backgroundColor: PanelProps['backgroundColor']): string {
  if (backgroundColor === undefined || backgroundColor === false || backgroundColor === '') {
    return theme.colors.background;
  }
  return hasToken(theme.colors, backgroundColor) ? theme.colors[backgroundColor] : backgroundColor;
}

function PanelComponent({ backgroundColor, style, ...props }: PanelProps) {
  const color = panelColor(backgroundColor);
  const panelStyle = useMemo(() => [style, { backgroundColor: color }], [style, color]);
  return <Box {...props} style={panelStyle} />;
}

export const Panel = memo(PanelComponent);
Panel.displayName = 'Panel';
