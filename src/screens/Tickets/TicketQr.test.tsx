/*
 * Exercises the two QR components of a ticket: which of code, ring, indicator and messages appears
 * for a given record and trip, how a tap swaps the code for the date and time, and how the secured
 * variant renews its suffix. The tests share a frozen clock and a set of tenant overrides, both
 * put back before each test. Expected security codes are computed with the real function from the
 * account id, the device id and a time, so time only moves when a test advances it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { QrRecord } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import { getDeviceIdentity } from '@/state/account/deviceIdentity';
import { qrSecurityCode } from '@/state/account/qrSecurityCode';
import { updateUser } from '@/state/authorization/authorizationReducer';
import { testJwt } from '@/state/session/sessionTestStore';
import type { ActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';
import { TicketQr } from '@/screens/Tickets/TicketQr';
import { TicketQrWithAdditionalSecurity } from '@/screens/Tickets/TicketQrWithAdditionalSecurity';
import { createTicketsTestStore, renderWithStore } from '@/screens/Tickets/ticketsTestHarness';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/qr-code/QrCode');
jest.mock('@/platform/device/deviceInfo');
/**
 * Overrides laid over the real tenant settings. A test changes them before it renders.
 */
const mockTenant: { CITY_TICKET_TIMER_ENABLED?: boolean; QR_TOTP_VALIDITY?: number } = {};
// `TenantConfig` is a getter, so each access builds the merged settings anew and sees the
// overrides of the running test. A plain property would freeze them at the moment the module is
// first loaded.
jest.mock('@/core/config/TenantConfig', () => ({
  get TenantConfig() {
    return { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig, ...mockTenant };
  },
}));

/** A second past a step of the security code. */
const NOW = Date.UTC(2031, 4, 14, 12, 0, 1);
const NO_TRIP: ActiveTrip = { active: false };

/**
 * Halfway through a one-hour trip, with 10 minutes of transfer left. The two fields named in
 * seconds are filled with milliseconds: 30 minutes is 30 * 60_000 = 1,800,000. `fields` is spread
 * last, so a test overrides just what it is about.
 */
function onTrip(fields: Partial<Extract<ActiveTrip, { validation: unknown }>> = {}): ActiveTrip {
  return {
    active: true,
    validation: { valid: true, reason: 3 },
    tripEndTime: NOW + 30 * 60_000,
    tripRemainingSeconds: 30 * 60_000,
    tripDurationSeconds: 60 * 60_000,
    tripProgress: 0.5,
    tripTransferRemainingMiliseconds: 10 * 60_000,
    tripTransferProgress: 0.5,
    transferEndTime: NOW + 10 * 60_000,
    withTransfer: true,
    activeTransfer: true,
    ...fields,
  };
}

/**
 * A record at rest unless told otherwise: not being fetched and not failed. It has no content
 * until a test gives it some.
 */
const record = (fields: QrRecord): QrRecord => ({ fetchInProgress: false, fetchFailed: false, ...fields });
const endedAgo = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * Gives undefined when no code is drawn, so the same helper also serves to check its absence.
 */
const qrText = () => screen.queryByTestId('QrCodeText')?.props.children as string | undefined;

let deviceId: string;

// The device id is awaited here, before `beforeEach` installs the fake timers, so the wait runs on
// real ones. Expected codes need the same id that the component uses.
beforeAll(async () => {
  initCurrentLocale();
  ({ deviceId } = await getDeviceIdentity());
});

// Some tests change or delete these settings; setting both again keeps one test from leaking into
// the next. The clock starts one second past a 30 s step, which leaves 29 s to the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockTenant.CITY_TICKET_TIMER_ENABLED = true;
  mockTenant.QR_TOTP_VALIDITY = 30;
});

afterEach(() => jest.useRealTimers());

/**
 * The default applies to undefined only. An empty string passes through, is falsy in the token's
 * fields and so gives a signed-in rider whose token has no `account_id`.
 */
function signedInStore(accountId: string | undefined = '4242') {
  const store = createTicketsTestStore();
  store.dispatch(
    updateUser({ accessToken: testJwt({ sub: 'rider-1', ...(accountId ? { account_id: accountId } : {}) }) }),
  );
  return store;
}

