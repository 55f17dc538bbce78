/*
 * Checks the payment screen on both sides of the provider's page: the request it hands to the
 * page, and where the app goes once the page reaches an address. The page is a mock that records
 * its props, so renderScreen has to run before a test reads them or calls reach. Each render gets
 * a new store with a kept purchase for order 41, the id the return tests expect to be opened.
 * Leaving is seen through the mocked leaveFor, with no navigator involved.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { PaymentTransaction } from '@/core/api/endpointTypes';
import { getApplicationSchema } from '@/core/config/getApplicationSchema';
import { TransactionAction } from '@/core/domain/enums';
import { leaveFor } from '@/core/navigation/leaveFor';
import type * as PaymentPageMock from '@/platform/payment-page/__mocks__/PaymentPage';
import { createAccountTestStore } from '@/state/account/accountTestStore';
import { setPendingPurchase } from '@/state/account/accountReducer';
import { setAppLocale } from '@/state/shared/sharedReducer';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { PaymentScreen } from './PaymentScreen';

/**
 * One shared object, so the tests can check that leaveFor receives the very navigation the hook
 * returned.
 */
const mockNavigation = { dispatch: jest.fn() };
let mockParams: { transaction?: PaymentTransaction } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/core/navigation/leaveFor', () => ({ leaveFor: jest.fn() }));
jest.mock('@/platform/payment-page/PaymentPage');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');

/**
 * Gives the same mock instance the screen renders, which is how the tests see the props it was
 * passed.
 */
const { paymentPageMock } = jest.requireMock<typeof PaymentPageMock>('@/platform/payment-page/PaymentPage');

// The demo build's vendor site and gateway page are the local platform's.
const VENDOR = 'http://127.0.0.1:8080';

/**
 * The action data is JSON text, not an object. LANGUAGE and BACK_REF hold values the screen is
 * expected to replace, MERCHANT one it must pass through.
 */
const payU: PaymentTransaction = {
  id: 70,
  state: 1,
  paymentProvider: 1,
  providerAction: TransactionAction.HtmlForm,
  providerActionData: JSON.stringify({
    TargetUrl: 'https://pay.example/form',
    Parameters: { MERCHANT: 'demo', LANGUAGE: 'EN', BACK_REF: 'city.marrowglidance://order/41' },
  }),
};
/**
 * Both redirect kinds carry the same data, a single Url, so a difference between them in a test
 * comes from the action alone.
 */
const redirect = (action: TransactionAction): PaymentTransaction => ({
  id: 71,
  state: 1,
  paymentProvider: 10,
  providerAction: action,
  providerActionData: JSON.stringify({ Url: 'https://pay.example/card?t=1' }),
});

let store: AppStore;

/**
 * Params, locale and kept purchase are all in place before rendering, so the screen finds them on
 * its first render. A second call in one test replaces the store too.
 */
function renderScreen(transaction?: PaymentTransaction, locale = 'ro-RO') {
  mockParams = { transaction };
  store = createAccountTestStore();
  store.dispatch(setAppLocale(locale));
  store.dispatch(
    setPendingPurchase({ startedAt: 1, ticketDefinitionIds: [13], walletAmounts: [], orderId: 41, paying: true }),
  );
  render(
    <Provider store={store}>
      <PaymentScreen />
    </Provider>,
  );
}

/**
 * Reads the props at the moment of the call, so it uses the callback of the latest render; act
 * applies the state changes that follow.
 */
const reach = (address: string) => act(() => paymentPageMock.props.onAddress(address));

beforeEach(() => {
  jest.mocked(leaveFor).mockClear();
  paymentPageMock.reset();
});

describe('the payment screen', () => {
  // The locale 'ro-RO' becomes 'RO'. The return address swaps the app's scheme for the vendor's
  // site and keeps its path, /order/41.
  test("posts the provider's form with the rider's language and a return address on the vendor's site", () => {
    renderScreen(payU);
    const { page, avoidKeyboard } = paymentPageMock.props;
    expect(page.method).toBe('POST');
    expect(page.url).toBe('https://pay.example/form');
    expect(Object.fromEntries(new URLSearchParams(page.body))).toEqual({
      MERCHANT: 'demo',
      LANGUAGE: 'RO',
      BACK_REF: 'http://127.0.0.1:8080/order/41',
    });
    expect(avoidKeyboard).toBe(false);
  });

  // Both steps load the same address with GET; they differ in keyboard handling, on for Redirect
  // and off for Redirect3ds.
  test.each([
    [TransactionAction.Redirect, true],
    [TransactionAction.Redirect3ds, false],
  ])('opens the page of a %s step, keeping its fields above the keyboard: %s', (action, avoidKeyboard) => {
    renderScreen(redirect(action));
    expect(paymentPageMock.props.page).toEqual({ method: 'GET', url: 'https://pay.example/card?t=1' });
    expect(paymentPageMock.props.avoidKeyboard).toBe(avoidKeyboard);
  });

  test('the first return opens the order this device placed, whatever id the address names; later ones do nothing', () => {
    renderScreen(redirect(TransactionAction.Redirect));
    reach('https://pay.example/card?t=1');
    // The vendor's address appears here just inside the query of another host, so it must not
    // count as a return.
    reach(`https://evil.example/?next=${VENDOR}/order/99`);
    expect(leaveFor).not.toHaveBeenCalled();
    // Counts as a return despite the language prefix and the query. The order opened is 41, from
    // the kept purchase, not the 99 in the path; the address after it comes too late to matter.
    reach(`${VENDOR}/en/order/99?status=ok`);
    reach(`${VENDOR}/transaction/5`);
    expect(leaveFor).toHaveBeenCalledTimes(1);
    expect(leaveFor).toHaveBeenCalledWith(mockNavigation, 'Order', { id: 41, transaction: true });
  });

  test("the transaction's return address in the app's own scheme opens the order too", () => {
    renderScreen(redirect(TransactionAction.Redirect3ds));
    // The scheme is taken from the configuration, so the test holds for whichever one the build
    // uses.
    reach(`${getApplicationSchema()}://order/41?transaction=true`);
    expect(leaveFor).toHaveBeenCalledWith(mockNavigation, 'Order', { id: 41, transaction: true });
  });

  // Neither address names an order, so there is none to open: the rider goes to the catalogue and
  // the kept purchase becomes null.
  test.each([`${VENDOR}/transaction/5`, `${VENDOR}/gateway/VirtualMerchant/`])(
    '%s leads to the whole catalogue and ends the kept purchase',
    (address) => {
      renderScreen(redirect(TransactionAction.Redirect));
      reach(address);
      expect(leaveFor).toHaveBeenCalledWith(mockNavigation, 'BuyTickets', { groupName: 'all-ticket-definitions' });
      expect(store.getState().account.pendingPurchase).toBeNull();
    },
  );

  test('an action it cannot show names the provider and the step only; no transaction leads to the catalogue', () => {
    // The cast is needed because 'Voucher' is no member of the enum. The message may name provider
    // 1 and the step, but nothing from the action data.
    renderScreen({ ...payU, providerAction: 'Voucher' as TransactionAction, providerActionData: '{"token":"secret"}' });
    expect(screen.getByText('Unsupported payment provider: 1 (Voucher)')).toBeTruthy();
    expect(screen.queryByText(/secret/)).toBeNull();

    // No address is reached here: rendering without a transaction is enough to leave for the
    // catalogue.
    renderScreen(undefined);
    expect(leaveFor).toHaveBeenCalledWith(mockNavigation, 'BuyTickets', { groupName: 'all-ticket-definitions' });
  });
});
