/*
 * Checks the provider display helpers by direct calls, and the header row and payment forms by
 * rendering them and reading the screen. The tests that submit a form go through showForm, which
 * looks the component up by provider, submits it through its ref and hands back the spies. The
 * tenant flag for saving cards sits in one mutable object shared by the whole file, so a test that
 * changes it relies on the reset after each form test. Tests that render two forms unmount the
 * first before rendering the second.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React, { createRef } from 'react';
import { IntlProvider } from 'react-intl';
import { StyleSheet, Text } from 'react-native';
import { TenantConfig } from '@/core/config/TenantConfig';
import { initCurrentLocale } from '@/localization/i18n';
import type { PaymentProvider } from '@/state/account/accountReducer';
import { filterProviderList } from '@/state/account/paymentProviderSelectors';
import type { PaymentProviderFormHandle, PaymentProviderFormProps } from './forms/paymentProviderForm';
import { getPaymentProviderComponent } from './getPaymentProviderComponent';
import { PaymentMethod } from './PaymentMethod';
import { cardBrandOf, getPaymentProviderDisplayInfo, isProviderExpired } from './paymentProviderDisplay';

jest.mock('@/platform/icons/IconGlyph');
// The spread keeps the real settings but puts them in a new object, so a test can assign to it
// without changing the real module's object.
jest.mock('@/core/config/TenantConfig', () => ({
  TenantConfig: { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig },
}));

/**
 * The same mocked object that the forms import, seen through a type that exposes just the flag the
 * tests assign.
 */
const tenant = TenantConfig as { CARD_TOKENIZATION_ENABLED?: boolean };
const PAYU: PaymentProvider = { type: 1, typeName: 'PayU', name: 'PayU' };
const CONVERGE: PaymentProvider = { type: 4, typeName: 'Converge', name: 'Converge' };
/**
 * The token is what makes this a saved card; type 1 alone, as in PAYU, is a new one.
 */
const SAVED_VISA: PaymentProvider = {
  type: 1,
  typeName: 'PayU',
  name: 'Visa •••• 1111',
  token: 'tok-1',
  tokenType: 2,
  expiryDate: '2031-05-31T20:59:59.000Z',
};
const WALLET: PaymentProvider = { type: 5, typeName: 'Wallet', balance: 5.6, currency: 'EUR' };

// The expected texts below are catalogue texts, so the locale must be set up before the first
// translation is asked for.
beforeAll(() => initCurrentLocale());

function inIntl(node: React.ReactElement) {
  return render(
    <IntlProvider locale="en" textComponent={Text}>
      {node}
    </IntlProvider>,
  );
}

describe('what a provider is shown as', () => {
  test.each<[unknown, string | undefined]>([
    [2, 'visa'],
    ['2', 'visa'],
    ['visa', 'visa'],
    ['VISA', 'visa'],
    [3, 'mastercard'],
    ['Amex', 'amex'],
    [6, 'discover'],
    [5, undefined],
    [undefined, undefined],
  ])('the card code %p is the brand %p', (code, brand) => {
    // Numbers, digit strings and brand words in any case share one table: 2, '2' and 'VISA' all
    // end at 'visa'. Code 5 has no entry and gives undefined.
    expect(cardBrandOf(code as PaymentProvider['tokenType'])).toBe(brand);
  });

  test('a saved card by its name and expiry, a new card as "with a card", the wallet with its balance', () => {
    // The month is read in the device's time zone. 20:59:59 UTC on the last day of May is still
    // May up to three hours east of UTC; further east the text would read 06/31.
    expect(getPaymentProviderDisplayInfo(SAVED_VISA)).toEqual({ name: 'Visa •••• 1111', details: 'Expires 05/31' });
    expect(getPaymentProviderDisplayInfo({ ...SAVED_VISA, expiryDate: undefined })).toEqual({
      name: 'Visa •••• 1111',
      details: '',
    });
    // PAYU has a name of its own, but without a token the generic text wins.
    expect(getPaymentProviderDisplayInfo(PAYU)).toEqual({ name: 'Pay with card', details: '' });
    expect(getPaymentProviderDisplayInfo(WALLET)).toEqual({ name: 'Pay with wallet', details: '€5.60' });
  });

  test('a card is expired from the instant of its expiry date on; one without a date never is', () => {
    // A fixed now keeps the result independent of the clock; the dates below lie one minute before
    // and one minute after it.
    const now = Date.parse('2031-06-01T00:00:00.000Z');
    expect(isProviderExpired({ ...SAVED_VISA, expiryDate: '2031-05-31T23:59:00.000Z' }, now)).toBe(true);
    expect(isProviderExpired({ ...SAVED_VISA, expiryDate: '2031-06-01T00:01:00.000Z' }, now)).toBe(false);
    expect(isProviderExpired({ ...SAVED_VISA, expiryDate: undefined }, now)).toBe(false);
  });

  test('the ordered list stands by type, saved cards of one type in the server order; the wallet can be left out', () => {
    const second = { ...CONVERGE, token: 'c2', name: 'Second' };
    const first = { ...CONVERGE, token: 'c1', name: 'First' };
    // The input is deliberately out of type order: 4, 5, 4, 1. Ordered, it becomes 1, 4, 4, 5, and
    // the two cards of type 4 keep their relative places.
    const list = [first, WALLET, second, PAYU];
    expect(filterProviderList(list, false, true).map((p) => p.name ?? p.typeName)).toEqual([
      'PayU',
      'First',
      'Second',
      'Wallet',
    ]);
    // Without the third argument the incoming order stays, so PAYU remains last; the second
    // argument alone takes out the wallet.
    expect(filterProviderList(list, true)).toEqual([first, second, PAYU]);
  });
});

