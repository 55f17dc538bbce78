// The wallet's entry in the ticket catalogue: a tile that leads to the wallet's information and top-up, disabled and
// dimmed while the device is offline or its connectivity is not yet known.
import React, { memo } from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { useNetworkInfo } from '@/core/network/useNetworkInfo';
import { translate } from '@/localization/i18n';
import { DIMMED_OPACITY, TileIcon, withTileShadow } from './tileParts';

export interface TopUpWalletTileProps {
  onPress: () => void;
}

function TopUpWalletTileComponent({ onPress }: TopUpWalletTileProps) {
  const online = useNetworkInfo().isConnected === true;
  return (
    <TouchableBox
      testID="TopUpWalletTile"
      accessibilityRole="button"
      accessibilityState={{ disabled: !online }}
      aria-disabled={!online}
      disabled={!online}
      activeOpacity={online ? 0.6 : 1}
      onPress={onPress}
      backgroundColor="background"
      borderRadius="large"
      padding={16}
    >
      <Box flexDirection="row" alignItems="center" opacity={online ? 1 : DIMMED_OPACITY}>
        <TileIcon icon="wallet" />
        <Box flex={1} marginLeft={16}>
          <Text fontSize="heading2" bold>
            {translate('label.wallet_top_up')}
          </Text>
          <Text textColor="textSecondary" marginTop={4}>
            {translate('buy.tickets.travel_with_wallet.description')}
          </Text>
        </Box>
        <Icon icon="chevron-right" color="detailText" size="small" />
      </Box>
    </TouchableBox>
  );
}

export const TopUpWalletTile = memo(withTileShadow(TopUpWalletTileComponent));
