// When the QR page of a ticket asks for a new QR record: every 5 s on the wall clock, for a ticket within its
// validity with a trip left or one under way, once its record ran out, or after a failure once the back-off passed.
import type { QrRecord, Ticket } from '@/core/domain/records';
import { qrRetryDue } from '@/state/account/qrRecords';
import type { ActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';

/** The poll's period; its runs fall on the wall clock's multiples of it. */
export const QR_POLL_MS = 5_000;

const timeOf = (value: Date | string | undefined) => (value === undefined ? undefined : new Date(value).getTime());

/** The ticket may have a QR text now: it has an id, its validity has not ended, and it has a trip left or on. */
export function ticketWantsQr(
  ticket: Pick<Ticket, 'id' | 'validTo' | 'charges'>,
  trip: ActiveTrip,
  now: number,
): boolean {
  if (ticket.id === undefined || ticket.id === null || ticket.id === '') return false;
  const end = timeOf(ticket.validTo);
  if (end !== undefined && now > end) return false;
  return ticket.charges !== 0 || trip.active;
}

/**
 * The record is due: there is none; or no fetch runs and it ran out (or has no end); or its last fetch failed and
 * the back-off after its failures has passed.
 */
export function qrRecordDue(record: QrRecord | undefined, now: number): boolean {
  if (!record) return true;
  if (record.fetchInProgress) return false;
  if (record.fetchFailed) return qrRetryDue(record, now);
  const end = timeOf(record.validTo);
  return end === undefined || now >= end;
}

export function shouldFetchTicketQr(
  ticket: Pick<Ticket, 'id' | 'validTo' | 'charges'>,
  record: QrRecord | undefined,
  trip: ActiveTrip,
  now: number,
): boolean {
  return ticketWantsQr(ticket, trip, now) && qrRecordDue(record, now);
}
