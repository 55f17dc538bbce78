// The status chip of an owned ticket: ended or used up, ready for its first use, trips left, a start to come, or
// the time left; an active trip hides the ended and used-up chips.
import dayjs from 'dayjs';
import React, { memo } from 'react';
import { Chip } from '@/components/design/containers/Chip';
import type { ColorToken } from '@/components/design/theme/theme';
import type { Ticket } from '@/core/domain/records';
import { translate } from '@/localization/i18n';
import { getIsTicketExpiredOrDepleted } from '@/state/ticketDefinitions/ticketHelpers';

export interface BadgeSpec {
  chipStyle: ColorToken;
  textColor: ColorToken;
  icon?: string;
  text: string;
}

/**
 * Only these three fields decide the chip, so a caller or a test can pass a partial ticket.
 */
type BadgeTicket = Pick<Ticket, 'charges' | 'validFrom' | 'validTo'>;

/**
 * A missing date counts as 0, far in the past: a missing start never lies ahead, and a missing end
 * counts as over.
 */
const timeOf = (date: Date | undefined) => (date === undefined ? 0 : date.getTime());

/** The chip of the ticket at `now`, or none; texts in the current language. */
export function ticketBadgeSpec(
  ticket: BadgeTicket,
  hasActiveTrip: boolean,
  showFullInfo: boolean,
  now: number,
): BadgeSpec | undefined {
  // The order of the checks is the rule here, as the first match wins. During a trip this one is
  // skipped, so a ticket whose last trip is being ridden (charges 0, end tomorrow) falls through
  // to the time left.
  if (!hasActiveTrip && getIsTicketExpiredOrDepleted(ticket, now)) {
    // A ticket can be both used up and ended; exactly 0 charges wins, so it reads as depleted.
    const text = translate(ticket.charges === 0 ? 'ticket.status.depleted' : 'ticket.status.expired') ?? '';
    return { chipStyle: 'inactive', textColor: 'inactiveDark', text };
  }
  if (ticket.validFrom === undefined && ticket.validTo === undefined) {
    return { chipStyle: 'blue100', textColor: 'blue600', text: translate('ticket.badge.ready_for_use') ?? '' };
  }
  // The type check keeps out null and undefined, where no trip count is known. Standing before the
  // start date, it makes a ticket with 7 trips that starts next week show its trips and not the
  // date.
  if (typeof ticket.charges === 'number' && ticket.charges >= 1) {
    const key = showFullInfo ? 'tickets.tripsLeft.badgeExtended' : 'tickets.tripsLeft.badge';
    return {
      chipStyle: 'green100',
      textColor: 'green600',
      icon: showFullInfo ? undefined : 'ticket',
      text: translate(key, { count: ticket.charges }) ?? '',
    };
  }
  if (timeOf(ticket.validFrom) > now) {
    return {
      chipStyle: 'blue100',
      textColor: 'blue600',
      icon: showFullInfo ? undefined : 'calendar-alt',
      text: dayjs(ticket.validFrom).format('MMM DD'),
    };
  }
  // Reached by a ticket that ended during an active trip, or by one with a start but no end.
  // Without this return the next line would describe a past or missing date as time left.
  if (timeOf(ticket.validTo) <= now) return undefined;
  // `from` belongs to dayjs's relativeTime plugin, which has to be loaded before this runs. It
  // rounds to words: an end three days after `now` gives "3 days".
  const left = dayjs(ticket.validTo).from(dayjs(now));
  if (showFullInfo) {
    return {
      chipStyle: 'successLight',
      textColor: 'success',
      text: translate('ticket.timeLeft', { count: left }) ?? '',
    };
  }
  return { chipStyle: 'green100', textColor: 'green600', icon: 'clock', text: left };
}

export interface TicketBadgeProps {
  ticket: BadgeTicket;
  hasActiveTrip?: boolean;
  showFullInfo?: boolean;
}

function TicketBadgeComponent({ ticket, hasActiveTrip = false, showFullInfo = false }: TicketBadgeProps) {
  // The clock is read at render and no timer runs, so the text is as old as the last render.
  const spec = ticketBadgeSpec(ticket, hasActiveTrip, showFullInfo, Date.now());
  if (!spec) return null;
  return <Chip chipStyle={spec.chipStyle} textColor={spec.textColor} iconName={spec.icon} text={spec.text} />;
}

export const TicketBadge = memo(TicketBadgeComponent);
