// The selected provider's form, or nothing for a provider that has none.
import React from 'react';
import type { PaymentProvider } from '@/state/account/accountReducer';
import type { PaymentProviderFormProps } from './forms/paymentProviderForm';
import { getPaymentProviderComponent } from './getPaymentProviderComponent';

export function PaymentProviderSwitch(
  props: Omit<PaymentProviderFormProps, 'provider'> & { provider?: PaymentProvider | null },
) {
  const Form = getPaymentProviderComponent(props.provider);
  if (!Form || !props.provider) return null;
  // A new provider gets a new form: its names and box start afresh.
  const key = `${String(props.provider.type)}-${props.provider.token ?? ''}`;
  return <Form key={key} {...props} provider={props.provider} />;
}