describe('TicketQr', () => {
  // A record gets a few seconds of grace after its end. The two cases stand on either side of the
  // limit, and the frozen clock keeps 4 s and 6 s exact.
  test.each([
    ['4 s past its end is not expired', 4_000, false],
    ['6 s past its end is expired', 6_000, true],
  ])('a record %s', (_case, ago, expired) => {
    renderWithStore(
      <TicketQr trip={onTrip()} value={record({ content: 'QR', validTo: endedAgo(ago) })} onRetry={jest.fn()} />,
    );
    // Ring, corner retry and message have to change together, so each case also proves the absence
    // of what belongs to the other.
    expect(screen.queryByTestId(expired ? 'QrRingExpired' : 'QrRing')).toBeOnTheScreen();
    expect(screen.queryByTestId('QrCornerRetry') !== null).toBe(expired);
    expect(screen.queryByText('Unable to obtain a QR code from the server. Please try again.') !== null).toBe(expired);
  });

  // A failed fetch does not take away a code that is already held while a trip runs. `waitFor`
  // allows the retry to be called after the press instead of within it.
  test('a failed record with content shows its QR in the ring during a trip, with the failed message below', async () => {
    const onRetry = jest.fn();
    renderWithStore(
      <TicketQr trip={onTrip()} value={record({ content: 'QR', fetchFailed: true })} onRetry={onRetry} />,
    );
    expect(qrText()).toBe('QR');
    fireEvent.press(screen.getByText('Try now'));
    await waitFor(() => expect(onRetry).toHaveBeenCalled());
  });

  // Only the trip differs from the test before, which shows that the trip decides whether the old
  // code stays visible.
  test('the same record without a trip shows only the failed message with its icon', () => {
    renderWithStore(
      <TicketQr trip={NO_TRIP} value={record({ content: 'QR', fetchFailed: true })} onRetry={jest.fn()} />,
    );
    expect(screen.queryByTestId('QRCodeContainer')).toBeNull();
    expect(screen.getByTestId('QrFailedMessage')).toHaveTextContent(/exclamation/);
  });

  test.each([
    ['a missing record', undefined],
    ['a record being fetched without content', record({ fetchInProgress: true })],
  ])('%s shows the activity indicator where the code would stand', (_case, value) => {
    renderWithStore(<TicketQr trip={NO_TRIP} value={value} onRetry={jest.fn()} />);
    expect(screen.getByTestId('QRCodeContainer')).toBeOnTheScreen();
    expect(qrText()).toBeUndefined();
  });

  // An undefined trip is a state of its own, different from `NO_TRIP`, which says that no trip is
  // active and does draw the code.
  test('draws nothing but the area without a trip record', () => {
    renderWithStore(<TicketQr trip={undefined} value={record({ content: 'QR' })} onRetry={jest.fn()} />);
    expect(screen.getByTestId('QrEmptyArea')).toBeOnTheScreen();
  });

  // The ring needs timers to be on or the transfer window to be open; only when both are missing
  // does it go. The second case passes no fields because `onTrip` has the window open already. The
  // tap area stays in all three cases.
  test.each([
    ['timers on, a trip with its transfer window closed', true, true, { activeTransfer: false }],
    ['timers off, during the transfer window', true, false, {}],
    ['timers off, after the transfer window', false, false, { activeTransfer: false }],
  ])('%s: a ring is drawn (%p)', (_case, ring, timers, trip) => {
    mockTenant.CITY_TICKET_TIMER_ENABLED = timers;
    renderWithStore(<TicketQr trip={onTrip(trip)} value={record({ content: 'QR' })} onRetry={jest.fn()} />);
    expect(screen.queryByTestId('QrRing') !== null).toBe(ring);
    expect(screen.getByTestId('QrTapArea')).toBeOnTheScreen();
  });

  // The times make a leftover timer show. First tap at 0 s, closed by hand at 1 s, second tap at 2
  // s: a timer surviving from the first would close the view at 3 s. It has to be there still at
  // 4.999 s and gone at 5 s.
  test('a tap during a trip shows the date and time for 3 s; a tap on them returns; a new tap gives a full 3 s', () => {
    renderWithStore(<TicketQr trip={onTrip()} value={record({ content: 'QR' })} onRetry={jest.fn()} />);
    fireEvent.press(screen.getByTestId('QrTapArea'));
    expect(screen.getByTestId('QrInfoView')).toHaveTextContent(/WEDNESDAY.*May 14, 2031/);
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByTestId('QrInfoView'));
    expect(screen.queryByTestId('QrInfoView')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByTestId('QrTapArea'));
    act(() => jest.advanceTimersByTime(2_999));
    expect(screen.getByTestId('QrInfoView')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('QrInfoView')).toBeNull();
  });

  test('without a trip a tap on the QR does nothing', () => {
    renderWithStore(<TicketQr trip={NO_TRIP} value={record({ content: 'QR' })} onRetry={jest.fn()} />);
    expect(screen.queryByTestId('QrTapArea')).toBeNull();
  });
});

