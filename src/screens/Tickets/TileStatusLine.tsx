// The line under a tile's name: the fare, or for the wallet whether it can pay; during a trip without timers, that
// the ticket holds to the final stop, or the transfer window's countdown.
import React, { memo } from 'react';
import { Text } from '@/components/design/Text/Text';
import { Time } from '@/components/design/time/Time';
import { getRemainingTime } from '@/components/design/time/getRemainingTime';
import { Box } from '@/components/design/Box/Box';
import { TenantConfig } from '@/core/config/TenantConfig';
import { isTicketTimerEnabled } from '@/core/config/tenantDefaults';
import { translate } from '@/localization/i18n';
import type { ActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';

export interface TileStatusLineProps {
  trip: ActiveTrip;
  type: 'Ticket' | 'Wallet';
  /**
   * Read for tickets alone; an empty or missing fare leaves the line out.
   */
  fareName?: string;
  /**
   * Read for the wallet alone; undefined counts as unable to pay.
   */
  walletBalance?: number;
}

function TileStatusLineComponent({ trip, type, fareName, walletBalance }: TileStatusLineProps) {
  // The line for times without a trip also serves during a trip where timers are enabled. The
  // "validation" check narrows the type, so the transfer fields can be read further down.
  if (!trip.active || !('validation' in trip) || isTicketTimerEnabled(TenantConfig)) {
    if (type === 'Wallet') {
      // Paying needs a balance above 0, so a wallet at -3 shows the grey description although a
      // press on it still opens the QR.
      const canPay = walletBalance !== undefined && walletBalance > 0;
      return (
        <Text textColor={canPay ? 'blue700' : 'gray500'} testID="TileStatusLine">
          {translate(canPay ? 'wallet.scan_and_ride' : 'buy.tickets.travel_with_wallet.description')}
        </Text>
      );
    }
    if (!fareName) return null;
    return (
      <Text textColor="gray500" numberOfLines={3} testID="TileStatusLine">
        {fareName}
      </Text>
    );
  }
  // From here on the type no longer matters: the wallet shows the same trip texts as a ticket.
  if (!trip.activeTransfer) {
    return (
      <Text textColor="green600" testID="TileStatusLine">
        {translate('ticket_tile.valid_to_final_stop')}
      </Text>
    );
  }
  // Worked out at render time, with no timer in this component. The memo lets a render through
  // only when a prop changes, so the countdown moves when the parent passes a new trip object.
  const { hours, minutes, seconds } = getRemainingTime(Date.now(), trip.transferEndTime);
  return (
    <Box flexDirection="row" alignItems="center" testID="TileStatusLine">
      <Text textColor="green600">{`${translate('ticket_tile.transfer.label')} `}</Text>
      <Time hours={hours} minutes={minutes} seconds={seconds} textColor="green600" />
    </Box>
  );
}

export const TileStatusLine = memo(TileStatusLineComponent);
