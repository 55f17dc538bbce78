/*
 * Runs the order screen against a test store, a fake platform and a fake clock, and checks what
 * the rider sees, which requests go out and what happens to the kept purchase. A test sets the
 * route params and the platform's answer first, then renders, then moves the clock with advance,
 * which also lets answers arrive. The answer can be swapped between two steps to let an order
 * settle or a poll fail. Params, answer, store and request list are shared variables that
 * beforeEach sets anew, so a test changes just what it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { logEvent } from '@/core/reporting/reporting';
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import { setPendingPurchase } from '@/state/account/accountReducer';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { OrderScreen, type OrderRouteParams } from './OrderScreen';

/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the other statements and
 * lets their factories refer to outer variables with that prefix.
 */
const mockNavigation = { navigate: jest.fn() };
let mockParams: OrderRouteParams = { id: 501, transaction: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both hooks read their variable when the screen renders, not when the factory runs. That is why
  // a test can reassign mockParams before rendering.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
// Just logEvent is replaced; the event names the screen passes to it remain the real ones.
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  logEvent: jest.fn(),
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');

/**
 * Its ticket id, 9, is what the screen selects on the tickets home, since onContinue takes the
 * first line's ticket.
 */
const TICKET_LINE = { ticketDefinitionId: 13, ticketDefinitionName: '2 trips', fareName: 'Adult', ticket: { id: 9 } };
/**
 * State 1 keeps the screen waiting and state 2 completes the order. The two lines give the plural
 * completion text and two tiles in the details.
 */
const order = (state: number) => ({
  id: 501,
  state,
  amount: 5.6,
  currency: 'EUR',
  createdAt: '2030-01-01T10:00:00.000Z',
  modifiedAt: '2030-01-01T10:00:05.000Z',
  tickets: [TICKET_LINE, TICKET_LINE],
  wallets: [],
});

let store: AppStore;
/**
 * Read again after later requests, so the list has to be the one the fake platform goes on
 * filling.
 */
let requests: SentRequest[];
/** What the platform answers for the order, changeable between polls; a function may throw (no answer). */
let answer: () => Response;

/**
 * Counts the load on opening together with the polls, and leaves out requests to other paths, such
 * as the one for tickets.
 */
const orderFetches = () => requests.filter((request) => request.path === 'transport/public/account/orders/501');

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  // Comes before rendering because the screen takes its opening time from Date.now and measures
  // the 30 s against it; clock and timers must both be the fake ones.
  jest.useFakeTimers();
  mockNavigation.navigate.mockClear();
  jest.mocked(logEvent).mockClear();
  mockParams = { id: 501, transaction: true };
  store = createAccountTestStore();
  signIn(store);
  answer = () => json(200, order(1));
  // Looks answer up at each request, so a function assigned later serves the next poll. Other
  // paths get an empty list.
  requests = fakePlatform((request) =>
    request.path === 'transport/public/account/orders/501' ? answer() : json(200, { value: [] }),
  );
});

afterEach(() => jest.useRealTimers());

function renderScreen() {
  render(
    <IntlProvider locale="en" textComponent={Text}>
      <Provider store={store}>
        <OrderScreen />
      </Provider>
    </IntlProvider>,
  );
}

/** Moves the clock on a second at a time, letting the answers of the requests it started arrive and render. */
async function advance(ms: number) {
  // The second condition lets advance(0) run one step of 0 ms, which just delivers answers already
  // due. advance(1999) takes steps of 1000 and 999 ms, and the break ends the loop after the last.
  for (let left = ms; left > 0 || left === ms; left -= 1000) {
    // One act per step matters: React applies the updates when act ends, and only then does the
    // effect set the next poll timer. A single 10 s jump would fire one poll instead of a series.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(1000, left));
    });
    if (left <= 1000) break;
  }
}

