/*
 * Mounts the whole screen over a fresh account store and lets a fake platform answer its requests
 * by method and path, while a fake clock started at NOW drives the poll. Each test sets up the
 * tickets and the platform first and mounts last, because the screen may ask for a QR code as soon
 * as it is mounted. The tests then move the clock or press something, and judge the result by the
 * requests sent, the alerts shown and the brightness counters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { parseTicket, type TicketRecord } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { crashReports } from '@/platform/crash-reports/crashReports';
import type * as FakeBrightness from '@/platform/screen-brightness/__mocks__/screenBrightness';
import { fetchTicketsSuccess, setTicketQR } from '@/state/account/accountReducer';
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import { forgetDeviceIdentity } from '@/state/account/deviceIdentity';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { TicketQrScreen } from '@/screens/Tickets/TicketQrScreen';
import { renderWithStore } from '@/screens/Tickets/ticketsTestHarness';

// Jest hoists these calls above the imports, so the screen is loaded with the mocks already in
// place.
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/qr-code/QrCode');
jest.mock('@/platform/alert/showAlert');
jest.mock('@/platform/screen-brightness/screenBrightness');
/**
 * The same module instance the screen gets, so its counters show what the screen did.
 */
const { brightnessHolds } = jest.requireMock<typeof FakeBrightness>('@/platform/screen-brightness/screenBrightness');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');
/**
 * The hoisted factory below may refer to outer variables only when their names start with "mock".
 * Its hooks read them when the screen renders, by which time they are initialised.
 */
const mockRoute = { params: { ticketId: '7' as string | undefined } };
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
  useNavigation: () => mockNavigation,
}));

/** A whole 5 s on the wall clock. */
const NOW = Date.UTC(2031, 4, 14, 12);
const MINUTE = 60_000;
const TICKETS_QR = 'POST transport/public/account/tickets/qr';
const VALIDATE = 'POST transport/public/account/validations/mobile';

type Answer = (request: SentRequest) => Response | Promise<Response>;

/**
 * Routes are keyed by method and path without the query, so "GET a/b?c=1" is answered by "GET
 * a/b". A request without a route gets a 404 instead of failing the test, so a test that expects
 * silence has to count the requests.
 */
function platform(routes: Record<string, Answer>): SentRequest[] {
  return fakePlatform((request) => {
    const route = routes[`${request.method} ${request.path.split('?')[0]}`];
    return route ? route(request) : json(404, { code: 'NotFound' });
  });
}

/**
 * Builds the same key as the platform above, so one route constant serves for the answer and for
 * the count.
 */
const sent = (requests: SentRequest[], route: string) =>
  requests.filter((request) => `${request.method} ${request.path.split('?')[0]}` === route);

/**
 * By default a ticket with trips left, valid from a day before NOW to a day after it. Overrides
 * are merged in before parsing, so they go through parseTicket too.
 */
const ticket = (fields: Partial<TicketRecord> = {}) =>
  parseTicket({
    id: 7,
    ticketDefinitionId: 3,
    ticketDefinitionName: '10 trips',
    charges: 5,
    tripDuration: 60,
    validFrom: new Date(NOW - 86_400_000).toISOString(),
    validTo: new Date(NOW + 86_400_000).toISOString(),
    ...fields,
  });

let store: AppStore;

function renderScreen() {
  return renderWithStore(<TicketQrScreen />, store);
}

beforeAll(() => initCurrentLocale());

