/*
 * Renders the ticket card with a ticket, a QR state and the trip validations, and checks what it
 * shows and which handler each button reaches. All dates are offsets from one fixed moment, and
 * the fake clock stands at that moment, so a ticket is running, ended or still to start by its
 * offset alone. The tests share the handlers and the tenant overrides; beforeEach clears the first
 * and resets the second. The QR code, the icons and the alert are mocked, so the alert's buttons
 * are called by hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { parseTicket, type TicketRecord } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import type { TicketValidation } from '@/state/account/accountReducer';
import { TicketCard } from '@/screens/Tickets/TicketCard';
import { renderWithStore } from '@/screens/Tickets/ticketsTestHarness';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/qr-code/QrCode');
jest.mock('@/platform/alert/showAlert');
/**
 * Merged over the real configuration at each read below, so a test can set a mode just before it
 * renders.
 */
const mockTenant: { TRIP_ACTIVATION_MODE?: number | null; QR_ADDITIONAL_SECURITY_ENABLED?: boolean } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  get TenantConfig() {
    return { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig, ...mockTenant };
  },
}));

const NOW = Date.UTC(2031, 4, 14, 12);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const iso = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * By default valid from yesterday until tomorrow, with no trip count. The given fields come last,
 * so an explicit undefined removes a default date, which is how the first-use case gets a ticket
 * without dates.
 */
const ticket = (fields: Partial<TicketRecord> = {}) =>
  parseTicket({
    id: 7,
    ticketDefinitionId: 3,
    ticketDefinitionName: '10 trips',
    tripDuration: 60,
    validFrom: iso(-DAY),
    validTo: iso(DAY),
    ...fields,
  });

/** A trip validated 10 minutes ago; further passengers validated onto it by `riders`. */
function trip(riders = 0): TicketValidation[] {
  // Validated 10 minutes ago and valid for 50 more, which adds up to the ticket's tripDuration of
  // 60.
  const onTrip: TicketValidation = {
    ticketId: 7,
    externalId: 'v-1',
    valid: true,
    reason: 3,
    date: new Date(NOW - 10 * MINUTE),
    validUntil: iso(50 * MINUTE),
  };
  // Further passengers form a record of their own, tied to the trip by a refId equal to its
  // externalId; additionalChargesCount says how many came along. With 0 riders there is no such
  // record.
  const passengers: TicketValidation[] = riders
    ? [{ ticketId: 7, refId: 'v-1', additionalChargesCount: riders, valid: true, reason: 3, validUntil: iso(MINUTE) }]
    : [];
  return [...passengers, onTrip];
}

const handlers = { onActivate: jest.fn(), onReadMore: jest.fn(), onRenew: jest.fn(), onRetry: jest.fn() };

/**
 * The handlers come before `props`, so a test can replace any of them along with the other
 * defaults.
 */
function renderCard(props: Partial<React.ComponentProps<typeof TicketCard>> = {}) {
  return renderWithStore(
    <TicketCard
      ticket={ticket()}
      qr={{ content: 'QR', fetchInProgress: false, fetchFailed: false }}
      showQr
      validations={undefined}
      inProgress={false}
      {...handlers}
      {...props}
    />,
  );
}

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  // Sets Date to NOW as well as faking the timers; with the real clock, the offsets would say
  // nothing about whether a ticket is valid. The library's waitFor advances fake timers itself, so
  // the asynchronous cases still finish.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  mockTenant.TRIP_ACTIVATION_MODE = null;
  mockTenant.QR_ADDITIONAL_SECURITY_ENABLED = false;
});

// The real timers come back after each test, so the fake clock does not outlive the case that
// needed it.
afterEach(() => jest.useRealTimers());

