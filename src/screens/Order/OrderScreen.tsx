// One order. Right after a payment it waits for the platform to settle the order, asking again 2 s after each
// answer, and confirms the purchase only once the platform's order says completed; 30 s after opening, an order
// still waiting gives way to the time-out view, whether or not the polls were answered. Opened from the history it
// shows the order's details. Both ways lead on to the tickets home with the new ticket selected.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Icon } from '@/components/design/Icon/Icon';
import { Currency } from '@/components/design/inputs/Currency';
import { Text } from '@/components/design/Text/Text';
import { TenantConfig } from '@/core/config/TenantConfig';
import { OrderState } from '@/core/domain/enums';
import type { Order, RecordId } from '@/core/domain/records';
import { AnalyticsEvents, logEvent } from '@/core/reporting/reporting';
import { translate } from '@/localization/i18n';
import { getOrderStatusColor, getOrderStatusText } from '@/screens/Account/history/historyItems';
import { clearWalletQR } from '@/state/account/accountReducer';
import { fetchOrder, fetchTickets } from '@/state/account/accountLoading';
import { notifyOrderProcessing } from '@/state/account/paymentActions';
import { finishPurchase } from '@/state/account/purchase';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { useStateSelector } from '@/state/store/useStateSelector';
import { useDispatch } from 'react-redux';
import { getOrderCompleteLabel } from './getOrderCompleteLabel';
import { OrderTicketComponent } from './OrderTicketComponent';
import { OrderWalletComponent } from './OrderWalletComponent';
import { orderTicketNames } from './orderTicketNames';

/** How long after opening the screen waits for a pending order before it offers to continue, in ms. */
export const orderProcessingTimeout = 30_000;
/** The wait after each answer before the order is asked for again, in ms. */
export const ORDER_POLL_INTERVAL = 2_000;

export interface OrderRouteParams {
  id: RecordId;
  /** Set after a payment; the deep link brings it as the text "true". */
  transaction?: boolean | string;
}

/** An order is waiting while the store has none, or the platform has not settled it yet. */
export function isOrderWaiting(order: Order | undefined): boolean {
  return !order || order.state === OrderState.Pending || order.state === OrderState.ProcessingPayment;
}

function followsPayment(transaction: OrderRouteParams['transaction']): boolean {
  return transaction !== undefined && transaction !== '' && transaction !== false && transaction !== 'false';
}

const NO_ORDERS: Order[] = [];
const selectOrders = (state: RootState) => state.account?.orders ?? NO_ORDERS;
const selectLocale = (state: RootState) => state.shared?.appLocale;

function dateTime(value: Date | string | undefined, locale: string): string {
  if (!value) return '';
  const date = new Date(value);
  return `${date.toLocaleDateString(locale)} ${date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}`;
}

