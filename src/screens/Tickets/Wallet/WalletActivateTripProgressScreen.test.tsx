/*
 * Mounts the real progress page against a fake server and follows one purchase from the order to
 * the return to the tickets home. Each test sets the server's answers with `platform`, then calls
 * `open`; that order matters, because mounting the page starts the purchase. The recorded requests
 * show how far the chain got, while the mocked navigation, alert and crash-report modules show how
 * the page ended. Time runs on Jest's fake timers, so the wait on "Completed" is checked to the
 * millisecond. The navigation and route mocks are shared by all tests and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { analytics } from '@/platform/analytics/analytics';
import { showAlert } from '@/platform/alert/showAlert';
import { crashReports } from '@/platform/crash-reports/crashReports';
import { fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { forgetDeviceIdentity } from '@/state/account/deviceIdentity';
import { initCurrentLocale } from '@/localization/i18n';
import { createTicketsTestStore, renderWithStore } from '@/screens/Tickets/ticketsTestHarness';
import { WalletActivateTripProgressScreen } from './WalletActivateTripProgressScreen';

// Jest hoists these calls above the imports, so the page already gets the mocked modules when it
// is loaded.
jest.mock('@/platform/alert/showAlert');
jest.mock('@/platform/analytics/analytics');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/oidc/oidcClient');

/**
 * The `mock` prefix is required: Jest refuses a `jest.mock` factory that refers to outer variables
 * named otherwise. The hook returns this same object on every render, so the page's effects that
 * depend on `navigation` do not run again.
 */
const mockNavigation = {
  navigate: jest.fn(),
  listeners: new Map<string, (event: { preventDefault: () => void }) => void>(),
  addListener: jest.fn((name: string, listener: (event: { preventDefault: () => void }) => void) => {
    // Keeps one listener per event name, so a test can fire `beforeRemove` by hand. A second
    // registration under the same name would replace the first.
    mockNavigation.listeners.set(name, listener);
    return () => mockNavigation.listeners.delete(name);
  }),
};
/**
 * Mutable on purpose: a test changes `params` before it opens the page, and `beforeEach` puts
 * ticket definition 14 back.
 */
const mockRoute: { params?: { ticketDefinitionId?: string } } = { params: { ticketDefinitionId: '14' } };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/** The tickets home, each level going back to the route it names. */
const home = (selectTicketId: number | '') => [
  'BaseStack',
  {
    screen: 'MainTabs',
    params: { screen: 'Tickets', params: { screen: 'HomeScreen', params: { selectTicketId }, pop: true } },
    pop: true,
  },
  { pop: true },
];
/**
 * 901 is the ticket id that both the completed order and the validation answer carry, so this
 * target proves the id travelled through the whole chain.
 */
const HOME = home(901);
/**
 * The order as first placed has no `ticket` yet. The ticket id appears only in `COMPLETED`, which
 * the order check returns, so validation cannot be asked for before that check.
 */
const PLACED = {
  id: 31,
  state: 1,
  amount: 3.5,
  currency: 'EUR',
  createdAt: '2030-01-01T00:00:00Z',
  modifiedAt: '2030-01-01T00:00:00Z',
  tickets: [{ ticketDefinitionId: 14 }],
};
const COMPLETED = { ...PLACED, state: 2, tickets: [{ ticketDefinitionId: 14, ticket: { id: 901 } }] };

type Answers = Partial<Record<string, (request: SentRequest) => Response>>;

/**
 * Builds a server on which the whole purchase succeeds. `answers` is spread last, so a test
 * replaces just the routes it names and keeps the rest of the successful chain.
 */
