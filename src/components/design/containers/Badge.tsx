// A round mark with a short text at the top right of its children (counts, states).
import React, { memo, type ReactNode } from 'react';
import { Box } from '@/components/design/Box/Box';
import type { ColorValueOrToken } from '@/components/design/Box/BoxStyleProps';
import { Panel } from '@/components/design/containers/Panel';
import { Text } from '@/components/design/Text/Text';

export interface BadgeProps {
  /** The mark shows whenever a text is given, 0 and the empty text included. */
  text?: string | number;
  badgeStyle?: ColorValueOrToken;
  children?: ReactNode;
}

function BadgeComponent({ text, badgeStyle, children }: BadgeProps) {
  return (
    <Box position="relative">
      {children}
      {text === undefined || text === null ? null : (
        <Panel
          testID="BadgeMark"
          position="absolute"
          right={0}
          width={20}
          height={20}
          backgroundColor={badgeStyle}
          borderRadius="round"
          centerContent
        >
          <Text weight="medium" textColor="background">
            {text}
          </Text>
        </Panel>
      )}
    </Box>
  );
}

export const Badge = memo(BadgeComponent);
Badge.displayName = 'Badge';
