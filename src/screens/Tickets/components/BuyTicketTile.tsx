// The tile of one ticket definition or product in the shop's lists: icon and price, title and one line of
// description, an optional quantity counter, favourite star and zone pair. The whole tile is one touchable area,
// disabled and dimmed while the device is offline or its connectivity is not yet known.
import React, { memo } from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { CurrencyBox } from '@/components/design/inputs/CurrencyBox';
import { Text } from '@/components/design/Text/Text';
import { DestinationGizmo } from '@/components/general/DestinationGizmo';
import { FavouriteButton } from '@/components/general/FavouriteButton';
import { getRouteIcon } from '@/components/transit/routeColors';
import { useNetworkInfo } from '@/core/network/useNetworkInfo';
import { translate } from '@/localization/i18n';
import { FavouriteType } from '@/state/favourites/types';
import { Counter, type CounterChange } from './Counter';
import type { TicketPrice } from './ticketPrice';
import { DIMMED_OPACITY, TileIcon, withTileShadow } from './tileParts';

/**
 * A flag alone does not bring up an optional part: the counter also needs `changeNumberOfTickets`,
 * and the star also needs `ticketDefinitionId`.
 */
export interface BuyTicketTileProps {
  /** "route" for a ticket definition; anything else for a product. */
  icon: string;
  /**
   * Its `type` decides the drawing: a floating price shows a text and no amount, any other shows
   * one or two amounts.
   */
  price: TicketPrice;
  /**
   * Also forms the tile's test ID, so two tiles with the same title share one.
   */
  title: string;
  description?: string;
  displayCounter?: boolean;
  /**
   * The count to show, read as 0 when missing; the tile keeps no count of its own.
   */
  numberOfTickets?: number;
  /**
   * Receives only the direction of the change; the owner works out the new count and passes it
   * back through `numberOfTickets`.
   */
  changeNumberOfTickets?: (change: CounterChange) => void;
  canAddToFavourites?: boolean;
  /** The definition id in decimal, for the favourite star. */
  ticketDefinitionId?: string;
  destination?: { from: string; to: string };
  /**
   * Without it the tile can still be touched while online, but does not fade under the finger.
   */
  onPress?: () => void;
}

function Price({ price }: { price: TicketPrice }) {
  if (price.type === 'floating') {
    return (
      <Text uppercase textColor="textSecondary" fontSize="small" weight="medium" testID="PriceVaries">
        {translate('buy_tickets.price_varies')}
      </Text>
    );
  }
  // The second amount needs both its value and its currency. With 2.93 and 'BGN' it is drawn after
  // a slash; with 2.93 and no currency it is dropped together with the slash. The value is
  // compared with undefined, so an alternative price of 0 still shows. This check is also what
  // makes the non-null assertion on `currencyAlt` below hold.
  const alt = price.priceAlt !== undefined && price.currencyAlt ? price.priceAlt : undefined;
  return (
    <Box flexDirection="row" alignItems="center" flexWrap="wrap" justifyContent="flex-end" testID="TicketPrice">
      <CurrencyBox value={price.price} currency={price.currency} weight="medium" />
      {alt !== undefined ? (
        <>
          <Text textColor="detailText"> / </Text>
          <CurrencyBox value={alt} currency={price.currencyAlt!} weight="medium" />
        </>
      ) : null}
    </Box>
  );
}

function BuyTicketTileComponent({
  icon,
  price,
  title,
  description,
  displayCounter = false,
  numberOfTickets,
  changeNumberOfTickets,
  canAddToFavourites = false,
  ticketDefinitionId,
  destination,
  onPress,
}: BuyTicketTileProps) {
  // `isConnected` may be null while the state is unknown; comparing with `true` treats that like
  // offline.
  const online = useNetworkInfo().isConnected === true;
  // Disabling acts on the touchable, while the dimming is on the inner box, so the tile's own
  // background keeps its full opacity. `activeOpacity` is 1 when a press would do nothing, which
  // removes the press feedback.
  return (
    <TouchableBox
      testID={`TicketDefinition_${title}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !online }}
      aria-disabled={!online}
      disabled={!online}
      activeOpacity={onPress && online ? 0.6 : 1}
      onPress={onPress}
      backgroundColor="background"
      borderRadius="large"
      padding={16}
    >
      <Box opacity={online ? 1 : DIMMED_OPACITY} testID="TicketTileContent">
        <Box flexDirection="row" alignItems="center" justifyContent="space-between">
          <TileIcon icon={icon === 'route' ? getRouteIcon() : 'bus-simple'} />
          <Box flexShrink={1} marginLeft={16}>
            <Price price={price} />
          </Box>
        </Box>
        <Box flexDirection="row" alignItems="center" marginTop={12}>
          <Box flex={1}>
            <Text fontSize="heading2" bold accessibilityRole="header">
              {title}
            </Text>
            {description ? (
              <Text truncate textColor="textSecondary" marginTop={4} testID="TicketDescription">
                {description}
              </Text>
            ) : null}
          </Box>
          {displayCounter && changeNumberOfTickets ? (
            <Counter value={numberOfTickets ?? 0} updateValue={changeNumberOfTickets} />
          ) : null}
          {canAddToFavourites && ticketDefinitionId !== undefined ? (
            <FavouriteButton
              type={FavouriteType.TicketDefinition}
              id={ticketDefinitionId}
              notFavouriteColor="primary"
              marginLeft={8}
              testID={`FavouriteTicket_${ticketDefinitionId}`}
            />
          ) : null}
        </Box>
        {destination ? (
          <Box flexDirection="row" alignItems="stretch" marginTop={12} testID="TicketDestination">
            <DestinationGizmo color="primary" />
            <Box marginLeft={12} justifyContent="space-between">
              <Text>{destination.from}</Text>
              <Text marginTop={8}>{destination.to}</Text>
            </Box>
          </Box>
        ) : null}
      </Box>
    </TouchableBox>
  );
}

/**
 * `memo` wraps the shadowed tile, so unchanged props skip both layers. The comparison is shallow:
 * a new `price` object or `onPress` closure with the same content still renders the tile again. A
 * connectivity change gets through regardless, because the component reads it with its own hook.
 */
export const BuyTicketTile = memo(withTileShadow(BuyTicketTileComponent));
