// One row of the provider choice: the provider's icon, name and detail line, and on the right the wallet's
// balance, a saved card's remove button, or, for a new-card provider, its own name when two could be mixed up.
import React from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Icon } from '@/components/design/Icon/Icon';
import { Currency } from '@/components/design/inputs/Currency';
import { Text } from '@/components/design/Text/Text';
import { withShadow } from '@/components/general/withShadow';
import { translate } from '@/localization/i18n';
import { PaymentIcon } from '@/screens/Tickets/components/providers/PaymentIcon';
import { getPaymentProviderDisplayInfo, isWallet } from '@/screens/Tickets/components/providers/paymentProviderDisplay';
import type { PaymentProvider } from '@/state/account/accountReducer';

export interface PaymentProviderItemProps {
  provider: PaymentProvider;
  /**
   * Has an effect just for a provider that is neither a wallet nor a saved card; the other rows
   * ignore it.
   */
  showProviderName: boolean;
  onSelect: () => void;
  /**
   * Called by the Remove button, which appears when the provider has a token; pressing the row
   * itself calls onSelect.
   */
  onCancel: () => void;
}

/**
 * Two tests shape the right side: isWallet and the presence of a token. A wallet without a token
 * shows its balance and a chevron, a provider with a token shows Remove and no chevron, and a new
 * card shows a chevron, preceded by its name if showProviderName is set.
 */
function Row({ provider, showProviderName, onSelect, onCancel }: PaymentProviderItemProps) {
  const wallet = isWallet(provider);
  const info = getPaymentProviderDisplayInfo(provider);
  // The provider's own name comes first here, while the visible title is info.name. The two can
  // differ, so tests and screen readers find the row by this label and not by the text shown.
  const label = provider.name ?? info.name;
  return (
    <TouchableBox
      testID={label}
      accessibilityLabel={label}
      accessibilityRole="button"
      flexDirection="row"
      alignItems="center"
      padding={16}
      borderRadius="medium"
      backgroundColor="white"
      onPress={onSelect}
    >
      <PaymentIcon provider={provider} />
      <Box flex={1} marginLeft={12}>
        <Text weight="medium" numberOfLines={1}>
          {info.name}
        </Text>
        {!wallet && info.details ? (
          <Text fontSize="small" textColor="detailText">
            {info.details}
          </Text>
        ) : null}
      </Box>
      <Box alignItems="flex-end" marginLeft={8} flexDirection="row">
        <Box alignItems="flex-end">
          {wallet ? (
            <Text textColor="blue" numberOfLines={2} textAlign="right">
              {`${translate('payment.balance') ?? ''} `}
              <Currency
                value={provider.balance ?? 0}
                currency={provider.currency ?? ''}
                valueAlt={provider.balanceAlt}
                currencyAlt={provider.currencyAlt}
                textColor="blue"
              />
            </Text>
          ) : null}
          {provider.token ? (
            <Button
              testID="RemovePaymentProvider"
              variant="flat"
              buttonStyle="danger"
              fontSize="small"
              text={translate('payment.remove')}
              onPress={onCancel}
            />
          ) : null}
          {!provider.token && !wallet && showProviderName ? (
            <Text fontSize="small" textColor="blue" numberOfLines={1}>
              {provider.name ?? ''}
            </Text>
          ) : null}
        </Box>
        {!provider.token ? <Icon icon="chevron-right" size="small" color="blue" marginLeft={8} /> : null}
      </Box>
    </TouchableBox>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and make React remount the row. The radius matches the row's own, so the shadow follows its
 * corners.
 */
export const PaymentProviderItem = withShadow(Row, {
  startColor: 'buttonShadow',
  borderRadius: 'medium',
  distance: 10,
});
