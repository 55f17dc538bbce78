// When a QR record counts as expired, whether any of a rider's tickets is on a trip, and the message of a
// validation's reason: small rules the ticket card, the tiles and the wallet share.
import { ValidationReason } from '@/core/domain/enums';
import type { QrRecord, Ticket } from '@/core/domain/records';
import type { ActiveValidations } from '@/state/account/accountReducer';
import { getActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';

/** How long after its end a QR record still counts as current: a poll every 5 s renews it within that time. */
export const QrExpiredGracePeriod = 5_000;

/** The record has an end and now is more than the grace period past it. */
export function isQrExpired(record: QrRecord | undefined | null, now: number): boolean {
  if (record?.validTo == null) return false;
  return now - new Date(record.validTo).getTime() > QrExpiredGracePeriod;
}

/** At least one ticket with an id and a trip duration has a trip under way. */
export function hasActiveTrip(
  validations: ActiveValidations | null | undefined,
  tickets: readonly Ticket[],
  now: number = Date.now(),
): boolean {
  return tickets.some(
    (ticket) =>
      ticket.id != null &&
      Boolean(ticket.tripDuration) &&
      getActiveTrip(validations?.[String(ticket.id)] ?? [], ticket.tripDuration ?? 0, now).active,
  );
}

const REASON_MESSAGES: Partial<Record<number, string>> = {
  [ValidationReason.Validation]: 'validation.reason.validation',
  [ValidationReason.ReValidation]: 'validation.reason.reValidation',
  [ValidationReason.InsufficientCharges]: 'validation.reason.insufficientCharges',
  [ValidationReason.ExpiredCard]: 'validation.reason.expiredCard',
  [ValidationReason.UnknownTicket]: 'validation.reason.invalidTicket',
  [ValidationReason.InvalidToken]: 'validation.reason.invalidToken',
};

/** The message key of a validation reason; every other reason is an unsuccessful validation. */
export function getValidationReasonMessage(reason: number | null | undefined): string {
  return (reason != null && REASON_MESSAGES[reason]) || 'validation.reason.invalidValidation';
}
