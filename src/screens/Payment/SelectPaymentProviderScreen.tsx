// The rider chooses the provider of the next payment, or removes a saved card (after a confirmation). The list is
// the one the payment-method block loaded last, by provider type; from the top-up screen the wallet is left out.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { withAuthWrapper } from '@/screens/SignIn/withAuthWrapper';
import { isWallet } from '@/screens/Tickets/components/providers/paymentProviderDisplay';
import { selectPaymentProvider, type PaymentProvider } from '@/state/account/accountReducer';
import { deletePaymentToken } from '@/state/account/paymentActions';
import { filterPaymentProviders } from '@/state/account/paymentProviderSelectors';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { useStateSelector } from '@/state/store/useStateSelector';
import { PaymentProviderItem } from './PaymentProviderItem';

/**
 * Left out or undefined, the flag keeps the wallet in the list; only an explicit true removes it.
 */
export interface SelectPaymentProviderParams {
  excludeWalletProvider?: boolean;
}

/**
 * Draws one row per provider from the store. A press on a row runs choose, which ends the visit;
 * the cancel action of a row runs remove, which stays here and lets the store's reloaded list
 * redraw the rows.
 */
function SelectPaymentProvider() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute() as { params?: SelectPaymentProviderParams };
  const dispatch = useDispatch<AppDispatch>();
  const exclude = params?.excludeWalletProvider === true;
  const providers = useStateSelector((state: RootState) => filterPaymentProviders(state, exclude, true));
  // Names are needed only when two or more rows would otherwise carry the same card text. PayU
  // with Worldpay gives 2 > 1, so names show; a saved Visa, the wallet and PayU give 1, so they do
  // not.
  const showProviderName = providers.filter((provider) => !provider.token && !isWallet(provider)).length > 1;

  // The choice is stored before the screen closes, so the screen below already finds the new
  // provider when it comes back.
  const choose = (provider: PaymentProvider) => {
    dispatch(selectPaymentProvider(provider));
    navigation.goBack();
  };
  // A provider without a token has nothing stored to delete, so it returns before any question is
  // asked. The token is held in a constant, so the confirmation deletes the card that was asked
  // about.
  const remove = (provider: PaymentProvider) => {
    const token = provider.token;
    if (!token) return;
    showAlert(translate('payment.choose.remove.title') ?? '', translate('payment.choose.remove.message'), [
      { text: translate('common.cancel') ?? 'Cancel', style: 'cancel' },
      {
        text: translate('common.ok') ?? 'OK',
        // Only this button deletes. The catch keeps a failed request from becoming an unhandled
        // rejection.
        onPress: () => void dispatch(deletePaymentToken(token)).catch(() => undefined),
      },
    ]);
  };

  // Row keys join type and token, such as 1-tok-1, so two saved cards of one type stay apart. A
  // row without a token uses its index instead.
  return (
    <ScrollView
      testID="SelectPaymentProviderScreen"
      style={{ backgroundColor: 'white' }}
      contentContainerStyle={{ padding: 16 }}
    >
      <Text fontSize="heading2" weight="bold" textAlign="center">
        {translate('payment.choose.title')}
      </Text>
      <Text textAlign="center" textColor="detailText" marginTop={8} marginBottom={16}>
        {translate('payment.choose.subtitle')}
      </Text>
      {providers.map((provider, index) => (
        <Box key={`${String(provider.type)}-${provider.token ?? index}`} marginBottom={12}>
          <PaymentProviderItem
            provider={provider}
            showProviderName={showProviderName}
            onSelect={() => choose(provider)}
            onCancel={() => remove(provider)}
          />
        </Box>
      ))}
    </ScrollView>
  );
}

/**
 * The inner component is not exported, so the screen is reached only through the authentication
 * wrapper.
 */
export const SelectPaymentProviderScreen = withAuthWrapper()(SelectPaymentProvider);
