// The tile of the travel wallet on the tickets home: its balance in both currencies, whether it can pay for a
// trip, and the trip under way on a ticket it paid for.
import React, { memo, useCallback } from 'react';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { CurrencyBox } from '@/components/design/inputs/CurrencyBox';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import type { AccountListItem } from '@/state/account/accountListItems';
import type { TicketValidation } from '@/state/account/accountReducer';
import { getActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';
import type { RootState } from '@/state/store/reducers';
import { TileCard } from '@/screens/Tickets/TileCard';
import { TileStatusLine } from '@/screens/Tickets/TileStatusLine';
import { TripProgressAvatar } from '@/screens/Tickets/TripProgressAvatar';
import { useTripEnd } from '@/screens/Tickets/useTripEnd';

/**
 * `validations` are those of the item's active ticket, and the trip is derived from the two
 * together. Both `validations` and `onActiveTripEnd` may be left out.
 */
export interface WalletTileProps {
  item: AccountListItem;
  validations?: TicketValidation[];
  onPress: (item: AccountListItem) => void;
  onActiveTripEnd?: () => void;
}

/**
 * Selects the whole account slice, so a change anywhere in the account renders the tile again,
 * even when its props stay the same.
 */
const selectBalances = (state: RootState) => state.account;

function Balance({ value, currency }: { value: number; currency: string | undefined }) {
  // Without a currency nothing is drawn, for instance while the account's info is not loaded. An
  // amount of 0 with a currency is drawn, but in gray.
  if (!currency) return null;
  return (
    <CurrencyBox
      value={value}
      currency={currency}
      bold
      fontSize="heading3"
      textColor={value > 0 ? 'black' : 'gray400'}
    />
  );
}

function WalletTileComponent({ item, validations, onPress, onActiveTripEnd }: WalletTileProps) {
  const { actualWalletBalance, actualWalletBalanceAlt, info } = useSelector(selectBalances);
  // A balance not loaded yet counts as 0, both in the amount shown and in the status line below.
  // The second balance has no such fallback and stays hidden until it has a value.
  const balance = actualWalletBalance ?? 0;
  const ticket = item.activeTicket;
  // With no active ticket, or one without a duration, 0 is passed. The result holds for the moment
  // of this render and is worked out anew at the next.
  const trip = getActiveTrip(validations, ticket?.tripDuration || 0, Date.now());
  useTripEnd(trip.active, onActiveTripEnd);
  const press = useCallback(() => onPress(item), [onPress, item]);

  return (
    <TileCard onPress={press} testID="WalletTile">
      <Box flexDirection="row" alignItems="center" justifyContent="space-between">
        <TripProgressAvatar type="Wallet" ticket={ticket} trip={trip} />
        <Box alignItems="flex-end">
          <Text fontSize="small" textColor="gray500">
            {translate('label.balance')}
          </Text>
          <Balance value={balance} currency={info?.currency} />
          {actualWalletBalanceAlt != null && info?.currencyAlt ? (
            <Balance value={actualWalletBalanceAlt} currency={info.currencyAlt} />
          ) : null}
        </Box>
      </Box>
      <Spacer height={12} />
      <Text fontSize="heading3" weight="medium">
        {translate('label.travel_with_wallet')}
      </Text>
      <TileStatusLine trip={trip} type="Wallet" walletBalance={balance} />
    </TileCard>
  );
}

/**
 * Props are compared by reference, so the parent has to pass the same `item`, `validations` and
 * callbacks for a render to be skipped.
 */
export const WalletTile = memo(WalletTileComponent);
