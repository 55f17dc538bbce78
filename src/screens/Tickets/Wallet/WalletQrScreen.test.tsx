/*
 * Runs the wallet's QR page against a fake server and a fake clock, to pin down when it asks for a
 * code and what it shows. The poll follows multiples of 5 s on the clock rather than the time
 * since opening, so `openAt` takes the exact moment the page opens. Tests set up the store and the
 * server's answers first, since the page dispatches its first requests on mount. They then advance
 * the clock and count the requests recorded for the QR route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { parseTicket } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import type * as FakeBrightness from '@/platform/screen-brightness/__mocks__/screenBrightness';
import { setTicketQR, type TicketValidation } from '@/state/account/accountReducer';
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import { forgetDeviceIdentity } from '@/state/account/deviceIdentity';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { createTicketsTestStore, renderWithStore } from '@/screens/Tickets/ticketsTestHarness';
import { WalletQrScreen } from './WalletQrScreen';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/qr-code/QrCode');
jest.mock('@/platform/screen-brightness/screenBrightness');
/**
 * The same module instance the page uses, so its counters show how often full brightness was taken
 * and given back.
 */
const { brightnessHolds } = jest.requireMock<typeof FakeBrightness>('@/platform/screen-brightness/screenBrightness');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@/core/config/TenantConfig', () => ({
  // A getter, so the real configuration is loaded on access and copied with the wallet switched
  // on. The page passes this flag to the selector that finds the wallet.
  get TenantConfig() {
    return { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig, CITY_WALLET_ENABLED: true };
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/** 12:00:00 on a whole 5 s of the clock. */
const NOON = Date.UTC(2031, 4, 14, 12);
const WALLET_QR = 'POST transport/public/account/wallet/qr';
const CATALOGUE = 'GET transport/public/account/ticket-definitions';

type Answer = (request: SentRequest) => Response;

/**
 * Routes a test does not list answer with an empty `value` list, so the page's catalogue request
 * succeeds without an entry of its own.
 */
function platform(routes: Record<string, Answer>): SentRequest[] {
  return fakePlatform((request) => {
    const route = routes[`${request.method} ${request.path.split('?')[0]}`];
    return route ? route(request) : json(200, { value: [] });
  });
}

const sent = (requests: SentRequest[], route: string) =>
  requests.filter((request) => `${request.method} ${request.path.split('?')[0]}` === route);
/**
 * Counts the requests for the wallet's QR code so far; the poll tests compare this number before
 * and after each step of the clock.
 */
const at = (requests: SentRequest[]) => sent(requests, WALLET_QR).length;

let store: AppStore;

beforeAll(() => initCurrentLocale());

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Plain numbers, which `clearAllMocks` does not reset, so they are set back by hand.
  brightnessHolds.held = 0;
  brightnessHolds.released = 0;
  // A fresh store for each test. The page tests replace it with a prefilled one and must then sign
  // in again, because the sign-in belongs to the store.
  store = createAccountTestStore();
  signIn(store);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sets `Date` and the timers to `now` before rendering, so the page computes its first poll from
 * that moment. `nextTick`, `setImmediate` and `queueMicrotask` stay real, so work queued on them
 * still runs while the clock stands still.
 */
function openAt(now: number) {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return renderWithStore(<WalletQrScreen />, store);
}

describe('the wallet QR poll', () => {
  test('opened at 12:00:03.200: one request at once, then on 12:00:05 and 12:00:10 of the clock', async () => {
    const requests = platform({ [WALLET_QR]: () => json(200, { content: 'WALLET-QR' }) });
    openAt(NOON + 3_200);
    // Advancing by 0 ms moves no time; it lets the pending promises of the mount requests settle.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(at(requests)).toBe(1);
    expect(sent(requests, CATALOGUE)).toHaveLength(1);
    // From 12:00:03.200 to 12:00:05 is 1,800 ms. The test stops 1 ms short and then takes the last
    // one, so a poll counted from opening, due at 12:00:08.200, would fail here.
    await act(() => jest.advanceTimersByTimeAsync(1_799));
    expect(at(requests)).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(at(requests)).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(at(requests)).toBe(3);
  });

  test('a code valid for 2 minutes is not asked for again before the first run at its end', async () => {
    // Computed when each answer is given, so the second code is again valid for two minutes from
    // its own request.
    const validTo = () => new Date(Date.now() + 2 * 60_000).toISOString();
    const requests = platform({ [WALLET_QR]: () => json(200, { content: 'WALLET-QR', validTo: validTo() }) });
    openAt(NOON);
    // Up to here 23 polls have run, from 12:00:05 to 12:01:55, and none sent a request because the
    // held code was still valid. The next one falls on 12:02:00, exactly when the code ends.
    await act(() => jest.advanceTimersByTimeAsync(2 * 60_000 - 1));
    expect(at(requests)).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(at(requests)).toBe(2);
  });

  test('after "no QR" at 12:00:00 nothing is asked up to 12:01:00, and again at 12:01:05', async () => {
    const requests = platform({ [WALLET_QR]: () => json(404, { code: 'NotFound' }) });
    openAt(NOON);
    // Includes the poll at exactly 12:01:00, which still sends nothing: a full 60 s after the
    // failure is not yet enough, so the next poll, 5 s later, is the first to ask.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(at(requests)).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(at(requests)).toBe(2);
  });

  test('the retry asks at once whatever the record says; unmounting stops the poll', async () => {
    // The failed record is stored before the page opens and dated at the opening moment, so the
    // check on mount finds it too recent to ask again. That gives the count of 0 from which the
    // retry is measured.
    store.dispatch(
      setTicketQR('wallet', {
        content: 'OLD',
        fetchFailed: true,
        lastFetchTime: new Date(NOON).toISOString(),
        failedAttempts: 5,
      }),
    );
    const requests = platform({ [WALLET_QR]: () => json(200, { content: 'NEW' }) });
    const view = openAt(NOON);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(at(requests)).toBe(0);
    // The retry forces the request, passing over the wait that held back the mount check.
    fireEvent.press(screen.getByTestId('QrCornerRetry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(at(requests)).toBe(1);
    expect(brightnessHolds).toEqual({ held: 1, released: 0 });

    view.unmount();
    expect(brightnessHolds).toEqual({ held: 1, released: 1 });
    // Ten minutes hold 120 poll times. The code "NEW" came without an end time, so a running poll
    // would ask again at its next turn; an unchanged count shows that it stopped.
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    expect(at(requests)).toBe(1);
  });
});

describe('the page', () => {
  test('a balance of 0 before the account has loaded one', async () => {
    // The account has a currency but no balance, so the page falls back to 0.
    store = createTicketsTestStore({ account: { info: { currency: 'EUR' } } as never }) as never;
    signIn(store);
    platform({ [WALLET_QR]: () => json(200, { content: 'WALLET-QR' }) });
    openAt(NOON);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Anchored at both ends, so that extra text or a second amount would fail.
    expect(screen.getByTestId('WalletBalance')).toHaveTextContent(/^€0\.00$/);
  });

  test('the trip on the wallet’s ticket counts down every second and ends on time', async () => {
    // Started one minute before opening and valid for 3 s after it, so the trip is under way at
    // first and ends within the test.
    const validation: TicketValidation = {
      ticketId: 901,
      externalId: 'v-1',
      valid: true,
      reason: 3,
      date: new Date(NOON - 60_000),
      validUntil: new Date(NOON + 3_000).toISOString(),
    };
    const ticket = parseTicket({
      id: 901,
      ticketDefinitionName: 'Single trip',
      charges: 0,
      tripDuration: 30,
      ewalletSupported: true,
    });
    // Validations are filed under the ticket's id, so 901 must match in the ticket, the validation
    // and this key for the page to find the trip.
    store = createTicketsTestStore({
      account: {
        info: { canUseWallet: true, currency: 'EUR' },
        tickets: [ticket],
        validations: { 901: [validation] },
      } as never,
    }) as never;
    signIn(store);
    platform({ [WALLET_QR]: () => json(200, { content: 'WALLET-QR' }) });
    openAt(NOON);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('WalletTripName')).toHaveTextContent('Single trip');
    // Nothing in the store changes when a trip ends; it is worked out from the clock at each
    // render. The page redraws every second while the trip is active, and the redraw at 12:00:03
    // finds it over.
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.queryByTestId('WalletTripName')).toBeNull();
    expect(screen.getByText('Scan QR code to start your ride')).toBeOnTheScreen();
  });
});
