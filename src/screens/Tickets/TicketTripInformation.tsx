// The trip under way on a ticket, in words or as a countdown: the time left of the trip where the tenant shows
// timers, else that the ticket holds to the final stop, with the transfer window while it is open.
import React, { memo } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { TenantConfig } from '@/core/config/TenantConfig';
import { isTicketTimerEnabled } from '@/core/config/tenantDefaults';
import { translate } from '@/localization/i18n';
import type { ActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';
import { TripTimer } from '@/screens/Tickets/TripTimer';

function TicketTripInformationComponent({ trip }: { trip: ActiveTrip }) {
  if (!trip.active || !('validation' in trip)) return null;
  if (isTicketTimerEnabled(TenantConfig)) return <TripTimer remainingSeconds={trip.tripRemainingSeconds} />;
  if (!trip.activeTransfer) {
    return (
      <Box alignItems="center" testID="TicketTripInformation">
        <Text textColor="success" textAlign="center">
          {translate('ticket.validToFinalStop')}
        </Text>
        {trip.withTransfer ? (
          <Text textColor="warningDark" textAlign="center">
            {translate('ticket.transferExpired')}
          </Text>
        ) : null}
      </Box>
    );
  }
  return (
    <Box alignItems="center" testID="TicketTripInformation">
      <Text textColor="detailText" textAlign="center">
        {translate('ticket.transferExpireIn')}
      </Text>
      <TripTimer remainingSeconds={trip.tripTransferRemainingMiliseconds} />
    </Box>
  );
}

export const TicketTripInformation = memo(TicketTripInformationComponent);
