// The forms with no fields: a saved card pays at once (and stays saved), and the card drop-in's provider opens
// its own card form next.
import React, { useImperativeHandle } from 'react';
import { PaymentMethod } from '../PaymentMethod';
import type { PaymentProviderFormProps } from './paymentProviderForm';

function directForm(createToken: boolean) {
  return function DirectPaymentForm({ provider, changeable, onChange, onPayTicket, ref }: PaymentProviderFormProps) {
    useImperativeHandle(ref, () => ({ onSubmit: () => onPayTicket(provider, createToken) }));
    return <PaymentMethod provider={provider} changeable={changeable} onChange={onChange} />;
  };
}

export const PayUTokenPayment = directForm(true);
export const ConvergeTokenPayment = directForm(true);
export const BraintreePayment = directForm(false);
