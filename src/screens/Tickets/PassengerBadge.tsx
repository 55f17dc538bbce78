// The number of riders on a trip under way, when others travel on it too: a people icon and the count in a disc.
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import type { BoxStyleProps } from '@/components/design/Box/BoxStyleProps';
import { Panel } from '@/components/design/containers/Panel';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';

export function PassengerBadge({ count, ...placement }: { count: number } & Omit<BoxStyleProps, 'style'>) {
  return (
    <Box flexDirection="row" alignItems="center" testID="PassengerBadge" {...placement}>
      <Icon icon="user-friends" type="light" size="small" color="primary" />
      <Spacer width={4} />
      <Panel backgroundColor="primary" borderRadius="round" paddingHorizontal={8} paddingVertical={2}>
        <Text fontSize="info" bold textColor="white">
          {count}
        </Text>
      </Panel>
    </Box>
  );
}
