// The icon of a payment provider: the wallet's, a saved card's brand mark, or the caller's default.
import React, { type ReactElement } from 'react';
import { Icon } from '@/components/design/Icon/Icon';
import type { PaymentProvider } from '@/state/account/accountReducer';
import { AmexSvg, DiscoverSvg, MastercardSvg, VisaSvg } from './CardBrandLogos';
import { cardBrandOf, isWallet, type CardBrand } from './paymentProviderDisplay';

/**
 * The Record type demands an entry for each CardBrand, so a brand added to that type fails the
 * type check until it has a mark here.
 */
const LOGOS: Record<CardBrand, () => ReactElement> = {
  visa: VisaSvg,
  mastercard: MastercardSvg,
  amex: AmexSvg,
  discover: DiscoverSvg,
};

export interface PaymentIconProps {
  provider: PaymentProvider;
  defaultIcon?: ReactElement;
}

export function PaymentIcon({ provider, defaultIcon }: PaymentIconProps) {
  // The wallet is settled first, so its icon depends on neither tokenType nor defaultIcon.
  if (isWallet(provider)) return <Icon icon="wallet" type="light" size="medium" testID="WalletIcon" />;
  const brand = cardBrandOf(provider.tokenType);
  if (brand) {
    // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as this
    // variable.
    const Logo = LOGOS[brand];
    return <Logo />;
  }
  // Reached when the provider is no wallet and its tokenType gives no brand.
  return defaultIcon ?? <Icon icon="credit-card" type="light" size="medium" testID="CreditCardIcon" />;
}
