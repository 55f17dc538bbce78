// The avatar of a tile: the ticket's or the wallet's icon, blue while it can be used, or during a trip a ring that
// fills as the trip runs out.
import React, { memo } from 'react';
import { Icon } from '@/components/design/Icon/Icon';
import { ProgressRing } from '@/components/design/containers/ProgressRing';
import { theme } from '@/components/design/theme/theme';
import { TenantConfig } from '@/core/config/TenantConfig';
import { isTicketTimerEnabled } from '@/core/config/tenantDefaults';
import type { Ticket } from '@/core/domain/records';
import { Minute } from '@/core/time/durations';
import type { AccountListItemType } from '@/state/account/accountListItems';
import { getIsTicketExpiredOrDepleted, type ActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';

const RING_RADIUS = 22;
const RING_WIDTH = 3;

/**
 * The part gone is drawn in the border colour over a green track, so the green that remains stands
 * for the time left. It takes a percentage, as tripElapsedPercent returns it.
 */
export const TripProgressRing = memo(function TripProgressRing({ progress }: { progress: number }) {
  return (
    <ProgressRing
      radius={RING_RADIUS}
      ringWidth={RING_WIDTH}
      progress={progress}
      trackColor={theme.colors.green600}
      progressColor={theme.colors.border}
      discColor={theme.colors.background}
      testID="TripProgressRing"
    />
  );
});

export const TicketTileAvatar = memo(function TicketTileAvatar({
  type,
  canBeUsed,
}: {
  type: AccountListItemType;
  canBeUsed: boolean;
}) {
  // The wallet is blue whatever canBeUsed says; grey is for other entries that cannot be used. The
  // colour is also part of the testID, which tests look up, so renaming it breaks them.
  const color = canBeUsed || type === 'Wallet' ? 'blue500' : 'gray400';
  return (
    <Icon
      icon={type === 'Wallet' ? 'wallet' : 'bus'}
      type="solid"
      size="mediumSmall"
      color={color}
      borderWidth="thin"
      borderColor={color}
      testID={`TicketTileAvatar-${color}`}
    />
  );
});

/** The share of the trip gone, in percent: 0 without a ticket, within 0 to 100. */
export function tripElapsedPercent(ticket: Ticket | undefined, trip: ActiveTrip, now: number): number {
  if (!ticket || !('validation' in trip)) return 0;
  // Brings the duration, given in minutes, to the unit of the timestamps.
  const duration = (ticket.tripDuration || 0) * Minute;
  // With a trip of 60 minutes and 15 left, the share is 100 * (1 - 15 / 60) = 75.
  const share = 100 * (1 - (trip.tripEndTime - now) / duration);
  // A missing or zero duration divides by zero and gives an infinite value or NaN, which counts as
  // a full 100. The clamp covers an end further off than the duration, which would be negative,
  // and an end already past, which would exceed 100.
  return Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 100;
}

export interface TripProgressAvatarProps {
  type: AccountListItemType;
  ticket?: Ticket;
  trip: ActiveTrip;
}

function TripProgressAvatarComponent({ type, ticket, trip }: TripProgressAvatarProps) {
  const now = Date.now();
  if (!trip.active) {
    // An entry without a ticket, such as an order, counts as not usable and gets the grey icon,
    // unless it is the wallet.
    const canBeUsed = ticket !== undefined && !getIsTicketExpiredOrDepleted(ticket, now);
    return <TicketTileAvatar type={type} canBeUsed={canBeUsed} />;
  }
  // The share is taken from the clock at render, so the ring advances only when the parent renders
  // it with a changed prop.
  if (isTicketTimerEnabled(TenantConfig)) return <TripProgressRing progress={tripElapsedPercent(ticket, trip, now)} />;
  // Blue without asking whether the ticket is used up: a ticket whose last charge paid for the
  // running trip keeps its colour until the trip ends.
  return <TicketTileAvatar type={type} canBeUsed />;
}

export const TripProgressAvatar = memo(TripProgressAvatarComponent);
