/*
 * Renders the provider choice over a test store that already holds the providers a test names, and
 * checks its rows, the selection and the removal of a card. renderScreen must be the first step of
 * a test: it sets the route parameters, builds a new signed-in store, fills the list and installs
 * the fake platform that records what is sent. The tests then press rows and compare the store,
 * the recorded requests and the navigation mock, which is shared and therefore has its calls
 * cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import { fetchPaymentProvidersSuccess, type PaymentProvider } from '@/state/account/accountReducer';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { SelectPaymentProviderScreen } from './SelectPaymentProviderScreen';

/**
 * Jest lifts the jest.mock calls above the imports, and their factories may refer to outer
 * variables only when the names begin with "mock". Both variables are read inside functions, so
 * they have their values by the time the screen draws.
 */
const mockNavigation = { goBack: jest.fn() };
let mockParams: { excludeWalletProvider?: boolean } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/alert/showAlert');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');

const PAYU: PaymentProvider = { type: 1, typeName: 'PayU', name: 'PayU' };
const WORLDPAY: PaymentProvider = { type: 10, typeName: 'WorldPay', name: 'Worldpay' };
/**
 * Shares its type with PAYU; the token is what makes it a saved card. Midday UTC keeps the expiry
 * on 31 May in zones from UTC-12 to UTC+11, so the expected text does not hang on the machine's
 * zone.
 */
const VISA: PaymentProvider = {
  type: 1,
  typeName: 'PayU',
  name: 'Visa •••• 4242',
  token: 'tok-1',
  tokenType: '2',
  expiryDate: '2031-05-31T12:00:00.000Z',
};
const WALLET: PaymentProvider = { type: 5, typeName: 'Wallet', name: 'Wallet', balance: 20, currency: 'EUR' };

let store: AppStore;
let requests: SentRequest[];

beforeAll(() => initCurrentLocale());

function renderScreen(providers: PaymentProvider[], params?: typeof mockParams) {
  mockParams = params;
  store = createAccountTestStore();
  signIn(store);
  store.dispatch(fetchPaymentProvidersSuccess(providers));
  // The reload after a removal answers with PayU alone, which is what makes the Visa row disappear
  // in the last test.
  requests = fakePlatform((request) =>
    request.path === 'transport/public/payment/providers' ? json(200, { value: [PAYU] }) : json(200, {}),
  );
  render(
    <IntlProvider locale="en" textComponent={Text}>
      <Provider store={store}>
        <SelectPaymentProviderScreen />
      </Provider>
    </IntlProvider>,
  );
}

beforeEach(() => {
  mockNavigation.goBack.mockClear();
  jest.mocked(showAlert).mockClear();
});

describe('the provider choice', () => {
  test('a saved card shows its name, expiry, brand and remove button; a new-card provider the card text and a chevron', () => {
    // Visa has a token and does not count as a new-card provider, so PayU is the only one and
    // shows the general card text instead of its name.
    renderScreen([VISA, PAYU]);
    const card = within(screen.getByTestId('Visa •••• 4242'));
    expect(card.getByText('Expires 05/31')).toBeTruthy();
    expect(card.getByTestId('VisaLogo')).toBeTruthy();
    expect(card.getByTestId('RemovePaymentProvider')).toBeTruthy();
    const newCard = within(screen.getByTestId('PayU'));
    expect(newCard.getByText('Pay with card')).toBeTruthy();
    expect(newCard.getByTestId('CreditCardIcon')).toBeTruthy();
    expect(newCard.queryByText('PayU')).toBeNull();
    expect(newCard.queryByTestId('RemovePaymentProvider')).toBeNull();
  });

  test('two new-card providers are told apart by their names; the rows stand by type; the wallet can be left out', () => {
    // Passed as types 10, 5 and 1, so the expected PayU before Worldpay proves the sorting and not
    // the order of arrival.
    renderScreen([WORLDPAY, WALLET, PAYU], { excludeWalletProvider: true });
    expect(within(screen.getByTestId('PayU')).getByText('PayU')).toBeTruthy();
    expect(within(screen.getByTestId('Worldpay')).getByText('Worldpay')).toBeTruthy();
    expect(screen.queryByTestId('Wallet')).toBeNull();
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string | undefined);
    expect(rows.filter(Boolean)).toEqual(['PayU', 'Worldpay']);
  });

  test('choosing a row selects it and closes the screen', async () => {
    renderScreen([VISA, WALLET]);
    fireEvent.press(screen.getByTestId('Wallet'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(store.getState().account.selectedPaymentProvider).toEqual(WALLET);
  });

  test('removing a card asks first; cancelling changes nothing, confirming deletes it and reloads the list', async () => {
    renderScreen([VISA, PAYU]);
    fireEvent.press(screen.getByTestId('RemovePaymentProvider'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // The alert is mocked and draws nothing, so its buttons are taken from the recorded call and
    // pressed by hand.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBeTruthy();
    expect(message).toBeTruthy();
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    buttons[0].onPress?.();
    expect(requests).toHaveLength(0);

    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(screen.queryByTestId('Visa •••• 4242')).toBeNull());
    // The order matters: a list fetched before the deletion could still contain the card.
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST transport/public/payment/tokens/tok-1/delete',
      'GET transport/public/payment/providers',
    ]);
    // Unlike a selection, a removal leaves the screen open.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
