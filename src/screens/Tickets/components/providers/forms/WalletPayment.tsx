// The wallet form: it pays while the balance covers the amount; otherwise it says so and offers the top-up.
import React, { useImperativeHandle } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import { PaymentMethod } from '../PaymentMethod';
import type { PaymentProviderFormProps } from './paymentProviderForm';

/** Whether the balance covers the amount, compared in cents so that 5.60 - 5.60 is exactly nothing left. */
export function balanceCovers(balance: number | undefined, amount: number | undefined): boolean {
  return Math.round((balance ?? 0) * 100) - Math.round((amount ?? 0) * 100) >= 0;
}

export function WalletPayment({
  provider,
  changeable,
  onChange,
  onPayTicket,
  onWalletTopUp,
  totalAmount,
  ref,
}: PaymentProviderFormProps) {
  const covers = balanceCovers(provider.balance, totalAmount);
  useImperativeHandle(ref, () => ({
    onSubmit: () => {
      if (covers) onPayTicket(provider, false);
    },
  }));
  return (
    <PaymentMethod provider={provider} changeable={changeable} onChange={onChange}>
      {!covers ? (
        <Box marginTop={8} testID="WalletTooLow">
          <Text textColor="danger">{translate('wallet.actionsheet.error')}</Text>
          <Button
            testID="WalletTopUpButton"
            variant="flat"
            buttonStyle="primary"
            text={translate('wallet.topup')}
            onPress={onWalletTopUp}
          />
        </Box>
      ) : null}
    </PaymentMethod>
  );
}
