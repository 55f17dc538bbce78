/*
 * Checks the two pure helpers behind a ticket activation: how a validation answer turns into an
 * outcome, and which ticket fields a crash report may carry. Neither test dispatches a request or
 * shows an alert.
 */
import { activationOutcome, reportableTicket } from '@/screens/Tickets/activateTicket';
import { parseTicket } from '@/core/domain/records';

describe('activationOutcome', () => {
  // A row gives the case name, the raw answer, the expected kind and then the title and message
  // keys, which are undefined where no alert is due.
  test.each([
    [
      'a refusal for no trips left',
      { valid: false, reason: 5 },
      'alert',
      'ticket.dialog.validation.error',
      'validation.reason.insufficientCharges',
    ],
    [
      'a refusal for an invalid token',
      { valid: false, reason: 16 },
      'alert',
      'ticket.dialog.validation.error',
      'validation.reason.invalidToken',
    ],
    [
      'a refusal without a reason',
      { valid: false },
      'alert',
      'ticket.dialog.validation.error',
      'validation.reason.invalidValidation',
    ],
    ['a started trip', { valid: true, reason: 3 }, 'reload', undefined, undefined],
    [
      'a trip already under way',
      { valid: true, reason: 4 },
      'alert',
      'ticket.dialog.validation.title',
      'validation.reason.reValidation',
    ],
    [
      'a check-in',
      { valid: true, reason: 1 },
      'alert',
      'ticket.dialog.validation.title',
      'validation.reason.invalidValidation',
    ],
    ['an answer without a result', { code: 'BadRequest' }, 'failed', undefined, undefined],
    ['no answer', undefined, 'failed', undefined, undefined],
    ['a text', 'ok', 'failed', undefined, undefined],
  ])('%s', (_case, result, kind, title, message) => {
    const outcome = activationOutcome(result);
    expect(outcome.kind).toBe(kind);
    // Narrows the union, as only an alert has a title and message; a wrong kind has already failed
    // on the line before.
    if (outcome.kind === 'alert') expect([outcome.title, outcome.message]).toEqual([title, message]);
  });
});

test('the crash report of a failed activation names the ticket by its ids, without its QR text', () => {
  const ticket = parseTicket({
    id: 7,
    ticketDefinitionId: 3,
    charges: 2,
    ticketDefinitionName: 'Day pass',
    qr: { content: 'DT1-T-7-SECRET', validTo: '2031-05-14T12:00:00Z' },
  });
  // `toEqual` ignores undefined properties, so the undefined entries just list permitted fields,
  // while a leaked `qr` would still fail.
  expect(reportableTicket(ticket)).toEqual({
    id: 7,
    ticketDefinitionId: 3,
    status: undefined,
    charges: 2,
    tripDuration: undefined,
    ewalletSupported: undefined,
  });
});
