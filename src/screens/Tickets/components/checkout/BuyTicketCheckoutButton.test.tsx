/*
 * Renders the checkout bar over a signed-in test store and a fake platform that holds back each
 * conversion until the test answers it. Requests queue up in the order they were sent, which lets
 * a test answer the later one first and check that a late reply changes nothing. Store, queue and
 * request log are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { BuyTicketCheckoutButton, type BuyTicketCheckoutButtonProps } from './BuyTicketCheckoutButton';

let store: AppStore;
let requests: SentRequest[];
/** Pending conversions, answered by the test in any order. */
let conversions: { value: number; answer: (valueAlt: number) => void }[];

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  store = createAccountTestStore();
  signIn(store);
  conversions = [];
  requests = fakePlatform(
    (request) =>
      new Promise((resolve) =>
        conversions.push({
          value: (JSON.parse(request.body ?? '{}') as { value: number }).value,
          // Exposes the promise's resolve to the test, so the request stays open until answer is
          // called.
          answer: (valueAlt) => resolve(json(200, { valueAlt })),
        }),
      ),
  );
});

/**
 * Returns an element instead of rendering it, so that rerender can pass new props to the same
 * mounted bar and its count of questions carries on.
 */
function bar(props: Partial<BuyTicketCheckoutButtonProps>) {
  return (
    <IntlProvider locale="en" textComponent={Text}>
      <Provider store={store}>
        <BuyTicketCheckoutButton onSubmit={jest.fn()} {...props} />
      </Provider>
    </IntlProvider>
  );
}

describe('the checkout bar', () => {
  // No priceAlt is given, so the hook returns before dispatching. The total also shows the
  // rounding: 3 × 1.10 reads €3.30.
  test('without a second price: the count, the unit price and the total, and no conversion asked for', () => {
    render(bar({ ticketsCount: 3, prices: { price: 1.1, currency: 'EUR' } }));
    expect(screen.getByTestId('CheckoutTotal')).toHaveTextContent(/^3 x €1\.10Total€3\.30$/);
    expect(requests).toHaveLength(0);
  });

  test('the second-currency total is the platform’s; only the answer to the latest count counts', async () => {
    const prices = { price: 2.8, currency: 'EUR', priceAlt: 5.48, currencyAlt: 'BGN' };
    const view = render(bar({ ticketsCount: 1, prices }));
    expect(screen.getByTestId('CheckoutTotalLoading')).toBeTruthy();
    // The count changes while the first conversion is still open, so two questions are pending:
    // 2.8 and 5.6.
    view.rerender(bar({ ticketsCount: 2, prices }));
    await waitFor(() => expect(conversions.map((conversion) => conversion.value)).toEqual([2.8, 5.6]));
    await act(async () => conversions[1].answer(10.95));
    // The reply to the first question arrives last; 5.48 must not replace the 10.95 already shown.
    await act(async () => conversions[0].answer(5.48));
    expect(screen.getByTestId('CheckoutTotalAmount')).toHaveTextContent('€5.60 / BGN 10.95');
    expect(requests.map((request) => request.path)).toEqual([
      'transport/currency/calculate-value-alt',
      'transport/currency/calculate-value-alt',
    ]);
  });

  // A provider with a token is a saved card. No ticket count is passed, so the button appears
  // without a total.
  test('the button pays a saved card and proceeds otherwise; held, it does nothing', async () => {
    const onSubmit = jest.fn();
    const view = render(bar({ onSubmit, provider: { type: 1, token: 't' } }));
    expect(screen.getByTestId('PayButton')).toHaveTextContent('Pay');
    fireEvent.press(screen.getByTestId('PayButton'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    view.rerender(bar({ onSubmit, provider: { type: 1 }, disabled: true }));
    expect(screen.getByTestId('PayButton')).toHaveTextContent('Proceed to payment');
    fireEvent.press(screen.getByTestId('PayButton'));
    // Gives a delayed press handler time to run before the count of calls is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
