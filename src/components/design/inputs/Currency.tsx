// An amount of money as one text in the UI locale, optionally followed by the same amount in a second currency.
import React from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { Text } from '@/components/design/Text/Text';
import type { ColorToken, FontSizeToken } from '@/components/design/theme/theme';
import { currencyDisplayFor } from '@/localization/currencyDisplayFor';

export interface CurrencyProps {
  value: number;
  /** ISO 4217 code. */
  currency: string;
  valueAlt?: number;
  currencyAlt?: string;
  textColor?: ColorToken;
  fontSize?: FontSizeToken | number;
  /** The number without any currency. */
  hideSign?: boolean;
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
}

function formatAmount(
  intl: IntlShape,
  value: number,
  currency: string,
  hideSign: boolean,
  minimumFractionDigits: number,
  maximumFractionDigits: number,
): string {
  return intl.formatNumber(
    value,
    hideSign
      ? { style: 'decimal', minimumFractionDigits, maximumFractionDigits }
      : {
          style: 'currency',
          currency,
          currencyDisplay: currencyDisplayFor(intl.locale),
          minimumFractionDigits,
          maximumFractionDigits,
        },
  );
}

export function Currency({
  value,
  currency,
  valueAlt,
  currencyAlt,
  textColor = 'text',
  fontSize,
  hideSign = false,
  minimumFractionDigits = 2,
  maximumFractionDigits = 2,
}: CurrencyProps) {
  const intl = useIntl();
  const format = (amount: number, code: string) =>
    formatAmount(intl, amount, code, hideSign, minimumFractionDigits, maximumFractionDigits);
  const main = format(value, currency);
  const text =
    valueAlt !== undefined && valueAlt !== null && currencyAlt ? `${main} / ${format(valueAlt, currencyAlt)}` : main;
  return (
    <Text textColor={textColor} fontSize={fontSize}>
      {text}
    </Text>
  );
}