describe('the header of a payment form', () => {
  test('a new card shows both brand marks and the new-card note; with one provider there is nothing to press', async () => {
    const onChange = jest.fn();
    inIntl(<PaymentMethod provider={PAYU} changeable={false} onChange={onChange} />);
    expect(screen.getByTestId('VisaLogo')).toBeTruthy();
    expect(screen.getByTestId('MastercardLogo')).toBeTruthy();
    expect(screen.getByTestId('NewCardNote')).toHaveTextContent(
      'In the next step, you will be asked to enter your card details',
    );
    expect(screen.queryByTestId('ChangePaymentMethodButton')).toBeNull();
    fireEvent.press(screen.getByTestId('PaymentMethodHeader'));
    // An absence cannot be waited for, so the test gives a delayed press handler 50 ms to run
    // before it checks that none did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('an expired saved card warns, and with a choice its row is framed in the danger colour', async () => {
    const onChange = jest.fn();
    inIntl(
      <PaymentMethod provider={{ ...SAVED_VISA, expiryDate: '2020-01-01T00:00:00Z' }} changeable onChange={onChange} />,
    );
    expect(screen.getByTestId('ExpiredCardWarning')).toHaveTextContent(/This card has expired$/);
    expect(screen.getByTestId('PaymentMethodHeader')).toHaveStyle({ borderColor: '#FA3E3E' });
    expect(screen.queryByTestId('NewCardNote')).toBeNull();
    fireEvent.press(screen.getByTestId('ChangePaymentMethodButton'));
    // The press handler may run later than the press itself, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(onChange).toHaveBeenCalled());
  });
});

/**
 * Renders the form the provider would get and returns a way to submit it together with its spies.
 * Properties in extra are spread last, so they override the defaults, including the provider's
 * own.
 */
function showForm(provider: PaymentProvider, extra: Partial<PaymentProviderFormProps> = {}) {
  // The assertion holds only for types with a form; for type 3 or 42 the render would fail on an
  // undefined component.
  const Form = getPaymentProviderComponent(provider)!;
  const ref = createRef<PaymentProviderFormHandle>();
  const onPayTicket = jest.fn();
  const scrollToEnd = jest.fn();
  inIntl(
    <Form
      ref={ref}
      provider={provider}
      changeable={false}
      onPayTicket={onPayTicket}
      paymentProviderScrollViewRef={{ current: { scrollToEnd } as never }}
      {...extra}
    />,
  );
  // The forms are submitted from outside through their ref, not by a button of their own. The ref
  // is read at call time, after mounting, and act applies the resulting state, such as error
  // marks, before the next check.
  return { submit: () => act(() => ref.current!.onSubmit()), onPayTicket, scrollToEnd };
}

/** Whether the field's frame shows the error state (its border in the danger colour). */
function isMarked(input: ReactTestInstance): boolean {
  // The frame is drawn by some ancestor of the input, so the search climbs from the input to the
  // nearest node with a border colour. That node alone decides; a red border further out does not
  // count.
  for (let node: ReactTestInstance | null = input; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as never) as { borderColor?: string } | undefined;
    if (style?.borderColor) return style.borderColor === '#FA3E3E';
  }
  return false;
}

