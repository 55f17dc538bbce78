// The contract of a payment provider's form: what the payment-method block hands it, and the one operation through
// which the paying screen's checkout button submits it.
import type { Ref, RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { AccountInfo, PaymentProvider } from '@/state/account/accountReducer';
import type { AuthUser } from '@/state/authorization/authorizationReducer';

/** The provider a form pays with: the record, with the payer's names where the form asks for them. */
export type PayingProvider = PaymentProvider & { firstName?: string; lastName?: string };

export type OnPayTicket = (provider: PayingProvider, createToken: boolean) => void;

export interface PaymentProviderFormHandle {
  /** Checks the form's fields and, when they pass, starts the payment through `onPayTicket`, once. */
  onSubmit(): void;
}

export interface PaymentProviderFormProps {
  provider: PaymentProvider;
  /** The rider has more than one provider to choose from. */
  changeable: boolean;
  onChange?: () => void;
  onPayTicket: OnPayTicket;
  onWalletTopUp?: () => void;
  /** The amount to pay (the wallet form); missing counts as 0. */
  totalAmount?: number;
  user?: AuthUser | null;
  account?: AccountInfo | null;
  /** The host's scroll view, scrolled to its end to show a missing name. */
  paymentProviderScrollViewRef?: RefObject<ScrollView | null>;
  ref?: Ref<PaymentProviderFormHandle>;
}
