/*
 * Drives the wallet top-up screen from the amount field to the end of a payment, against a real
 * store and a faked platform. Each test may change the tenant's presets, the providers or the
 * answers, then renders the screen, presses the pay button and checks the requests sent and the
 * navigation asked for. Paying sends an order first and then a transaction, whose answer decides
 * whether the order, a payment page or the card drop-in comes next. The shared variables are set
 * afresh before each test, so a test changes only what it is about.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { leaveFor } from '@/core/navigation/leaveFor';
import { initCurrentLocale } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import type * as DropInMock from '@/platform/card-drop-in/__mocks__/CardDropIn';
import type * as SeparatorMock from '@/platform/number-format/__mocks__/decimalSeparator';
import {
  createAccountTestStore,
  fakePlatform,
  json,
  signIn,
  TEST_RIDER,
  type SentRequest,
} from '@/state/account/accountTestStore';
import { selectPaymentProvider } from '@/state/account/accountReducer';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { TopUpWalletScreen } from './TopUpWalletScreen';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other code and lets
 * their factories use only outside variables named that way.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the function, not while the factory runs, because the factory can run during the
  // imports, before the constant has a value.
  useNavigation: () => mockNavigation,
}));
// A shallow copy, so tests can assign presets to it without touching the real configuration
// object.
jest.mock('@/core/config/TenantConfig', () => ({
  TenantConfig: { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig },
}));
jest.mock('@/core/navigation/leaveFor', () => ({ leaveFor: jest.fn() }));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/alert/showAlert');
jest.mock('@/platform/browser-info/DeviceInfoWebView');
jest.mock('@/platform/card-drop-in/CardDropIn');
jest.mock('@/platform/number-format/decimalSeparator');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');

/**
 * Taken from the mocked module itself, so these handles control the same instances the screen
 * uses.
 */
const { cardDropInMock } = jest.requireMock<typeof DropInMock>('@/platform/card-drop-in/CardDropIn');
const { decimalSeparatorMock } = jest.requireMock<typeof SeparatorMock>('@/platform/number-format/decimalSeparator');
const tenant = TenantConfig as TenantSettings;

const SAVED_VISA = { type: 1, typeName: 'PayU', name: 'Visa •••• 1111', token: 'tok-1', tokenType: 2 };
const BRAINTREE = { type: 2, typeName: 'Braintree', name: 'Braintree' };
const WALLET = { type: 5, typeName: 'Wallet', balance: 3, currency: 'EUR' };

let store: AppStore;
let requests: SentRequest[];
let transaction: Record<string, unknown>;
let providers: unknown[];
/** The answer to the transaction request; a function may throw (no answer at all). */
let transactionAnswer: () => Response;
let orderAnswer: () => Response;

/**
 * Reads the list at the time of the call, so a count covers the requests sent so far in the test.
 * A request without a body comes out as null.
 */
const sent = (path: string) =>
  requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body ?? 'null'));

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  jest.mocked(leaveFor).mockClear();
  jest.mocked(showAlert).mockClear();
  // Reset here because one test removes the presets; the first value, 5, is the amount the other
  // tests start with.
  tenant.CITY_WALLET_TOPUP_VALUES = [5, 10, 20, 50];
  decimalSeparatorMock.separator = '.';
  transaction = { id: 90, state: 4, paymentProvider: 1, providerAction: 'HtmlForm', providerActionData: '{}' };
  providers = [WALLET, SAVED_VISA, BRAINTREE];
  // Reads the variable when the request arrives, so a test can replace the transaction alone and
  // keep this function.
  transactionAnswer = () => json(200, transaction);
  orderAnswer = () =>
    json(200, { id: 77, state: 1, wallets: [{ paidAmount: 1 }], createdAt: new Date().toISOString() });
  // The store and its signed-in rider are new for each test, so a pending purchase from one can't
  // be taken up by the next.
  store = createAccountTestStore();
  signIn(store);
  requests = fakePlatform((request) => {
    switch (request.path) {
      case 'transport/public/payment/providers':
        return json(200, { value: providers });
      case 'transport/public/order/tickets':
      // Reading order 77 gives the same answer as creating it, so the two can't disagree.
      case 'transport/public/account/orders/77':
        return orderAnswer();
      case 'transport/public/payment/transaction':
        return transactionAnswer();
      case 'transport/payment/notification/Braintree':
        return json(200, {});
      default:
        // Any other path gets an empty list, so requests a test isn't about still succeed.
        return json(200, { value: [] });
    }
  });
});