describe('the payment forms', () => {
  // The flag outlives a test because the mocked config is shared; without this reset the test that
  // turns saving off would also hide the switch from those after it.
  afterEach(() => {
    tenant.CARD_TOKENIZATION_ENABLED = true;
  });

  test.each<[string, PaymentProvider, boolean]>([
    ['a saved PayU card', SAVED_VISA, true],
    ['a saved Converge card', { ...CONVERGE, token: 'c1' }, true],
    ['the card drop-in provider', { type: 2, typeName: 'Braintree' }, false],
  ])('%s pays at once, without names, saving: %s', (_case, provider, createToken) => {
    const { submit, onPayTicket } = showForm(provider);
    submit();
    // The second argument tells whether a card token is to be kept: true for the two saved cards,
    // false for the drop-in. The provider is passed on without name fields.
    expect(onPayTicket).toHaveBeenCalledWith(provider, createToken);
  });

  test('names come from the account, else the identity; blanks count as missing and block the payment', () => {
    // No account is given, so the identity's name is split: 'Ioana' and 'Pop' are filled in and
    // 'Maria' is left out.
    const { submit, onPayTicket, scrollToEnd } = showForm(PAYU, {
      user: { accessToken: 't', identity: { sub: 's', name: 'Ioana Maria Pop' } },
    });
    expect(screen.getByTestId('FirstNameInput')).toHaveDisplayValue('Ioana');
    expect(screen.getByTestId('LastNameInput')).toHaveDisplayValue('Pop');
    // Three blanks are not empty text, so this fails unless the form trims before it checks.
    fireEvent.changeText(screen.getByTestId('FirstNameInput'), '   ');
    submit();
    expect(onPayTicket).not.toHaveBeenCalled();
    // The scroll belongs to the refused submit: it brings the name fields into view.
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    fireEvent.changeText(screen.getByTestId('FirstNameInput'), 'Ana');
    submit();
    // The typed first name replaces the prefilled one, and the untouched switch gives false.
    expect(onPayTicket).toHaveBeenCalledWith({ ...PAYU, firstName: 'Ana', lastName: 'Pop' }, false);
  });

  test('the save-card box shows only where card saving is on, and its state is sent', async () => {
    const { submit, onPayTicket } = showForm(PAYU, { account: { fullName: 'Ana Pop' } as never });
    fireEvent.press(screen.getByRole('switch'));
    await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
    submit();
    expect(onPayTicket).toHaveBeenCalledWith({ ...PAYU, firstName: 'Ana', lastName: 'Pop' }, true);

    // The first form must go before the second is rendered, and the flag must change before that
    // render so the new form is built without the switch.
    screen.unmount();
    tenant.CARD_TOKENIZATION_ENABLED = false;
    const off = showForm(PAYU, { account: { fullName: 'Ana Pop' } as never });
    expect(screen.queryByRole('switch')).toBeNull();
    off.submit();
    expect(off.onPayTicket).toHaveBeenCalledWith(expect.anything(), false);
  });

  test('a one-word name leaves the first name empty; its marking follows the text in PayU and stays in Converge', () => {
    // A one-word name counts as the last name, so the form starts with '' and 'Cher' and cannot be
    // paid as it stands.
    const user = { accessToken: 't', identity: { sub: 's', name: 'Cher' } };
    const payU = showForm(PAYU, { user });
    const first = () => screen.getByTestId('FirstNameInput');
    // An empty field is not marked until a submit has been tried.
    expect(isMarked(first())).toBe(false);
    payU.submit();
    expect(payU.onPayTicket).not.toHaveBeenCalled();
    expect(isMarked(first())).toBe(true);
    expect(isMarked(screen.getByTestId('LastNameInput'))).toBe(false);
    fireEvent.changeText(first(), 'A');
    expect(isMarked(first())).toBe(false);
    screen.unmount();

    const converge = showForm(CONVERGE, { user });
    // The Converge field is found by position: the pattern matches any value, even an empty one,
    // and the first input is the first name.
    const convergeFirst = () => screen.getAllByDisplayValue(/.*/)[0];
    converge.submit();
    fireEvent.changeText(convergeFirst(), 'A');
    // Unlike PayU, typing does not clear this mark; the next submit checks the fields again and
    // goes through.
    expect(isMarked(convergeFirst())).toBe(true);
    converge.submit();
    expect(converge.onPayTicket).toHaveBeenCalledWith({ ...CONVERGE, firstName: 'A', lastName: 'Cher' }, false);
  });

  test('the wallet pays while its balance covers the amount, to the cent; below it offers the top-up', async () => {
    // A balance equal to the amount is enough: 5.6 covers 5.6, while 5.59 below is one cent short.
    const enough = showForm(WALLET, { totalAmount: 5.6 });
    expect(screen.queryByTestId('WalletTooLow')).toBeNull();
    enough.submit();
    expect(enough.onPayTicket).toHaveBeenCalledWith(WALLET, false);
    screen.unmount();

    const onWalletTopUp = jest.fn();
    const short = showForm({ ...WALLET, balance: 5.59 }, { totalAmount: 5.6, onWalletTopUp });
    expect(screen.getByTestId('WalletTooLow')).toHaveTextContent(/not enough/);
    short.submit();
    expect(short.onPayTicket).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('WalletTopUpButton'));
    await waitFor(() => expect(onWalletTopUp).toHaveBeenCalled());
  });

  test('the manual type and unknown types have no form', () => {
    // A missing entry gives undefined, so callers must handle having no component to render.
    expect(getPaymentProviderComponent({ type: 3 })).toBeUndefined();
    expect(getPaymentProviderComponent({ type: 42 })).toBeUndefined();
    expect(getPaymentProviderComponent(null)).toBeUndefined();
  });
});
