import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { Currency, type CurrencyProps } from '@/components/design/inputs/Currency';

// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/localization/currencyDisplayFor', () => ({ currencyDisplayFor: jest.fn(() => 'symbol') }));

describe('Currency', () => {
  test.each([
    ['one amount', { value: 2.5, currency: 'USD' }, '$2.50'],
    [
      'a second amount when both it and its currency are given',
      { value: 2.5, currency: 'USD', valueAlt: 2.3, currencyAlt: 'EUR' },
      '$2.50 / €2.30',
    ],
    ['one amount when the second has no currency', { value: 2.5, currency: 'USD', valueAlt: 5 }, '$2.50'],
    ['the number alone with hideSign', { value: 1234.5, currency: 'USD', hideSign: true }, '1,234.50'],
    ['at most the given fraction digits', { value: 1.23456, currency: 'USD', maximumFractionDigits: 3 }, '$1.235'],
  ])('shows %s', (_label, props: CurrencyProps, text) => {
    render(
      <IntlProvider locale="en-us" defaultLocale="en">
        <Currency {...props} />
      </IntlProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