beforeEach(async () => {
  // setImmediate has to stay real: the back-off test awaits one, and a faked one would not fire
  // unless the clock were moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  // Drops the recorded calls, since the activation tests read alerts by position and would
  // otherwise pick up those of an earlier test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockRoute.params.ticketId = '7';
  // These counters are plain numbers, which clearing the mocks does not reset.
  brightnessHolds.held = 0;
  brightnessHolds.released = 0;
  store = createAccountTestStore();
  signIn(store);
  store.dispatch(fetchTicketsSuccess([ticket()]));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the QR poll', () => {
  test('asks at once, not again while the record is valid, and once at the first run at its end', async () => {
    // The end falls on a 5 s boundary, as NOW does: the runs up to 595 s find a valid record, and
    // the one at 600 s is the first at its end.
    const validTo = new Date(NOW + 10 * MINUTE).toISOString();
    const requests = platform({ [TICKETS_QR]: () => json(200, { 7: { content: 'QR-7', validTo } }) });
    renderScreen();
    await act(() => jest.advanceTimersByTimeAsync(10 * MINUTE - 1));
    expect(sent(requests, TICKETS_QR)).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sent(requests, TICKETS_QR)).toHaveLength(2);
  });

  test('never asks for a ticket with no trip left and none under way', async () => {
    store.dispatch(fetchTicketsSuccess([ticket({ charges: 0 })]));
    const requests = platform({});
    renderScreen();
    await act(() => jest.advanceTimersByTimeAsync(MINUTE));
    expect(sent(requests, TICKETS_QR)).toHaveLength(0);
  });

  test('tries a failed fetch again on its own after the back-off, leaving no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Measured from the mount, the requests go out at 0, 5 and 15 s; the run at 10 s still falls
      // within the doubled wait.
      const requests = platform({ [TICKETS_QR]: () => json(500, { code: 'ServerError' }) });
      renderScreen();
      await act(() => jest.advanceTimersByTimeAsync(4_999));
      expect(sent(requests, TICKETS_QR)).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(sent(requests, TICKETS_QR)).toHaveLength(2);
      // The second failure doubles the wait.
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(sent(requests, TICKETS_QR)).toHaveLength(2);
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(sent(requests, TICKETS_QR)).toHaveLength(3);
      // Node reports an unhandled rejection only after the pending microtasks, so one real turn of
      // the event loop has to pass before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process and would outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a retry asks at once, whatever the record says', async () => {
    // Five failures, the last one right now, keep the poll waiting, so the request counted below
    // can only come from the press.
    store.dispatch(
      setTicketQR(7, { fetchFailed: true, lastFetchTime: new Date(NOW).toISOString(), failedAttempts: 5 }),
    );
    const requests = platform({ [TICKETS_QR]: () => json(200, { 7: { content: 'QR-7' } }) });
    renderScreen();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sent(requests, TICKETS_QR)).toHaveLength(0);
    fireEvent.press(screen.getByText('Try now'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(sent(requests, TICKETS_QR)).toHaveLength(1);
  });
});

describe('the page', () => {
  test('holds full brightness while it is shown and lets go when it closes', () => {
    platform({ [TICKETS_QR]: () => json(200, {}) });
    const view = renderScreen();
    expect(brightnessHolds).toEqual({ held: 1, released: 0 });
    view.unmount();
    // The release is the cleanup that holdFullBrightness returns to the effect, so it runs on
    // unmount.
    expect(brightnessHolds).toEqual({ held: 1, released: 1 });
  });

  test('is empty for a ticket the tickets home leaves out, and asks nothing for it', async () => {
    store.dispatch(fetchTicketsSuccess([ticket({ validTo: new Date(NOW - 2 * 86_400_000).toISOString() })]));
    const requests = platform({});
    renderScreen();
    // Long enough for the run at mount and the next one at 5 s.
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.queryByTestId('TicketQrScreen')).toBeNull();
    expect(requests).toHaveLength(0);
  });
});

describe('the activation', () => {
  // Presses the activation button and confirms in the alert. The platform has to be set up before
  // the call, as this also mounts the screen.
  async function activate() {
    renderScreen();
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('ActivateTripNowButton'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // The third argument of the first alert holds its buttons; the second of them starts the
    // validation.
    const buttons = jest.mocked(showAlert).mock.calls[0]![2];
    await act(async () => buttons[1]!.onPress!());
    await act(() => jest.advanceTimersByTimeAsync(100));
  }

  test('a started trip loads the account again and shows no message', async () => {
    const requests = platform({
      [TICKETS_QR]: () => json(200, {}),
      [VALIDATE]: () => json(200, { valid: true, reason: 3 }),
      'GET transport/public/account/info': () => json(200, {}),
      'POST transport/public/account/validations/active': () => json(200, { value: [] }),
      'GET transport/public/account/tickets': () => json(200, { value: [] }),
    });
    await activate();
    expect(sent(requests, VALIDATE)).toHaveLength(1);
    expect(sent(requests, 'GET transport/public/account/info')).toHaveLength(1);
    // The one alert is the confirmation itself.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('a failed request is reported with the ticket’s ids, not its QR text, and says there is no connection', async () => {
    store.dispatch(fetchTicketsSuccess([ticket({ qr: { content: 'DT1-T-7-SECRET' } })]));
    platform({ [TICKETS_QR]: () => json(200, {}), [VALIDATE]: () => json(503, { code: 'Unavailable' }) });
    await activate();
    expect(crashReports.setAttribute).toHaveBeenCalledWith('errorMessage', 'Ticket validation failed');
    const data = jest.mocked(crashReports.setAttribute).mock.calls.find(([name]) => name === 'errorData')![1];
    // An exact match, so a QR field slipping into the report would fail the test.
    expect(JSON.parse(data as string)).toEqual({ id: 7, ticketDefinitionId: 3, charges: 5, tripDuration: 60 });
    // The first alert was the confirmation, so the second is the error; only its title and message
    // are compared.
    expect(jest.mocked(showAlert).mock.calls[1]!.slice(0, 2)).toEqual([
      '',
      "We're experiencing difficulty establishing a reliable data connection to the server. Please try again later",
    ]);
  });
});
