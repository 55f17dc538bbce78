// The card forms that ask for the payer's names (prefilled from the account's name, else the identity's), with the
// save-card box where the provider can keep the card and the tenant lets it. A name of blanks counts as missing;
// the marking of a missing name follows the text, except in the Converge form, where it stays once set.
import React, { useImperativeHandle, useState } from 'react';
import { Box } from '@/components/design/Box/Box';
import { CheckboxRow } from '@/components/design/containers/CheckboxRow';
import { Input } from '@/components/design/inputs/Input';
import { TenantConfig } from '@/core/config/TenantConfig';
import { translate } from '@/localization/i18n';
import { getFirstName, getLastName } from '../nameSplit';
import { PaymentMethod } from '../PaymentMethod';
import type { PaymentProviderFormProps } from './paymentProviderForm';

interface FormKind {
  /** Offers the save-card box (when the tenant allows card saving). */
  saveCard: boolean;
  /** The marking of a missing name stays after a failed submit, also once the name is typed. */
  stickyMarks: boolean;
  /** The name fields carry their test ids. */
  fieldIds: boolean;
}

const valid = (name: string) => name.trim() !== '';

function prefilledName(props: PaymentProviderFormProps): string {
  if (props.account?.fullName) return props.account.fullName;
  const name = props.user?.identity?.name;
  return typeof name === 'string' ? name : '';
}

function namesForm(kind: FormKind) {
  return function NamesPaymentForm(props: PaymentProviderFormProps) {
    const { provider, changeable, onChange, onPayTicket, paymentProviderScrollViewRef, ref } = props;
    const [firstName, setFirstName] = useState(() => getFirstName(prefilledName(props)));
    const [lastName, setLastName] = useState(() => getLastName(prefilledName(props)));
    const [submitted, setSubmitted] = useState(false);
    const [marks, setMarks] = useState({ firstName: false, lastName: false });
    const [saveCard, setSaveCard] = useState(false);
    const offersBox = kind.saveCard && TenantConfig.CARD_TOKENIZATION_ENABLED === true;

    useImperativeHandle(ref, () => ({
      onSubmit: () => {
        setSubmitted(true);
        const missing = { firstName: !valid(firstName), lastName: !valid(lastName) };
        if (kind.stickyMarks) {
          setMarks((current) => ({
            firstName: current.firstName || missing.firstName,
            lastName: current.lastName || missing.lastName,
          }));
        }
        if (missing.firstName || missing.lastName) {
          paymentProviderScrollViewRef?.current?.scrollToEnd({ animated: true });
          return;
        }
        onPayTicket({ ...provider, firstName, lastName }, offersBox && saveCard);
      },
    }));

    const marked = (field: 'firstName' | 'lastName', text: string) =>
      kind.stickyMarks ? marks[field] : submitted && !valid(text);
    return (
      <PaymentMethod provider={provider} changeable={changeable} onChange={onChange}>
        <Box flexDirection="row" marginTop={12}>
          <Input
            flex={1}
            title={translate('payment.firstName')}
            value={firstName}
            onChange={(text) => setFirstName(text ?? '')}
            hasError={marked('firstName', firstName)}
            autoCapitalize="words"
            testID={kind.fieldIds ? 'FirstNameInput' : undefined}
          />
          <Box width={8} />
          <Input
            flex={1}
            title={translate('payment.lastName')}
            value={lastName}
            onChange={(text) => setLastName(text ?? '')}
            hasError={marked('lastName', lastName)}
            autoCapitalize="words"
            testID={kind.fieldIds ? 'LastNameInput' : undefined}
          />
        </Box>
        {offersBox ? (
          <CheckboxRow
            caption={translate('payment.saveCard')}
            checked={saveCard}
            onChange={setSaveCard}
            style={{ marginTop: 12 }}
          />
        ) : null}
      </PaymentMethod>
    );
  };
}

export const PayUPayment = namesForm({ saveCard: true, stickyMarks: false, fieldIds: true });
export const ConvergePayment = namesForm({ saveCard: true, stickyMarks: true, fieldIds: false });
export const AuthorizeNetPayment = namesForm({ saveCard: false, stickyMarks: false, fieldIds: true });
export const HalkbankPayment = namesForm({ saveCard: false, stickyMarks: false, fieldIds: true });
export const WorldPayPayment = namesForm({ saveCard: false, stickyMarks: false, fieldIds: true });