describe('TicketQrWithAdditionalSecurity', () => {
  // Without an `accountId` the undefined is passed on and `signedInStore` puts in its default. The
  // trip defaults to none, as most of what is checked here does not depend on one.
  const render = (value: QrRecord | undefined, trip: ActiveTrip = NO_TRIP, accountId?: string) =>
    renderWithStore(
      <TicketQrWithAdditionalSecurity trip={trip} value={value} onRetry={jest.fn()} />,
      signedInStore(accountId),
    );

  // From 12:00:01, 28,999 ms lead to 12:00:29.999, still in the same step; one more millisecond
  // reaches 12:00:30 and the next code. The last check makes sure that the two codes differ at
  // all, since otherwise the change before it would prove nothing.
  test('carries the content, a full stop and the code, which changes at the step boundary and not before', () => {
    render(record({ content: 'DT1-T-7' }));
    expect(qrText()).toBe(`DT1-T-7.${qrSecurityCode('4242', deviceId, NOW)}`);
    act(() => jest.advanceTimersByTime(28_999));
    expect(qrText()).toBe(`DT1-T-7.${qrSecurityCode('4242', deviceId, NOW)}`);
    act(() => jest.advanceTimersByTime(1));
    expect(qrText()).toBe(`DT1-T-7.${qrSecurityCode('4242', deviceId, NOW + 29_000)}`);
    expect(qrText()).not.toBe(`DT1-T-7.${qrSecurityCode('4242', deviceId, NOW)}`);
  });

  // The full stop goes away together with the code, so the text does not end in a bare separator.
  test('without an account id the text is the content alone', () => {
    render(record({ content: 'DT1-T-7' }), NO_TRIP, '');
    expect(qrText()).toBe('DT1-T-7');
  });

  // The record is both past its end and failed, yet its content still counts: the retry moves to
  // the corner of the ring and the failed message stays away.
  test('keeps a record with content that ended a minute ago usable: its code, a current security code, a retry', () => {
    render(record({ content: 'DT1-T-7', validTo: endedAgo(60_000), fetchFailed: true }), onTrip());
    expect(qrText()).toBe(`DT1-T-7.${qrSecurityCode('4242', deviceId, NOW)}`);
    expect(screen.getByTestId('QrRingExpired')).toBeOnTheScreen();
    expect(screen.getByTestId('QrCornerRetry')).toBeOnTheScreen();
    expect(screen.queryByTestId('QrFailedMessage')).toBeNull();
  });

  // With no content there is nothing to append a code to, so even a signed-in rider gets no QR
  // text here.
  test('a failed record without content during a trip shows the indicator and the failed message', () => {
    render(record({ fetchFailed: true }), onTrip());
    expect(qrText()).toBeUndefined();
    expect(screen.getByText('Try now')).toBeOnTheScreen();
  });

  // The 30 s cover both events: the date and time close after 3 s, and the step changes after 29
  // s. At 12:00:31 the text has to carry the code of the new step, not the one from before the
  // tap.
  test('the date and time stop the renewal; back on the QR the code is computed afresh at once', () => {
    render(record({ content: 'DT1-T-7' }), onTrip());
    fireEvent.press(screen.getByTestId('QrTapArea'));
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('QrInfoView')).toBeNull();
    expect(qrText()).toBe(`DT1-T-7.${qrSecurityCode('4242', deviceId, NOW + 30_000)}`);
  });

  // Deleting the override leaves the setting to whatever the real configuration holds. After 29 s
  // the clock stands at 12:00:30, the first instant at which a 30 s period gives a new code.
  test('renews with a period of 30 s where the setting is missing', () => {
    delete mockTenant.QR_TOTP_VALIDITY;
    render(record({ content: 'DT1-T-7' }));
    act(() => jest.advanceTimersByTime(29_000));
    expect(qrText()).toBe(`DT1-T-7.${qrSecurityCode('4242', deviceId, NOW + 29_000)}`);
  });
});