describe('TicketCard', () => {
  // An unset mode behaves like mode 0, with both the QR and the button. Modes 1 and 2 keep the QR
  // but drop the button, and mode 3 shows neither.
  test.each([
    ['unset', null, true, true],
    ['VisualInspection', 0, true, true],
    ['ScanQR', 1, true, false],
    ['ZoomedQR', 2, true, false],
    ['NoActivation', 3, false, false],
  ])('with the activation mode %s (%p): a QR %p, the activation button %p', (_mode, mode, qr, button) => {
    mockTenant.TRIP_ACTIVATION_MODE = mode;
    renderCard();
    expect(screen.queryByTestId('QRCodeContainer') !== null).toBe(qr);
    expect(screen.queryByTestId('ActivateTripNowButton') !== null).toBe(button);
  });

  test('the activation asks first, cannot be dismissed otherwise, and starts on "Yes"', async () => {
    renderCard();
    fireEvent.press(screen.getByTestId('ActivateTripNowButton'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect([title, message, buttons.map((button) => [button.text, button.style])]).toEqual([
      'Activate Trip',
      'Are you sure you want to start a trip?',
      [
        ['No', 'cancel'],
        ['Yes', undefined],
      ],
    ]);
    // No dialog opens, since showAlert is mocked; calling the second button's handler plays the
    // rider's "Yes". Only then does the ticket reach onActivate.
    buttons[1]!.onPress!();
    expect(handlers.onActivate).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  test('while a validation runs shows its indicator in place of the button', () => {
    renderCard({ inProgress: true });
    expect(screen.getByTestId('ValidationInProgress')).toBeOnTheScreen();
    expect(screen.queryByTestId('ActivateTripNowButton')).toBeNull();
  });

  // The counterpart of the first case below: the same charges of 0, but the running trip keeps the
  // QR on the card and holds back the renewal.
  test('a used-up ticket on a trip shows its QR and the trip, no chip and no renewal', () => {
    renderCard({ ticket: ticket({ charges: 0 }), validations: trip() });
    expect(screen.getByTestId('QRCodeContainer')).toBeOnTheScreen();
    expect(screen.queryByText('Depleted')).toBeNull();
    expect(screen.queryByTestId('RenewTicketButton')).toBeNull();
  });

  // The label depends on the trip count, not on why the ticket ended: a count of 0 or null gives
  // "Recharge", and a ticket without the field gives "Renew".
  test.each([
    ['used up, without a trip', { charges: 0 }, 'TicketUsedUp', 'Recharge'],
    ['ended a minute ago, without a trip count', { validTo: iso(-MINUTE) }, 'TicketEnded', 'Renew'],
    ['ended, with a trip count not known', { validTo: iso(-MINUTE), charges: null }, 'TicketEnded', 'Recharge'],
  ])('a ticket %s shows its picture and the renewal', async (_case, fields, picture, renewal) => {
    renderCard({ ticket: ticket(fields) });
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
    expect(screen.queryByTestId('QRCodeContainer')).toBeNull();
    expect(screen.getByTestId('RenewTicketButton')).toHaveTextContent(renewal);
    fireEvent.press(screen.getByTestId('RenewTicketButton'));
    await waitFor(() => expect(handlers.onRenew).toHaveBeenCalled());
  });

  test('a ticket without dates hints at its first use; one valid from tomorrow says from when', () => {
    const first = renderCard({ ticket: ticket({ validFrom: undefined, validTo: undefined }) });
    expect(screen.getByTestId('FirstUseHint')).toHaveTextContent('Activate upon first use by scanning the QR');
    first.unmount();
    renderCard({ ticket: ticket({ validFrom: iso(DAY), validTo: iso(30 * DAY) }) });
    // The hour is left open because it follows the time zone of the machine that runs the test.
    expect(screen.getByTestId('FutureValidity')).toHaveTextContent(/^Valid from 15 May 2031 \d\d:00$/);
  });

  test.each([
    [0, false],
    [2, true],
  ])('with %d further passengers on the trip, a passenger badge %p', (riders, badge) => {
    renderCard({ validations: trip(riders) });
    expect(screen.queryByTestId('PassengerBadge') !== null).toBe(badge);
    // The badge counts the rider too: 2 further passengers make 3.
    if (badge) expect(screen.getByTestId('PassengerBadge')).toHaveTextContent(/3/);
  });

  test('shows the secured QR where the tenant asks for it, and the information button reads more', async () => {
    mockTenant.QR_ADDITIONAL_SECURITY_ENABLED = true;
    renderCard();
    expect(screen.getByTestId('QRCodeContainer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('TicketInfoButton'));
    // The handler gets the ticket itself, not the press event.
    await waitFor(() => expect(handlers.onReadMore).toHaveBeenCalledWith(expect.objectContaining({ id: 7 })));
  });
});
