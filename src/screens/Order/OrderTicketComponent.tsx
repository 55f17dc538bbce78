// The tile of an order's ticket line: the ticket's name and its fare.
import React from 'react';
import { Dimensions } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { Touchable } from '@/components/Touchable';
import type { OrderTicket } from '@/core/domain/records';

/** 80 % of the screen width, whole. */
export const itemWidth = Math.round(Dimensions.get('window').width * 0.8);
/**
 * Fixed, so tiles are equally high with or without a fare line; the content is centred within it.
 */
export const ticketCollapsedHeight = 130;

/**
 * Partial lets the order details spread a whole ticket line into the tile. They spread the
 * translated names after it, so those replace the line's own ticketDefinitionName.
 */
type Props = Partial<OrderTicket> & { ticketDefinitionName: string; fareRuleName: string; onPress?: () => void };

/**
 * Without onPress, as in the order details, the tile takes no presses. An empty fareRuleName
 * leaves out the fare's row instead of rendering a blank one.
 */
export function OrderTicketComponent({ ticketDefinitionName, fareRuleName, onPress }: Props) {
  return (
    <Touchable onPress={onPress} disabled={!onPress}>
      <Box
        width={itemWidth}
        maxWidth="100%"
        height={ticketCollapsedHeight}
        borderRadius="medium"
        borderWidth="thin"
        borderColor="border"
        padding={16}
        marginBottom={12}
        justifyContent="center"
        backgroundColor="white"
      >
        <Icon icon="bus-simple" size={28} color="primary" />
        <Text testID="TitleOfOrder" weight="medium" fontSize="pageTitle" marginTop={8} numberOfLines={1}>
          {ticketDefinitionName}
        </Text>
        {fareRuleName !== '' ? (
          <Text testID="FareName" textColor="detailText" numberOfLines={1}>
            {fareRuleName}
          </Text>
        ) : null}
      </Box>
    </Touchable>
  );
}
