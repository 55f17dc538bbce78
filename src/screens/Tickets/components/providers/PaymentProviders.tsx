// The payment-method block of a paying screen: it loads the rider's providers, shows the selected one with its form
// (or the error that stopped the load, or that there is none), and hands the form's submit handle to the screen's
// checkout button. The providers, the selection and the load's state live in the account store.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, type Ref, type RefObject } from 'react';
import { ActivityIndicator, type ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { translate } from '@/localization/i18n';
import { fetchPaymentProviders } from '@/state/account/paymentActions';
import { filterPaymentProviders } from '@/state/account/paymentProviderSelectors';
import type { AuthUser } from '@/state/authorization/authorizationReducer';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { useStateSelector } from '@/state/store/useStateSelector';
import type { OnPayTicket, PaymentProviderFormHandle } from './forms/paymentProviderForm';
import { isWallet } from './paymentProviderDisplay';
import { PaymentProviderSwitch } from './PaymentProviderSwitch';
import { purchaseErrorText } from './purchaseErrorText';

export interface PaymentProvidersProps {
  /**
   * Filled by the form's onSubmit handle, and only while a form is mounted. During loading, after
   * an error or with no provider selected there is no handle, so the screen's button has to cope
   * with an empty ref.
   */
  forwardedRef: Ref<PaymentProviderFormHandle>;
  paymentProviderScrollViewRef?: RefObject<ScrollView | null>;
  user?: AuthUser | null;
  totalAmount?: number;
  /** The host's own busy flag: an order or payment under way. */
  loading?: boolean;
  withoutLabel?: boolean;
  /**
   * Leaves the wallet out of the fetch, the list and the selection alike, so a host that must not
   * be paid from the wallet sets just this one flag.
   */
  excludeWalletProvider?: boolean;
  onSelectPaymentProvider: () => void;
  onPayTicket: OnPayTicket;
}

/**
 * These selectors sit outside the component so that they stay the same functions from render to
 * render.
 */
const selectInfo = (state: RootState) => state.account.info;
const selectSelected = (state: RootState) => state.account.selectedPaymentProvider;
const selectLoading = (state: RootState) => state.account.paymentProvidersLoading;
const selectError = (state: RootState) => state.account.pyamentProvidersError;
/**
 * Null means that no list has arrived yet, while an empty array is a real answer of no providers.
 * The "no provider" message depends on that difference.
 */
const selectLoaded = (state: RootState) => state.account.paymentProviders !== null;

export function PaymentProviders({
  forwardedRef,
  paymentProviderScrollViewRef,
  user,
  totalAmount,
  loading,
  withoutLabel,
  excludeWalletProvider = false,
  onSelectPaymentProvider,
  onPayTicket,
}: PaymentProvidersProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const providers = useStateSelector((state: RootState) => filterPaymentProviders(state, excludeWalletProvider));
  const info = useStateSelector(selectInfo);
  const stored = useStateSelector(selectSelected);
  const providersLoading = useStateSelector(selectLoading);
  const error = useStateSelector(selectError);
  const loaded = useStateSelector(selectLoaded);
  // The store may still hold the wallet as the selection when this block excludes it. It is then
  // treated as no selection here, without changing the store, and no form is drawn until another
  // provider is selected.
  const selected = excludeWalletProvider && isWallet(stored) ? null : stored;

  // Loads on mount and again if the exclusion flag changes. The rejection is swallowed because the
  // message shown below comes from the error kept in the store, not from this promise.
  useEffect(() => {
    void dispatch(fetchPaymentProviders(excludeWalletProvider)).catch(() => undefined);
  }, [dispatch, excludeWalletProvider]);

  // Either source is enough, and busy removes the form instead of covering it. The form's local
  // state, such as typed names, goes with it, and a form that returns afterwards starts from its
  // initial values.
  const busy = loading === true || providersLoading;
  const errorText = error ? purchaseErrorText('payment', error) : undefined;
  // Before the first list has come, an empty list says nothing yet.
  const none = loaded && providers.length === 0;
  // The form needs all four: not busy, no error text, a list that is not known to be empty, and a
  // selection. An error text can show beside the spinner, whereas the no-provider message waits
  // for it to go. With two providers changeable is true; with one, the header offers no change.
  return (
    <Box testID="PaymentProviders" marginTop={16}>
      {!withoutLabel ? (
        <Text weight="medium" fontSize="pageTitle" marginBottom={8}>
          {translate('payment.method')}
        </Text>
      ) : null}
      {busy ? <ActivityIndicator testID="PaymentProvidersLoading" /> : null}
      {errorText ? <ErrorMessage value={errorText} /> : null}
      {none && !busy ? <ErrorMessage value={translate('error.payment.no_provider')} /> : null}
      {!busy && !errorText && !none && selected ? (
        <PaymentProviderSwitch
          ref={forwardedRef}
          provider={selected}
          changeable={providers.length > 1}
          onChange={onSelectPaymentProvider}
          onWalletTopUp={() => navigation.navigate('BaseStack', { screen: 'TopUpWallet' })}
          account={info}
          user={user}
          totalAmount={totalAmount}
          onPayTicket={onPayTicket}
          paymentProviderScrollViewRef={paymentProviderScrollViewRef}
        />
      ) : null}
    </Box>
  );
}