export function OrderScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute() as { params: OrderRouteParams };
  const dispatch = useDispatch<AppDispatch>();
  const id = params.id;
  const afterPayment = followsPayment(params.transaction);
  const orders = useStateSelector(selectOrders);
  const locale = useStateSelector(selectLocale) ?? 'en';
  const order = orders.find((candidate) => String(candidate.id) === String(id));
  const [timeoutPassed, setTimeoutPassed] = useState(false);
  const [answers, setAnswers] = useState(0);
  const openedAt = useRef<number | undefined>(undefined);
  const eventFired = useRef(false);
  const continuing = useRef(false);
  const waiting = isOrderWaiting(order);

  useEffect(() => {
    if (TenantConfig.ORDERS_DETAILED_TRACKING_ENABLED) void dispatch(notifyOrderProcessing(id));
    openedAt.current = Date.now();
    if (!orders.some((candidate) => String(candidate.id) === String(id))) void dispatch(fetchOrder(id));
    // Once, for the order the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // The rider who leaves the order (back, or on to the tickets) is done with the purchase: a later start no longer
  // leads here. A reload or a stopped app leaves without this, and comes back.
  useEffect(() => () => void dispatch(finishPurchase(id)), [dispatch, id]);

  // The time-out runs on a timer of its own: polls that all fail change no data, and must not keep the spinner up.
  useEffect(() => {
    if (!waiting || timeoutPassed) return undefined;
    const left = orderProcessingTimeout - (Date.now() - (openedAt.current ?? Date.now()));
    const timer = setTimeout(() => setTimeoutPassed(true), Math.max(0, left));
    return () => clearTimeout(timer);
  }, [waiting, timeoutPassed]);

  // One poll at a time, 2 s after the previous answer, while the order waits after a payment.
  useEffect(() => {
    if (!afterPayment || !waiting || timeoutPassed) return undefined;
    let cancelled = false;
    const timer = setTimeout(() => {
      void dispatch(fetchOrder(id, true)).finally(() => {
        if (!cancelled) setAnswers((count) => count + 1);
      });
    }, ORDER_POLL_INTERVAL);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [afterPayment, waiting, timeoutPassed, answers, id, dispatch]);

  const onContinue = useCallback(async () => {
    if (continuing.current) return;
    continuing.current = true;
    try {
      await dispatch(fetchTickets()).catch(() => undefined);
      const fresh = await dispatch(fetchOrder(id, true));
      dispatch(clearWalletQR());
      dispatch(finishPurchase(id));
      const ticketId = fresh?.tickets?.[0]?.ticket?.id;
      const selectTicketId = ticketId === undefined ? '' : String(ticketId);
      const target =
        (fresh?.wallets?.length ?? 0) > 0 ? { type: 'wallet' } : { type: 'ticket', ticketId: selectTicketId };
      const home = { selectedOrderId: fresh ? String(fresh.id) : '', selectTicketId, target };
      if (TenantConfig.APP_MODE_WITHOUT_PLANNER) {
        navigation.navigate('BaseStack', {
          screen: 'TicketsNavigator',
          params: { screen: 'HomeScreen', params: home },
        });
      } else {
        navigation.navigate('BaseStack', {
          screen: 'MainTabs',
          params: { screen: 'Tickets', params: { screen: 'HomeScreen', params: home } },
        });
      }
      // The purchase is logged once, and only for an order the platform completed.
      const settled = fresh ?? order;
      if (settled?.state === OrderState.Completed && !eventFired.current) {
        eventFired.current = true;
        logEvent(AnalyticsEvents.ecommercePurchase, {
          currency: settled.currency,
          value: settled.amount,
          transaction_id: String(settled.id),
        });
      }
    } finally {
      continuing.current = false;
    }
  }, [dispatch, id, navigation, order]);

  if (timeoutPassed) {
    return (
      <Centred testID="OrderTimeout">
        <Icon icon="clock" type="light" size={72} color="detailText" />
        <Text fontSize="pageTitle" weight="medium" marginTop={16} textAlign="center">
          {translate('tickets.order.payment_processing')}
        </Text>
        <Button
          testID="Continue"
          accessibilityLabel="Continue"
          text={translate('payment.continue')}
          buttonStyle="primary"
          marginTop={24}
          onPress={() => void onContinue()}
        />
      </Centred>
    );
  }
  if (afterPayment && waiting) {
    return (
      <Centred testID="OrderWaiting">
        <ActivityIndicator size="large" />
        <Text marginTop={16} textAlign="center">
          {translate('common.wait')}
        </Text>
      </Centred>
    );
  }
  if (!order) return <Box testID="OrderAwaited" flex={1} backgroundColor="white" />;
  if (afterPayment && order.state === OrderState.Completed) {
    return (
      <Centred testID="OrderComplete">
        <Icon icon="check" size={40} color="success" backgroundColor="successLight" backgroundPadding={20} />
        <Text fontSize="pageTitle" weight="medium" marginTop={20} textAlign="center">
          {translate('payment.order.complete')}
        </Text>
        <Text fontSize="subTitle" marginTop={8} textAlign="center">
          {getOrderCompleteLabel(order)}
        </Text>
        <Button
          testID="Done"
          accessibilityLabel="Done"
          text={translate('common.done')}
          variant="filled"
          buttonStyle="primary"
          marginTop={24}
          paddingHorizontal={48}
          onPress={() => void onContinue()}
        />
      </Centred>
    );
  }
  return <OrderDetails order={order} locale={locale} onContinue={afterPayment ? () => void onContinue() : undefined} />;
}

function Centred({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <Box testID={testID} flex={1} alignItems="center" justifyContent="center" padding={24} backgroundColor="white">
      {children}
    </Box>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box flexDirection="row" alignItems="center" flexWrap="wrap" marginTop={8}>
      <Text weight="medium">{`${translate(label)}: `}</Text>
      {children}
    </Box>
  );
}

/** The order's lines and its state, total and times; after a payment that did not complete, the way on. */
function OrderDetails({ order, locale, onContinue }: { order: Order; locale: string; onContinue?: () => void }) {
  return (
    <ScrollView testID="OrderDetails" contentContainerStyle={{ padding: 16, backgroundColor: 'white', flexGrow: 1 }}>
      {(order.wallets ?? []).map((_line, index) => (
        <OrderWalletComponent key={`wallet-${index}`} />
      ))}
      {(order.tickets ?? []).map((line, index) => {
        const names = orderTicketNames(line, locale);
        return <OrderTicketComponent key={`ticket-${index}`} {...line} {...names} />;
      })}
      <Box marginTop={8}>
        <Row label="account.order.state">
          <Text style={{ color: getOrderStatusColor(order) }} testID="OrderState">
            {getOrderStatusText(order) ?? ''}
          </Text>
        </Row>
        <Row label="account.order.total">
          <Currency
            value={order.amount ?? 0}
            currency={order.currency ?? ''}
            valueAlt={order.amountAlt}
            currencyAlt={order.currencyAlt}
          />
        </Row>
        <Row label="account.order.placedAt">
          <Text>{dateTime(order.createdAt, locale)}</Text>
        </Row>
        <Row label="account.order.updatedAt">
          <Text>{dateTime(order.modifiedAt ?? order.createdAt, locale)}</Text>
        </Row>
      </Box>
      {onContinue ? (
        <Button
          testID="Continue"
          text={translate('payment.continue')}
          buttonStyle="primary"
          marginTop={24}
          onPress={onContinue}
        />
      ) : null}
    </ScrollView>
  );
}
