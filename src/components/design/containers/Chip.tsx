// A small rounded label on a light background, with an optional leading icon (ticket states, trips left).
import React from 'react';
import type { ColorValueOrToken } from '@/components/design/Box/BoxStyleProps';
import { Panel } from '@/components/design/containers/Panel';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import type { ColorToken } from '@/components/design/theme/theme';

export interface ChipProps {
  text?: string;
  chipStyle?: ColorValueOrToken;
  textColor?: ColorToken;
  /**
   * An empty name counts as none; the gap then disappears too, being the icon's own margin.
   */
  iconName?: string;
}

/**
 * Kept outside the component so that its identity stays the same between renders. Icon is memoized
 * and lists `style` among the dependencies of its glyph, so an inline object would make it render
 * again every time.
 */
const ICON_GAP = { marginRight: 4 };

export function Chip({ text, chipStyle, textColor, iconName }: ChipProps) {
  const color = textColor ?? (chipStyle as ColorToken | undefined);
  return (
    <Panel
      backgroundColor={chipStyle}
      borderRadius="mediumSmall"
      paddingHorizontal={12}
      paddingVertical={8}
      position="relative"
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      flexShrink={1}
    >
      {iconName ? <Icon icon={iconName} size="small" type="light" color={color} style={ICON_GAP} /> : null}
      <Text fontSize="input" textColor={color}>
        {text}
      </Text>
    </Panel>
  );
}
