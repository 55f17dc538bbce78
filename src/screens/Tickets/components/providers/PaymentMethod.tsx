// The header of every payment form: the provider's icon, name and detail line (the wallet with its balance), the
// change button when the rider has a choice, notices about an expired or a new card, then the form's own fields.
import React, { type ReactNode } from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Icon } from '@/components/design/Icon/Icon';
import { Currency } from '@/components/design/inputs/Currency';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import type { PaymentProvider } from '@/state/account/accountReducer';
import { MastercardSvg, VisaSvg } from './CardBrandLogos';
import { PaymentIcon } from './PaymentIcon';
import { getPaymentProviderDisplayInfo, isProviderExpired, isWallet } from './paymentProviderDisplay';

/**
 * Only provider and changeable are required. Forms without fields pass no children and get the
 * bare header with its notices.
 */
export interface PaymentMethodProps {
  provider: PaymentProvider;
  changeable: boolean;
  onChange?: () => void;
  children?: ReactNode;
}

/**
 * The fallback icon handed to PaymentIcon: it shows for a card provider whose brand is not
 * recognised, in place of the plain credit-card icon.
 */
function CardPair() {
  return (
    <Box flexDirection="row">
      <VisaSvg />
      <MastercardSvg />
    </Box>
  );
}

/**
 * Holds no state: everything shown is derived from the provider and changeable on each render. A
 * wallet shows its balance, with a missing one drawn as 0, while other providers show the name
 * and, if there is one, a detail line.
 */
export function PaymentMethod({ provider, changeable, onChange, children }: PaymentMethodProps) {
  // Drives two separate signals. The warning under the header needs this flag alone; the danger
  // border also needs changeable and a token. An expired saved card that cannot be changed
  // therefore gets the warning but no border.
  const expired = isProviderExpired(provider);
  const wallet = isWallet(provider);
  // Computed for the wallet too, but read only in the branch for other providers.
  const info = getPaymentProviderDisplayInfo(provider);
  // Shared by the header and the change button, so pressing either does the same. The header stays
  // a touchable even when there is no choice, and this check is what makes its press do nothing
  // then; a missing onChange is tolerated as well.
  const change = () => {
    if (changeable) onChange?.();
  };
  // The new-card note appears when there is neither a token nor a wallet, and it can stand
  // together with the expired warning. The children come last, below both notices.
  return (
    <Box testID="PaymentMethod">
      <TouchableBox
        testID="PaymentMethodHeader"
        accessibilityRole={changeable ? 'button' : undefined}
        flexDirection="row"
        alignItems="center"
        paddingVertical={8}
        paddingHorizontal={changeable ? 12 : 0}
        borderRadius="medium"
        borderWidth={changeable ? 'thin' : 'none'}
        borderColor={changeable && provider.token && expired ? 'danger' : 'border'}
        onPress={change}
      >
        <PaymentIcon provider={provider} defaultIcon={<CardPair />} />
        <Box flex={1} marginLeft={12}>
          {wallet ? (
            <>
              <Text bold>{translate('payment.choose.withWalletBalance')}</Text>
              <Currency
                value={provider.balance ?? 0}
                currency={provider.currency ?? ''}
                valueAlt={provider.balanceAlt}
                currencyAlt={provider.currencyAlt}
              />
            </>
          ) : (
            <>
              <Text weight="medium" testID="PaymentMethodName">
                {info.name}
              </Text>
              {info.details ? (
                <Text fontSize="small" textColor="detailText" testID="PaymentMethodDetails">
                  {info.details}
                </Text>
              ) : null}
            </>
          )}
        </Box>
        {changeable ? (
          <Button
            testID="ChangePaymentMethodButton"
            variant="flat"
            buttonStyle="primary"
            text={translate('payment.change')}
            onPress={change}
          />
        ) : null}
      </TouchableBox>
      {expired ? (
        <Box flexDirection="row" alignItems="center" marginTop={8} testID="ExpiredCardWarning">
          <Icon icon="triangle-exclamation" size="small" color="danger" />
          <Text textColor="danger" marginLeft={8}>
            {translate('payment.expired-card-warning')}
          </Text>
        </Box>
      ) : null}
      {!provider.token && !wallet ? (
        <Text textColor="detailText" fontSize="small" marginTop={8} testID="NewCardNote">
          {translate('payment.new-card-warning')}
        </Text>
      ) : null}
      {children}
    </Box>
  );
}