function platform(answers: Answers = {}) {
  const routes: Answers = {
    'POST transport/public/order/tickets': () => json(200, PLACED),
    'POST transport/public/payment/transaction': () =>
      json(200, { id: 7, state: 4, providerAction: null, providerActionData: '{}' }),
    'GET transport/public/account/orders/31': () => json(200, COMPLETED),
    'POST transport/public/account/validations/mobile': () => json(200, { valid: true, reason: 3, ticketId: 901 }),
    ...answers,
  };
  return fakePlatform((request) => {
    // The query string is cut off before the lookup, so a route matches whatever its parameters
    // are. A route without an entry gets 200 with an empty object rather than an error.
    const answer = routes[`${request.method} ${request.path.split('?')[0]}`];
    return answer ? answer(request) : json(200, {});
  });
}

/**
 * Reduces the requests to "METHOD path" in sending order, in the same form as the route keys, so a
 * list comparison checks both which calls were made and their order.
 */
const calls = (requests: SentRequest[]) => requests.map((request) => `${request.method} ${request.path.split('?')[0]}`);

/**
 * Signs in and configures the API before rendering, since the page sends its first request from a
 * mount effect. The provider list must be in the store by then too: the page reads it once, and
 * its name, "City wallet", goes into the payment request.
 */
async function open() {
  DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 'tenant-1' }));
  const store = createTicketsTestStore({
    account: { paymentProviders: [{ type: 5, typeName: 'Wallet', name: 'City wallet' }] } as never,
  });
  signIn(store as never);
  renderWithStore(<WalletActivateTripProgressScreen />, store);
  return store;
}

beforeAll(() => initCurrentLocale());

// Fake timers are installed before the page mounts, so the timer it starts for leaving is a fake
// one. `mockClear` forgets earlier calls but keeps the implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetDeviceIdentity();
  jest.useFakeTimers();
  mockNavigation.navigate.mockClear();
  mockRoute.params = { ticketDefinitionId: '14' };
  mockNavigation.listeners.clear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(crashReports.setAttribute).mockClear();
});

afterEach(() => jest.useRealTimers());

test('order, wallet payment by the provider’s name, order check, validation: "Completed", then the tickets home after 2.5 s', async () => {
  const requests = platform();
  await open();
  expect(screen.getByText('Please wait ...')).toBeOnTheScreen();

  await waitFor(() => expect(screen.getByText('Completed')).toBeOnTheScreen());
  expect(calls(requests)).toEqual([
    'POST transport/public/order/tickets',
    'POST transport/public/payment/transaction',
    'GET transport/public/account/orders/31',
    'POST transport/public/account/validations/mobile',
  ]);
  // The id is sent as the string '14', just as the route parameter held it, although the server's
  // order carries the number 14.
  expect(JSON.parse(requests[0].body!)).toEqual({
    tickets: [{ ticketDefinitionId: '14' }],
    saleLocationType: 'Mobile',
  });
  expect(JSON.parse(requests[1].body!)).toMatchObject({
    orderId: 31,
    paymentProvider: 'City wallet',
    createToken: false,
  });
  expect(analytics.logEvent).toHaveBeenCalledWith('ecommerce_purchase', {
    currency: 'EUR',
    value: 3.5,
    transaction_id: 31,
  });

  // The boundary of `COMPLETED_SHOWN_MS`: at 2499 ms the page is still there, and one more
  // millisecond makes 2500 and leaves.
  act(() => jest.advanceTimersByTime(2499));
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockNavigation.navigate.mock.calls).toEqual([HOME]);
  expect(showAlert).not.toHaveBeenCalled();
});

test('a tap on "Completed" leaves at once, and the timer leaves no second time', async () => {
  platform();
  await open();
  await waitFor(() => expect(screen.getByText('Completed')).toBeOnTheScreen());
  // The press goes through the same function as the timer, which clears the pending timeout and
  // marks the page as leaving. The 5000 ms that follow are twice the normal wait, enough for a
  // surviving timer to show itself.
  fireEvent.press(screen.getByTestId('WalletActivateTripCompleted'));
  act(() => jest.advanceTimersByTime(5000));
  expect(mockNavigation.navigate.mock.calls).toEqual([HOME]);
});

