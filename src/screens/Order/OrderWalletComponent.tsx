// The tile of an order's wallet line: a top-up of the travel wallet.
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import { itemWidth } from './OrderTicketComponent';

/**
 * Takes no props: each wallet line of an order gives the same tile, without its amount. The width
 * is shared with the ticket tile so that both kinds line up in one list.
 */
export function OrderWalletComponent() {
  return (
    <Box
      width={itemWidth}
      maxWidth="100%"
      borderRadius="medium"
      borderWidth="thin"
      borderColor="border"
      padding={16}
      marginBottom={12}
      backgroundColor="white"
    >
      <Icon icon="wallet" size={28} color="primary" />
      <Text weight="medium" fontSize="pageTitle" marginTop={8} numberOfLines={1}>
        {translate('wallet.title')}
      </Text>
      <Text textColor="detailText" numberOfLines={1}>
        {translate('wallet.topup')}
      </Text>
    </Box>
  );
}
