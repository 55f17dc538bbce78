// The account screen's wallet card: the balance the rider can spend (less what pending validations take) and the
// way to top it up. It stands only while the tenant offers the wallet, the account may use it and a balance is known.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Card } from '@/components/design/containers/Card';
import { Currency } from '@/components/design/inputs/Currency';
import { Text } from '@/components/design/Text/Text';
import { useStateSelector } from '@/state/store/useStateSelector';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import type { AccountState } from '@/state/account/accountReducer';

type WalletFields = Pick<AccountState, 'info' | 'actualWalletBalance' | 'actualWalletBalanceAlt'>;

const selectWallet = (state: RootState): WalletFields => state.account;

/**
 * Whether the card stands: the wallet is on for the tenant and for the account, and a balance of zero or more is
 * known. A balance stored as null (worked out without account information) is not yet known: it is not shown as 0.
 */
export function showsWalletCard(
  account: WalletFields,
  walletEnabled: boolean | undefined = TenantConfig.CITY_WALLET_ENABLED,
): boolean {
  const balance = account.actualWalletBalance;
  return walletEnabled === true && account.info?.canUseWallet === true && typeof balance === 'number' && balance >= 0;
}

export function WalletCard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const account = useStateSelector(selectWallet);
  if (!showsWalletCard(account)) return null;
  const { info, actualWalletBalance, actualWalletBalanceAlt } = account;
  return (
    <Card marginHorizontal={16} marginTop={16} borderWidth="thin" borderColor="border" testID="WalletCard">
      <Box flexDirection="row" alignItems="center" justifyContent="space-between">
        <Box flex={1}>
          <Text fontSize="pageTitle" weight="medium">
            {translate('wallet.title')}
          </Text>
          <Box flexDirection="row" alignItems="center" flexWrap="wrap" marginTop={4} testID="WalletBalance">
            <Text textColor="detailText">{translate('wallet.label.balance')}</Text>
            <Currency
              value={actualWalletBalance as number}
              currency={info?.currency ?? ''}
              valueAlt={actualWalletBalanceAlt ?? undefined}
              currencyAlt={info?.currencyAlt}
              textColor="text"
            />
          </Box>
        </Box>
        <Button
          testID="WalletTopUp"
          text={translate('wallet.label.top_up')}
          variant="outlined"
          buttonStyle="primary"
          paddingVertical={8}
          paddingHorizontal={16}
          onPress={() => navigation.navigate('BaseStack', { screen: 'TopUpWallet' })}
        />
      </Box>
    </Card>
  );
}
