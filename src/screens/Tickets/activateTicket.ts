// Starting a trip from the phone: the validation request for the ticket, and what its answer means to the rider.
import { ValidationReason } from '@/core/domain/enums';
import type { Ticket } from '@/core/domain/records';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { fetchAccountInfo } from '@/state/account/accountLoading';
import { validateTicket } from '@/state/account/qrRecords';
import type { AppDispatch } from '@/state/store/reducers';
import { getValidationReasonMessage } from '@/screens/Tickets/ticketTrips';

export type ActivationOutcome =
  | { kind: 'alert'; title: string; message: string }
  /** The trip started: the account is loaded again, and the new validation shows as the trip. */
  | { kind: 'reload' }
  | { kind: 'failed' };

/** What the answer of a validation request means; anything without a `valid` flag is a failed request. */
export function activationOutcome(result: unknown): ActivationOutcome {
  if (result === null || typeof result !== 'object' || typeof (result as { valid?: unknown }).valid !== 'boolean') {
    return { kind: 'failed' };
  }
  const { valid, reason } = result as { valid: boolean; reason?: number | null };
  if (!valid)
    return { kind: 'alert', title: 'ticket.dialog.validation.error', message: getValidationReasonMessage(reason) };
  if (reason === ValidationReason.Validation) return { kind: 'reload' };
  return { kind: 'alert', title: 'ticket.dialog.validation.title', message: getValidationReasonMessage(reason) };
}

/** What a crash report may tell of the ticket: its ids and counts, never its QR text, which is a credential. */
export function reportableTicket(ticket: Ticket) {
  return {
    id: ticket.id,
    ticketDefinitionId: ticket.ticketDefinitionId,
    status: ticket.status,
    charges: ticket.charges,
    tripDuration: ticket.tripDuration,
    ewalletSupported: ticket.ewalletSupported,
  };
}

function alert(title: string, message: string | undefined) {
  showAlert(title, message, [{ text: translate('common.ok') ?? 'OK' }]);
}

/** Sends the validation of the ticket and tells the rider how it went; a started trip reloads the account. */
export async function activateTicket(dispatch: AppDispatch, ticket: Ticket): Promise<void> {
  let outcome: ActivationOutcome;
  let failure: unknown;
  try {
    outcome = activationOutcome(await dispatch(validateTicket(ticket.id)));
    failure = new Error('The validation answer holds no result');
  } catch (error) {
    outcome = { kind: 'failed' };
    failure = error;
  }
  switch (outcome.kind) {
    case 'reload':
      await dispatch(fetchAccountInfo()).catch(() => undefined);
      return;
    case 'alert':
      alert(translate(outcome.title) ?? '', translate(outcome.message));
      return;
    default:
      recordError(CrashMessages.ticketValidationFailed, failure, reportableTicket(ticket));
      alert('', translate('ticket.dialog.validation.noConnection'));
  }
}
