// How a payment provider is named and marked: its name and detail line, the brand of a saved card, and whether
// a saved card has expired.
import { PaymentProviderType } from '@/core/domain/enums';
import { formatCurrency, translate } from '@/localization/i18n';
import type { PaymentProvider } from '@/state/account/accountReducer';

export type CardBrand = 'visa' | 'mastercard' | 'amex' | 'discover';

const BRANDS: Record<string, CardBrand> = {
  '2': 'visa',
  visa: 'visa',
  '3': 'mastercard',
  mastercard: 'mastercard',
  '4': 'amex',
  amex: 'amex',
  '6': 'discover',
  discover: 'discover',
};

/** The brand of a saved card's code (the number or the brand word, in any case), or none. */
export function cardBrandOf(tokenType: PaymentProvider['tokenType']): CardBrand | undefined {
  if (tokenType === undefined || tokenType === null) return undefined;
  return BRANDS[String(tokenType).toLowerCase()];
}

export const isWallet = (provider: PaymentProvider | null | undefined) =>
  provider != null && String(provider.type) === PaymentProviderType.Wallet;

/** A card is expired once its expiry date, read as an instant, has passed. */
export function isProviderExpired(provider: PaymentProvider | null | undefined, now = Date.now()): boolean {
  if (!provider?.expiryDate) return false;
  const expiry = new Date(provider.expiryDate).getTime();
  return Number.isFinite(expiry) && expiry < now;
}

/** "MM/YY" of a date, in the time zone of the device. */
function monthAndYear(date: string): string {
  const value = new Date(date);
  if (!Number.isFinite(value.getTime())) return '';
  return `${String(value.getMonth() + 1).padStart(2, '0')}/${String(value.getFullYear() % 100).padStart(2, '0')}`;
}

export interface PaymentProviderDisplayInfo {
  name: string;
  details: string;
}

export function getPaymentProviderDisplayInfo(provider: PaymentProvider): PaymentProviderDisplayInfo {
  let name = translate('payment.choose.withCard') ?? '';
  let details = '';
  if (provider.token) {
    name = provider.name ?? '';
    if (provider.expiryDate) details = `${translate('payment.expires') ?? ''} ${monthAndYear(provider.expiryDate)}`;
  }
  if (isWallet(provider)) {
    name = translate('payment.choose.withWallet') ?? '';
    details = formatCurrency(provider.balance ?? 0, provider.currency ?? '') ?? '';
  }
  return { name, details };
}
