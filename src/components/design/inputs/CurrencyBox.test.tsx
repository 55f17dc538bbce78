import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { CurrencyBox, type CurrencyBoxProps } from '@/components/design/inputs/CurrencyBox';
import { currencyDisplayFor } from '@/localization/currencyDisplayFor';

// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/localization/currencyDisplayFor', () => ({ currencyDisplayFor: jest.fn(() => 'symbol') }));

/** The texts of the amount in display order; a spacer shows as "_". */
function shownParts(): string[] {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { type: string; props: { style?: { width?: number } }; children: unknown[] | null };
    if (element.type === 'Text') parts.push((element.children ?? []).join(''));
    else if (element.type === 'View' && !element.children) parts.push('_');
    else walk(element.children);
  };
  walk(screen.toJSON());
  return parts;
}

function renderAmount(locale: string, props: CurrencyBoxProps) {
  render(
    <IntlProvider locale={locale} defaultLocale="en">
      <CurrencyBox {...props} />
    </IntlProvider>,
  );
  return shownParts();
}

describe('CurrencyBox', () => {
  beforeEach(() => jest.mocked(currencyDisplayFor).mockReturnValue('symbol'));

  test.each([
    [
      'symbol first, groups split by a space',
      'en-us',
      'symbol',
      { value: 1234.5, currency: 'USD' },
      ['$', '_', '1 234', '.', '50'],
    ],
    [
      'the code where the locale puts it (first)',
      'en-us',
      'code',
      { value: 1234.5, currency: 'USD' },
      ['USD', '_', '1 234', '.', '50'],
    ],
    [
      'the code where the locale puts it (last)',
      'ro-ro',
      'code',
      { value: 1234.5, currency: 'RON' },
      ['1 234', ',', '50', '_', 'RON'],
    ],
    [
      'without the currency when hideSign is set',
      'en-us',
      'symbol',
      { value: 1234.5, currency: 'USD', hideSign: true },
      ['1 234', '.', '50'],
    ],
    [
      'a whole amount with the default two fraction digits',
      'en-us',
      'symbol',
      { value: 3, currency: 'USD' },
      ['$', '_', '3', '.', '00'],
    ],
  ] as const)('%s', (_label, locale, display, props, expected) => {
    jest.mocked(currencyDisplayFor).mockReturnValue(display);
    expect(renderAmount(locale, props)).toEqual(expected);
    expect(currencyDisplayFor).toHaveBeenCalledWith(locale);
  });

  describe('negative amounts keep their minus sign', () => {
    test.each([
      ['before a leading symbol', 'en-us', { value: -1234.5, currency: 'USD' }, ['-$', '_', '1 234', '.', '50']],
      [
        'before the integer with a trailing currency',
        'de-de',
        { value: -1234.5, currency: 'EUR' },
        ['-1 234', ',', '50', '_', '€'],
      ],
      [
        'after a currency the locale puts before the sign',
        'nl-nl',
        { value: -1234.5, currency: 'EUR' },
        ['€', '_', '-1 234', ',', '50'],
      ],
      ['without the currency', 'en-us', { value: -0.5, currency: 'USD', hideSign: true }, ['-0', '.', '50']],
    ] as const)('%s', (_label, locale, props, expected) => {
      expect(renderAmount(locale, props)).toEqual(expected);
    });
  });
});