// Each case ends the chain at a different point. `reloads` tells whether the account is fetched
// again, and `reported` whether a crash report is made. A refusal is an answer in its own right,
// so it does neither; a 503 at the same step leaves the ticket's state unknown and does both; a
// payment that stops short is reported without a reload.
test.each([
  {
    case: 'a validation refused: the ticket is bought, to be activated by hand',
    answers: { 'POST transport/public/account/validations/mobile': () => json(400, { valid: false, reason: 5 }) },
    alert: ['Validation Error', 'The ticket was purchased but was not activated. Please activate it manually.'],
    reloads: false,
    reported: false,
  },
  {
    case: 'a validation that fails: the ticket is bought, and the account loaded again',
    answers: { 'POST transport/public/account/validations/mobile': () => json(503, {}) },
    alert: ['Validation Error', 'The ticket was purchased but was not activated. Please activate it manually.'],
    reloads: true,
    reported: true,
  },
  {
    case: 'a payment with a further step: the connection alert, no order check and no validation',
    answers: {
      'POST transport/public/payment/transaction': () =>
        json(200, { id: 7, state: 1, providerAction: 'Redirect', providerActionData: '{}' }),
    },
    alert: [
      '',
      "We're experiencing difficulty establishing a reliable data connection to the server. Please try again later",
    ],
    reloads: false,
    reported: true,
  },
])('$case', async ({ answers, alert, reloads, reported }) => {
  const requests = platform(answers);
  await open();
  // These endings leave without the 2.5 s pause, so no timer has to be advanced by the test first.
  await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledTimes(1));
  // Compares title and message and drops the third argument, the list of buttons.
  expect(jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message])).toEqual([alert]);
  expect(calls(requests).includes('GET transport/public/account/info')).toBe(reloads);
  if (alert[0] === '') expect(calls(requests)).not.toContain('POST transport/public/account/validations/mobile');
  act(() => jest.advanceTimersByTime(5000));
  expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  // Other attributes may be set along with a report, so the calls are narrowed to the error
  // message before they are counted.
  const reports = jest.mocked(crashReports.setAttribute).mock.calls.filter(([name]) => name === 'errorMessage');
  expect(reports).toEqual(reported ? [['errorMessage', 'Ticket activation failed']] : []);
});

// Checks the lock from both sides: it holds while the chain runs, and lets go once the page itself
// navigates.
test('the back button and a removal of the page do nothing until the page leaves by itself', async () => {
  platform();
  let backHandler: (() => boolean | null | undefined) | undefined;
  // The spy has to be in place before `open`, because the page registers its handler on mount. It
  // keeps that handler so the test can press "back" by calling it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler as () => boolean | null | undefined;
    return { remove: jest.fn() };
  });
  await open();
  // Returning true tells React Native that the press was handled, which stops its default action.
  expect(backHandler?.()).toBe(true);
  const held = { preventDefault: jest.fn() };
  mockNavigation.listeners.get('beforeRemove')?.(held);
  expect(held.preventDefault).toHaveBeenCalled();

  await waitFor(() => expect(screen.getByText('Completed')).toBeOnTheScreen());
  act(() => jest.advanceTimersByTime(2500));
  // After 2500 ms the page has marked itself as leaving, so the same listener now lets the removal
  // through. Without that, the page would block its own departure.
  const leaving = { preventDefault: jest.fn() };
  mockNavigation.listeners.get('beforeRemove')?.(leaving);
  expect(leaving.preventDefault).not.toHaveBeenCalled();
});

test('opened from an address, with no trip chosen, it buys nothing and leaves for the tickets home', async () => {
  mockRoute.params = undefined;
  const requests = platform();
  await open();
  // Navigation has already happened when `open` returns, because this path runs in the mount
  // effect without waiting for a request.
  expect(mockNavigation.navigate.mock.calls).toEqual([home('')]);
  // The asynchronous variant also lets promises settle between timers, so an order sent late would
  // still be recorded before the next check.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(calls(requests)).not.toContain('POST transport/public/order/tickets');
  expect(showAlert).not.toHaveBeenCalled();
});
