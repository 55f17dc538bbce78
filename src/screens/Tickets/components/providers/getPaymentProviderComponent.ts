// The form of each provider type, for a new card and for a saved one; the manual type and unknown types have none.
import type { ComponentType } from 'react';
import { PaymentProviderType } from '@/core/domain/enums';
import type { PaymentProvider } from '@/state/account/accountReducer';
import { BraintreePayment, ConvergeTokenPayment, PayUTokenPayment } from './forms/DirectPaymentForms';
import {
  AuthorizeNetPayment,
  ConvergePayment,
  HalkbankPayment,
  PayUPayment,
  WorldPayPayment,
} from './forms/NamesPaymentForms';
import type { PaymentProviderFormProps } from './forms/paymentProviderForm';
import { WalletPayment } from './forms/WalletPayment';

/**
 * Both forms of an entry take the same props, so a caller can render the result without knowing
 * the provider type.
 */
type Form = ComponentType<PaymentProviderFormProps>;

/**
 * Partial makes the lookup result possibly undefined, which is how a type without an entry ends up
 * with no form. PayU and Converge switch to a token form for a saved card; the other entries
 * repeat one component in both slots.
 */
const FORMS: Partial<Record<string, { newCard: Form; savedCard: Form }>> = {
  [PaymentProviderType.PayU]: { newCard: PayUPayment, savedCard: PayUTokenPayment },
  [PaymentProviderType.Braintree]: { newCard: BraintreePayment, savedCard: BraintreePayment },
  [PaymentProviderType.Converge]: { newCard: ConvergePayment, savedCard: ConvergeTokenPayment },
  [PaymentProviderType.Wallet]: { newCard: WalletPayment, savedCard: WalletPayment },
  [PaymentProviderType.AuthorizeNet]: { newCard: AuthorizeNetPayment, savedCard: AuthorizeNetPayment },
  [PaymentProviderType.Halkbank]: { newCard: HalkbankPayment, savedCard: HalkbankPayment },
  [PaymentProviderType.WorldPay]: { newCard: WorldPayPayment, savedCard: WorldPayPayment },
};

export function getPaymentProviderComponent(provider: PaymentProvider | null | undefined): Form | undefined {
  if (!provider) return undefined;
  // The keys are matched as strings, so a numeric type such as 5 is looked up as '5'.
  const forms = FORMS[String(provider.type)];
  // An empty token counts as a new card. For an unknown type the optional chaining yields
  // undefined instead of throwing.
  return provider.token ? forms?.savedCard : forms?.newCard;
}
