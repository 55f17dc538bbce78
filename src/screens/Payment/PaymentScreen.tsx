// The provider's own pages of a started payment: its form posted with the rider's language and a return address
// the app recognises, or its card or 3-D Secure page opened. A return address the pages reach closes the screen and
// opens the purchase's order (or, after the gateway's own completion page, the catalogue); only the first counts.
// On the web the pages are visited at the top level, and the return is taken up when the app starts again.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import type { PaymentTransaction } from '@/core/api/endpointTypes';
import { servingOrigin } from '@/core/config/buildEnvironment';
import { getApplicationSchema } from '@/core/config/getApplicationSchema';
import { TransactionAction } from '@/core/domain/enums';
import { leaveFor } from '@/core/navigation/leaveFor';
import {
  formBody,
  paymentAddresses,
  paymentPageOf,
  paymentReturnOf,
  unsupportedTransactionText,
} from '@/core/payment/paymentReturn';
import { PaymentPage } from '@/platform/payment-page/PaymentPage';
import type { PaymentPageLoad } from '@/platform/payment-page/types';
import { setPendingPurchase } from '@/state/account/accountReducer';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { useStateSelector } from '@/state/store/useStateSelector';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import { useDispatch, useStore } from 'react-redux';

export interface PaymentRouteParams {
  transaction?: PaymentTransaction;
}

const selectLocale = (state: RootState) => state.shared?.appLocale;

function pageLoadOf(transaction: PaymentTransaction | undefined, locale: string): PaymentPageLoad | undefined {
  if (!transaction) return undefined;
  try {
    const page = paymentPageOf(transaction, locale, paymentAddresses(servingOrigin()));
    if (!page) return undefined;
    return { method: page.method, url: page.url, body: page.fields ? formBody(page.fields) : undefined };
  } catch {
    return undefined;
  }
}

function PageLoading() {
  return (
    <Box testID="PaymentPageLoading" flex={1} alignItems="center" justifyContent="center" backgroundColor="white">
      <ActivityIndicator size="large" />
    </Box>
  );
}

export function PaymentScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute() as { params?: PaymentRouteParams };
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const locale = useStateSelector(selectLocale) ?? 'en';
  const transaction = params?.transaction;
  const redirected = useRef(false);
  // The page is worked out once: a change of language must not post the form a second time.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const page = useMemo(() => pageLoadOf(transaction, locale), [transaction]);

  const onAddress = useCallback(
    (address: string) => {
      if (redirected.current) return;
      const returned = paymentReturnOf(address, paymentAddresses(undefined, getApplicationSchema()));
      if (!returned) return;
      redirected.current = true;
      if (returned.to === 'catalogue') {
        dispatch(setPendingPurchase(null));
        leaveFor(navigation, 'BuyTickets', { groupName: AllTicketDefinitionsGroupName });
        return;
      }
      // The order is the one this device placed; the address only says that the pages are done.
      const kept = store.getState().account.pendingPurchase?.orderId;
      leaveFor(navigation, 'Order', { id: kept ?? returned.orderId, transaction: true });
    },
    [dispatch, navigation, store],
  );

  // Opened again without its payment (its address reloaded once the purchase was over): nothing is left to pay.
  useEffect(() => {
    if (!transaction) leaveFor(navigation, 'BuyTickets', { groupName: AllTicketDefinitionsGroupName });
  }, [navigation, transaction]);

  if (!transaction) return <PageLoading />;
  if (!page) {
    return (
      <Box testID="PaymentUnsupported" flex={1} padding={16} backgroundColor="white">
        <Text>{unsupportedTransactionText(transaction)}</Text>
      </Box>
    );
  }
  return (
    <PaymentPage
      testID="PaymentPage"
      page={page}
      onAddress={onAddress}
      avoidKeyboard={transaction.providerAction === TransactionAction.Redirect}
      renderLoading={PageLoading}
    />
  );
}
