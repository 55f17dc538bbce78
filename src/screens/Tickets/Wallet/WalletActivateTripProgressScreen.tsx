// Buys the chosen single trip with the wallet and starts it: a waiting page while the order, the payment, the order
// check and the validation run, then "Completed" and the tickets home. Neither the back button nor the browser's
// back leaves the page half-way; the page leaves by itself, once, when the chain has ended.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { RecordId } from '@/core/domain/records';
import { AnalyticsEvents, CrashMessages, logEvent, recordError } from '@/core/reporting/reporting';
import { theme } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { AccountActions } from '@/state/account/AccountActions';
import { isWalletProvider } from '@/state/account/paymentActions';
import { buyWalletTrip, type WalletTripOutcome } from '@/state/account/walletTrip';
import type { AppDispatch, RootState } from '@/state/store/reducers';

/** How long "Completed" shows before the tickets home. */
export const COMPLETED_SHOWN_MS = 2500;

type Params = { WalletActivateTripProgress: { ticketDefinitionId?: string } | undefined };

/**
 * The tickets home, with the bought ticket once it was validated. Each level goes back to the route it names, so the
 * purchase page and the wallet's page above the home leave the stack.
 */
function ticketsHome(selectTicketId: RecordId | ''): [string, object] {
  const home = { screen: 'HomeScreen', params: { selectTicketId }, pop: true };
  if (TenantConfig.APP_MODE_WITHOUT_PLANNER === true)
    return ['BaseStack', { screen: 'TicketsNavigator', params: home, pop: true }];
  return ['BaseStack', { screen: 'MainTabs', params: { screen: 'Tickets', params: home }, pop: true }];
}

const text = (key: string) => translate(key) ?? '';

function alertOk() {
  return [{ text: text('common.ok') }];
}

export function WalletActivateTripProgressScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'WalletActivateTripProgress'>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [completed, setCompleted] = useState<{ ticketId: RecordId } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leaving = useRef(false);

  const navigateToTickets = useCallback(
    (ticketId: RecordId | '') => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
      if (leaving.current) return;
      leaving.current = true;
      const [name, target] = ticketsHome(ticketId);
      navigation.navigate(name, target, { pop: true });
    },
    [navigation],
  );

  // The back button and the browser's back do nothing until the page leaves by itself.
  useEffect(() => {
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => true);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current) event.preventDefault();
    });
    return () => {
      backPress.remove();
      unsubscribe();
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, [navigation]);

  useEffect(() => {
    let shown = true;
    const walletProvider = store.getState().account.paymentProviders?.find(isWalletProvider);
    const outcomeShown = (outcome: WalletTripOutcome) => {
      if (!shown) return;
      switch (outcome.kind) {
        case 'started':
          setCompleted({ ticketId: outcome.ticketId });
          timer.current = setTimeout(() => navigateToTickets(outcome.ticketId), COMPLETED_SHOWN_MS);
          return;
        case 'notActivated':
          setCompleted({ ticketId: outcome.ticketId });
          showAlert(text('ticket.dialog.validation.error'), text('wallet.error'), alertOk());
          navigateToTickets(outcome.ticketId);
          return;
        case 'paidThenFailed':
          // Paid: the ticket is the rider's whatever failed after; the account shows it once loaded again.
          recordError(CrashMessages.ticketActivationFailed, outcome.error, { ticketId: outcome.ticketId });
          void dispatch(AccountActions.fetchAccountInfo()).catch(() => undefined);
          showAlert(text('ticket.dialog.validation.error'), text('wallet.error'), alertOk());
          navigateToTickets(outcome.ticketId ?? '');
          return;
        case 'failed':
          recordError(CrashMessages.ticketActivationFailed, outcome.error, { ticketId: undefined });
          showAlert('', text('ticket.dialog.validation.noConnection'), alertOk());
          navigateToTickets('');
      }
    };
    const ticketDefinitionId = params?.ticketDefinitionId;
    // Opened from an address (a reload, a link), not from the wallet's sheet: nothing was chosen, nothing is bought.
    if (ticketDefinitionId === undefined || ticketDefinitionId === null || String(ticketDefinitionId) === '') {
      navigateToTickets('');
      return undefined;
    }
    void buyWalletTrip(String(ticketDefinitionId), walletProvider?.name, {
      placeOrder: (order) => dispatch(AccountActions.placeOrder(order)),
      payOrder: (order, provider) => dispatch(AccountActions.payOrder(order, provider as string)),
      fetchOrder: (orderId) => dispatch(AccountActions.fetchOrder(orderId)),
      validateTicket: (ticketId) => dispatch(AccountActions.validateTicket(ticketId)),
      purchased: (order) =>
        logEvent(AnalyticsEvents.ecommercePurchase, {
          currency: order.currency,
          value: order.amount,
          transaction_id: order.id,
        }),
    }).then(outcomeShown);
    return () => {
      shown = false;
    };
    // The chain runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!completed) {
    return (
      <Box flex={1} backgroundColor="background" centerContent testID="WalletActivateTripProgress">
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text marginTop={16} textColor="textSecondary">
          {translate('common.wait')}
        </Text>
      </Box>
    );
  }
  return (
    <TouchableBox
      style={styles.fill}
      backgroundColor="background"
      centerContent
      accessibilityRole="button"
      testID="WalletActivateTripCompleted"
      onPress={() => navigateToTickets(completed.ticketId)}
    >
      <Icon icon="check-circle" type="solid" size="large" color="primary" />
      <Text marginTop={16} fontSize="title" bold>
        {translate('account.order.states.completed')}
      </Text>
    </TouchableBox>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