async function renderScreen() {
  render(
    <IntlProvider locale="en" textComponent={Text}>
      <Provider store={store}>
        <TopUpWalletScreen />
      </Provider>
    </IntlProvider>,
  );
  // The button isn't taken to be there on the first render; waiting here lets the tests use the
  // form straight away.
  await waitFor(() => expect(screen.getByTestId('PayButton')).toBeTruthy());
}

const amount = () => screen.getByTestId('TopUpAmountInput');
/**
 * The async act lets promise work started by the press settle and its state updates apply before
 * the test goes on.
 */
const pay = () => act(async () => fireEvent.press(screen.getByTestId('PayButton')));

describe('the wallet top-up', () => {
  test('opens with the first preset; a tapped preset replaces it; the presets show while the field has the focus', async () => {
    await renderScreen();
    expect(amount()).toHaveDisplayValue('5.00');
    expect(screen.queryByTestId('TopUpPresets')).toBeNull();
    fireEvent(amount(), 'focus');
    fireEvent.press(screen.getByTestId('TopUpPreset-20'));
    await waitFor(() => expect(amount()).toHaveDisplayValue('20.00'));
    await pay();
    await waitFor(() => expect(sent('transport/public/order/tickets')).toHaveLength(1));
    // Compares the whole body: the field shows 20.00, but the order carries the number 20 and
    // nothing beyond these two fields.
    expect(sent('transport/public/order/tickets')[0]).toEqual({
      wallets: [{ paidAmount: 20 }],
      saleLocationType: 'Mobile',
    });
  });

  test('the wallet is never offered, even when it is the selected provider', async () => {
    // Selected before rendering, so the screen meets the wallet as the current choice and has to
    // pass over it to the saved card, the next provider in the list.
    store.dispatch(selectPaymentProvider(WALLET));
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('PaymentMethodName')).toHaveTextContent('Visa •••• 1111'));
    expect(screen.queryByText('Pay with wallet')).toBeNull();
  });

  test("with the device's comma, 12,5 shows 12.5 and pays 12.5; a saved card paid at once opens its order", async () => {
    decimalSeparatorMock.separator = ',';
    await renderScreen();
    fireEvent.changeText(amount(), '12,5');
    expect(amount()).toHaveDisplayValue('12.5');
    // A second separator typed after the decimals is dropped, so the value stays at 12.5 instead
    // of becoming invalid or changing in size.
    fireEvent.changeText(amount(), '12.5,');
    expect(amount()).toHaveDisplayValue('12.5');
    await pay();
    // The default transaction, in state 4, needs no further step from the rider, so the screen
    // leaves straight for the order.
    await waitFor(() =>
      expect(leaveFor).toHaveBeenCalledWith(mockNavigation, 'Order', { id: 77, transaction: true }, 0),
    );
    expect(sent('transport/public/order/tickets')[0].wallets).toEqual([{ paidAmount: 12.5 }]);
    expect(sent('transport/public/payment/transaction')[0]).toMatchObject({
      orderId: 77,
      paymentProvider: 'PayU',
      paymentToken: 'tok-1',
      createToken: true,
    });
  });

  test("a provider's page takes the payment on, and the purchase is kept as paying on the device", async () => {
    providers = [WALLET, { type: 10, typeName: 'WorldPay', name: 'Worldpay' }];
    // Replaced before the screen pays. With state 1 and a redirect, the whole transaction is
    // handed to the payment page instead of the order being opened.
    transaction = {
      id: 92,
      state: 1,
      paymentProvider: 10,
      providerAction: 'Redirect',
      providerActionData: '{"Url":"x"}',
    };
    signIn(store, { ...TEST_RIDER, name: 'Ana Pop' });
    await renderScreen();
    await pay();
    await waitFor(() => expect(leaveFor).toHaveBeenCalledWith(mockNavigation, 'Payment', { transaction }, 0));
    // The amount is the untouched first preset, 5. The purchase stays in the store while the
    // provider's page has the payment.
    expect(store.getState().account.pendingPurchase).toMatchObject({ orderId: 77, walletAmounts: [5], paying: true });
    // The rider's single name field is sent as two: the first word as first name, the second as
    // last name.
    expect(sent('transport/public/payment/transaction')[0]).toMatchObject({ firstName: 'Ana', lastName: 'Pop' });
  });

  test('without presets and with 0 typed there is nothing to pay; after the alert the button works again', async () => {
    tenant.CITY_WALLET_TOPUP_VALUES = undefined;
    await renderScreen();
    expect(amount()).toHaveDisplayValue('');
    await pay();
    fireEvent.changeText(amount(), '0');
    await pay();
    // One alert for the empty field and one for the typed 0. The second also shows that the first
    // alert left the button working.
    expect(jest.mocked(showAlert).mock.calls.map((call) => call[0])).toEqual([
      'Missing wallet amount',
      'Missing wallet amount',
    ]);
    expect(sent('transport/public/order/tickets')).toHaveLength(0);
  });

  test('a cancelled card drop-in brings the form back; paying again pays the same order through the drop-in', async () => {
    providers = [WALLET, BRAINTREE];
    // The action data is itself JSON text, so the client token has to be parsed out of it before
    // the drop-in can open.
    transaction = {
      id: 91,
      state: 1,
      paymentProvider: 2,
      providerAction: 'ClientToken',
      providerActionData: JSON.stringify({ clientToken: 'ct-1' }),
    };
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('PaymentMethodName')).toHaveTextContent('Pay with card'));
    await pay();
    await waitFor(() =>
      expect(cardDropInMock.shown).toEqual({ clientToken: 'ct-1', standInAddress: expect.any(String) }),
    );
    await cardDropInMock.cancel();
    await waitFor(() => expect(screen.getByTestId('PaymentMethodName')).toBeTruthy());
    // Cancelling must not navigate: the rider stays on the form and can pay again.
    expect(leaveFor).not.toHaveBeenCalled();

    await pay();
    await waitFor(() => expect(cardDropInMock.shown).not.toBeNull());
    await cardDropInMock.pay({ nonce: 'n-1', type: 'CreditCard' });
    await waitFor(() =>
      expect(leaveFor).toHaveBeenCalledWith(mockNavigation, 'Order', { id: 77, transaction: true }, 0),
    );
    // Two presses of the button but one order: the second attempt takes up the order made by the
    // first.
    expect(sent('transport/public/order/tickets')).toHaveLength(1);
    // The drop-in's result is passed on with the transaction's id, 91, which ties the card nonce
    // to the payment it settles.
    expect(sent('transport/payment/notification/Braintree')).toEqual([
      { nonce: 'n-1', type: 'CreditCard', transactionId: 91 },
    ]);
  });

  test('a refused payment shows its error; a payment that gets no answer shows the no-connection text', async () => {
    // The refused request logs a warning. The spy keeps it out of the test output and lets the
    // text be checked at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen();
    transactionAnswer = () => json(400, { code: '2001' });
    await pay();
    await waitFor(() => expect(screen.getByText(/had insufficient funds/)).toBeTruthy());

    // Throwing stands for a request that never got an answer, which has to be told apart from the
    // 400 above, an answer that refuses.
    transactionAnswer = () => {
      throw new TypeError('Failed to fetch');
    };
    await pay();
    await waitFor(() => expect(screen.getByText(/difficulty in establishing a reliable data connection/)).toBeTruthy());
    // The earlier error has to go when the new one appears, so the rider sees only the outcome of
    // the last attempt.
    expect(screen.queryByText(/had insufficient funds/)).toBeNull();
    // Both payments were tried on the one order.
    expect(sent('transport/public/order/tickets')).toHaveLength(1);
    expect(sent('transport/public/payment/transaction')).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('POST request failed: Request failed with status 400');
    warn.mockRestore();
  });
});
