// One zone of the zone list: the whole row presses; under the zone's name, "Zone" and its price from the chosen
// origin when it has one.
import React, { memo, useCallback } from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Currency } from '@/components/design/inputs/Currency';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { CircleIcon } from '@/components/transit/CircleIcon';
import { messageText } from '@/localization/messageText';
import type { DestinationZone } from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsReducer';

/**
 * The price travels inside the zone, its currency apart from it, because the currency belongs to
 * the ticket definition and is the same for the whole list.
 */
export interface SelectTicketDefinitionDestinationTileProps {
  zone: DestinationZone;
  currency?: string;
  onPress: (zone: DestinationZone) => void;
}

function SelectTicketDefinitionDestinationTileComponent({
  zone,
  currency,
  onPress,
}: SelectTicketDefinitionDestinationTileProps) {
  // Binds this row's zone, so the list can pass one shared handler to its rows instead of a new
  // function for each.
  const press = useCallback(() => onPress(zone), [onPress, zone]);
  // A price shows only when it is a non-zero number and a currency is known: 3.5 with EUR shows,
  // while 0, a missing price or a missing currency leaves just the zone label. The cast in the
  // markup below rests on this test.
  const priced = typeof zone.price === 'number' && zone.price !== 0 && currency;
  return (
    <TouchableBox
      testID={`SelectTicketDefinitionDestinationTile-${zone.name}`}
      accessibilityRole="button"
      flexDirection="row"
      alignItems="center"
      paddingHorizontal={16}
      paddingVertical={10}
      onPress={press}
    >
      <CircleIcon
        icon="map"
        type="regular"
        size="mediumSmall"
        color="primaryDark"
        backgroundColor={theme.colors.insetBackground}
      />
      <Box flex={1} marginLeft={12}>
        <Text weight="medium" numberOfLines={1}>
          {zone.name}
        </Text>
        <Box flexDirection="row" alignItems="center">
          <Text fontSize="small" textColor="detailText">
            {messageText('label.zone')}
            {priced ? ' • ' : ''}
          </Text>
          {priced ? (
            <Currency value={zone.price as number} currency={currency} fontSize="small" textColor="detailText" />
          ) : null}
        </Box>
      </Box>
    </TouchableBox>
  );
}

/**
 * A row skips rendering while its zone, currency and handler keep their identity, so a handler
 * rebuilt by the parent renders the rows again.
 */
export const SelectTicketDefinitionDestinationTile = memo(SelectTicketDefinitionDestinationTileComponent);