describe('after a payment', () => {
  test('polls 2 s after each answer while the order is pending, then confirms it once the platform completes it', async () => {
    renderScreen();
    await advance(0);
    expect(screen.getByTestId('OrderWaiting')).toBeTruthy();
    expect(orderFetches()).toHaveLength(1);
    // 1999 ms and then 1 ms pin the wait to exactly ORDER_POLL_INTERVAL.
    await advance(1999);
    expect(orderFetches()).toHaveLength(1);
    await advance(1);
    expect(orderFetches()).toHaveLength(2);
    answer = () => json(200, order(2));
    await advance(2000);
    expect(screen.getByTestId('OrderComplete')).toBeTruthy();
    expect(screen.getByText('Your tickets are ready for use')).toBeTruthy();
    // The requests went out on opening, at 2 s and at 4 s. The completed order ends the waiting,
    // so ten more seconds leave the count at three.
    await advance(10_000);
    expect(orderFetches()).toHaveLength(3);
  });

  test('when every poll fails, the time-out view still comes at 30 s, and the purchase is not logged from it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A throwing answer stands for a lost connection. The screen counts a poll in finally, so a
    // failed one still starts the wait for the next.
    answer = () => {
      throw new TypeError('Failed to fetch');
    };
    renderScreen();
    await advance(29_999);
    expect(screen.getByTestId('OrderWaiting')).toBeTruthy();
    // Polls at 2, 4 and so on up to 28 s make 14, besides the load on opening; the bound leaves
    // room for one fewer.
    expect(orderFetches().length).toBeGreaterThanOrEqual(14);
    await advance(1);
    expect(screen.getByTestId('OrderTimeout')).toBeTruthy();
    // The time-out also stops the polling effect, so this count must not grow.
    const polls = orderFetches().length;
    await advance(10_000);
    expect(orderFetches()).toHaveLength(polls);

    // The platform answers again, but with a pending order: Continue still leads on to the
    // tickets, while the purchase event needs a completed one.
    answer = () => json(200, order(1));
    fireEvent.press(screen.getByTestId('Continue'));
    await advance(0);
    expect(logEvent).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', {
      screen: 'MainTabs',
      params: {
        screen: 'Tickets',
        params: {
          screen: 'HomeScreen',
          params: { selectedOrderId: '501', selectTicketId: '9', target: { type: 'ticket', ticketId: '9' } },
        },
      },
    });
    expect(warn).toHaveBeenCalledWith('Could not load the order: Failed to fetch');
    warn.mockRestore();
  });

  // timeoutPassed is never set back and is tested before the order's state. Polling has ended as
  // well, so the completed answer is not even requested.
  test('the time-out view stays even when the order completes afterwards', async () => {
    renderScreen();
    await advance(30_000);
    answer = () => json(200, order(2));
    await advance(10_000);
    expect(screen.getByTestId('OrderTimeout')).toBeTruthy();
  });

  test('"Done" logs the purchase once, ends the kept purchase and opens the tickets home on the new ticket', async () => {
    answer = () => json(200, order(2));
    store.dispatch(
      setPendingPurchase({
        startedAt: Date.now(),
        ticketDefinitionIds: [13, 13],
        walletAmounts: [],
        orderId: 501,
        paying: true,
      }),
    );
    renderScreen();
    await advance(0);
    fireEvent.press(screen.getByTestId('Done'));
    await advance(0);
    // The first press has finished by now, so the guard against overlapping presses is open again;
    // it is eventFired that keeps the second press from logging.
    fireEvent.press(screen.getByTestId('Done'));
    await advance(0);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('ecommerce_purchase', { currency: 'EUR', value: 5.6, transaction_id: '501' });
    expect(store.getState().account.pendingPurchase).toBeNull();
  });

  // Unmounting dispatches finishPurchase with the route's id, 501. A purchase kept for order 502
  // survives that, one kept for 501 is cleared.
  test('leaving the order ends the kept purchase; a screen of another order leaves it', async () => {
    const kept = { startedAt: Date.now(), ticketDefinitionIds: [13], walletAmounts: [], orderId: 501, paying: true };
    store.dispatch(setPendingPurchase({ ...kept, orderId: 502 }));
    renderScreen();
    await advance(0);
    screen.unmount();
    expect(store.getState().account.pendingPurchase).toEqual({ ...kept, orderId: 502 });

    store.dispatch(setPendingPurchase(kept));
    renderScreen();
    await advance(0);
    screen.unmount();
    expect(store.getState().account.pendingPurchase).toBeNull();
  });

  test('the deep link’s "true" counts as after a payment', async () => {
    // A link brings both values as text. The screen compares ids as strings, so '501' finds the
    // order with the numeric id 501.
    mockParams = { id: '501', transaction: 'true' };
    renderScreen();
    await advance(0);
    expect(screen.getByTestId('OrderWaiting')).toBeTruthy();
  });
});

describe('from the history', () => {
  test('shows the details once the order has arrived, and polls nothing', async () => {
    // Without the transaction param even a pending order shows its details instead of the spinner,
    // and the polling effect sets no timer.
    mockParams = { id: 501 };
    answer = () => json(200, order(1));
    renderScreen();
    await advance(0);
    expect(screen.getByTestId('OrderDetails')).toBeTruthy();
    expect(screen.getAllByTestId('TitleOfOrder')).toHaveLength(2);
    await advance(10_000);
    expect(orderFetches()).toHaveLength(1);
  });
});
