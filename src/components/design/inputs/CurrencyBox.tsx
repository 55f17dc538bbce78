// An amount of money laid out as separate texts (sign, currency, integer, separator, fraction) in the UI locale,
// the integer's groups always split by a space.
import React from 'react';
import { useIntl } from 'react-intl';
import { Box } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { Text, type TextProps } from '@/components/design/Text/Text';
import type { FontSizeToken } from '@/components/design/theme/theme';
import { currencyDisplayFor } from '@/localization/currencyDisplayFor';

export type CurrencyBoxProps = Omit<TextProps, 'children'> & {
  value: number;
  /** ISO 4217 code. */
  currency: string;
  /** Leaves the currency out. */
  hideSign?: boolean;
  minimumFractionDigits?: number;
  /** Font size of the decimal separator and the fraction; the same `fontSize` by default. */
  decimalFontSize?: FontSizeToken | number;
};

interface AmountTexts {
  sign?: string;
  currency?: string;
  currencyFirst: boolean;
  /** The sign stands before the currency rather than before the integer. */
  signBeforeCurrency: boolean;
  integer: string;
  decimal?: string;
  fraction?: string;
}

const isSign = (part: Intl.NumberFormatPart) => part.type === 'minusSign' || part.type === 'plusSign';

/** Splits an amount formatted into typed parts into the texts the display shows. */
function amountTexts(parts: readonly Intl.NumberFormatPart[], hideSign: boolean): AmountTexts {
  const kept = hideSign ? parts.filter((part) => part.type !== 'currency') : parts;
  const withoutSigns = kept.filter((part) => !isSign(part));
  const signIndex = kept.findIndex(isSign);
  const currencyIndex = kept.findIndex((part) => part.type === 'currency');
  return {
    sign: signIndex >= 0 ? kept[signIndex]?.value : undefined,
    currency: currencyIndex >= 0 ? kept[currencyIndex]?.value : undefined,
    currencyFirst: withoutSigns[0]?.type === 'currency',
    signBeforeCurrency: signIndex >= 0 && currencyIndex >= 0 && signIndex < currencyIndex,
    integer: kept
      .filter((part) => part.type === 'integer')
      .map((part) => part.value)
      .join(' '),
    decimal: kept.find((part) => part.type === 'decimal')?.value,
    fraction: kept.find((part) => part.type === 'fraction')?.value,
  };
}

export function CurrencyBox({
  value,
  currency,
  hideSign = false,
  minimumFractionDigits = 2,
  decimalFontSize,
  ...textProps
}: CurrencyBoxProps) {
  const intl = useIntl();
  const parts = intl.formatNumberToParts(value, {
    style: 'currency',
    currency,
    minimumFractionDigits,
    currencyDisplay: currencyDisplayFor(intl.locale),
  });
  const texts = amountTexts(parts, hideSign);
  const fractionProps = { ...textProps, fontSize: decimalFontSize ?? textProps.fontSize };
  const leadingSign = texts.sign !== undefined && texts.currencyFirst && texts.signBeforeCurrency;
  const integerText = leadingSign || texts.sign === undefined ? texts.integer : `${texts.sign}${texts.integer}`;

  return (
    <Box flexDirection="row" flexGrow={0} alignItems="baseline">
      {texts.currency !== undefined && texts.currencyFirst ? (
        <>
          <Text {...textProps}>{leadingSign ? `${texts.sign}${texts.currency}` : texts.currency}</Text>
          <Spacer width={2} />
        </>
      ) : null}
      <Text {...textProps}>{integerText}</Text>
      {texts.decimal !== undefined && texts.fraction !== undefined ? (
        <>
          <Text {...fractionProps}>{texts.decimal}</Text>
          <Text {...fractionProps}>{texts.fraction}</Text>
        </>
      ) : null}
      {texts.currency !== undefined && !texts.currencyFirst ? (
        <>
          <Spacer width={2} />
          <Text {...textProps}>{texts.currency}</Text>
        </>
      ) : null}
    </Box>
  );
}
