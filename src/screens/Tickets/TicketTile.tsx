// The tile of an owned ticket (or of a ticket being paid for) on the tickets home: its avatar or trip ring, the end
// date of a ticket that ended, its status chip, its name and its fare.
import React, { memo, useCallback } from 'react';
import { useIntl } from 'react-intl';
import { Box } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { Text } from '@/components/design/Text/Text';
import type { AccountListItem } from '@/state/account/accountListItems';
import type { TicketValidation } from '@/state/account/accountReducer';
import {
  getActiveTrip,
  getIsTicketExpiredOrDepleted,
  getIsTicketMarkedWithHideValidity,
  getTicketFareRuleTranslatedProp,
  getTicketTicketDefinitionTranslatedProp,
} from '@/state/ticketDefinitions/ticketHelpers';
import { TicketBadge } from '@/screens/Tickets/TicketBadge';
import { TileCard } from '@/screens/Tickets/TileCard';
import { TileStatusLine } from '@/screens/Tickets/TileStatusLine';
import { TripProgressAvatar } from '@/screens/Tickets/TripProgressAvatar';
import { useTripEnd } from '@/screens/Tickets/useTripEnd';

export interface TicketTileProps {
  item: AccountListItem;
  validations?: TicketValidation[];
  onPress: (item: AccountListItem) => void;
  onActiveTripEnd?: () => void;
  /** The UI language; "en" when not given. */
  locale?: string;
}

function TicketTileComponent({ item, validations, onPress, onActiveTripEnd, locale = 'en' }: TicketTileProps) {
  const intl = useIntl();
  const ticket = item.virtualItem;
  const now = Date.now();
  const trip = getActiveTrip(validations, ticket?.tripDuration || 0, now);
  useTripEnd(trip.active, onActiveTripEnd);
  const press = useCallback(() => onPress(item), [onPress, item]);

  // A ticket used up before its end has no end date to show; one without an end shows none either.
  const showsEndDate =
    ticket?.validTo !== undefined &&
    getIsTicketExpiredOrDepleted(ticket, now) &&
    !getIsTicketMarkedWithHideValidity(ticket) &&
    !trip.active;
  const name =
    (ticket && getTicketTicketDefinitionTranslatedProp(ticket, 'name', locale)) ?? ticket?.ticketDefinitionName;
  const fareName =
    (ticket &&
      (getTicketFareRuleTranslatedProp(ticket, 'displayName', locale) ??
        getTicketFareRuleTranslatedProp(ticket, 'name', locale))) ??
    ticket?.fareRuleName;

  return (
    <TileCard onPress={press} testID="TicketTile">
      <Box flexDirection="row" alignItems="center" justifyContent="space-between">
        <TripProgressAvatar type={item.type} ticket={ticket} trip={trip} />
        {ticket ? (
          <Box flexDirection="row" alignItems="center" flexShrink={1} marginLeft={8}>
            {showsEndDate ? (
              <>
                <Text fontSize="small" textColor="gray500" testID="TicketTileEndDate">
                  {intl.formatDate(ticket.validTo, { day: 'numeric', month: 'short', year: 'numeric' })}
                </Text>
                <Spacer width={8} />
              </>
            ) : null}
            <TicketBadge ticket={ticket} hasActiveTrip={trip.active} />
          </Box>
        ) : null}
      </Box>
      <Spacer height={12} />
      <Text fontSize="heading3" weight="medium" numberOfLines={3} testID="TicketTileName">
        {name}
      </Text>
      <TileStatusLine trip={trip} type="Ticket" fareName={fareName} />
    </TileCard>
  );
}

export const TicketTile = memo(TicketTileComponent);
