// The full-screen page of one owned ticket for inspection and validation: the ticket card with its live QR code,
// kept fresh by a poll on every 5 s of the wall clock, with the screen at full brightness while it is shown. The
// page turns the card's actions into the trip activation, a forced QR retry, the renewal and the information page.
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { usePeriodicCallback } from '@/core/async/usePeriodicCallback';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { RecordId, Ticket } from '@/core/domain/records';
import { useNetworkInfo } from '@/core/network/useNetworkInfo';
import { holdFullBrightness } from '@/platform/screen-brightness/screenBrightness';
import { selectAccountListItems, type AccountListItem } from '@/state/account/accountListItems';
import { getTicketQr } from '@/state/account/qrRecords';
import { getActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { activateTicket } from '@/screens/Tickets/activateTicket';
import { TicketCard } from '@/screens/Tickets/TicketCard';
import { QR_POLL_MS, shouldFetchTicketQr } from '@/screens/Tickets/ticketQrPoll';
import { useTicketRenewal } from '@/screens/Tickets/useTicketRenewal';
import { QrPageFrame } from '@/screens/Tickets/QrPageFrame';

type Params = { TicketQr: { ticketId?: RecordId } };

const WALLET_ENABLED = TenantConfig.CITY_WALLET_ENABLED === true;

/** The owned ticket the page shows: the first ticket entry of the tickets home with that id; none for others. */
export function findShownTicket(items: readonly AccountListItem[], ticketId: RecordId | undefined): Ticket | undefined {
  if (ticketId === undefined || ticketId === null) return undefined;
  const item = items.find(
    (candidate) =>
      candidate.type !== 'Wallet' &&
      candidate.type !== 'Buy' &&
      candidate.virtualItem?.id !== undefined &&
      String(candidate.virtualItem.id) === String(ticketId),
  );
  return item?.type === 'Ticket' ? item.virtualItem : undefined;
}

const selectItems = (state: RootState) => selectAccountListItems(state, WALLET_ENABLED);

/** Keeps the screen at full brightness while the page is mounted. */
function useFullBrightness() {
  useEffect(() => holdFullBrightness(), []);
}

export function TicketQrScreen() {
  const route = useRoute<RouteProp<Params, 'TicketQr'>>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const ticketId = route.params?.ticketId;
  const key = ticketId === undefined ? '' : String(ticketId);

  const ticket = useSelector((state: RootState) => findShownTicket(selectItems(state), ticketId));
  const validations = useSelector((state: RootState) => state.account.validations[key]);
  const qr = useSelector((state: RootState) => state.account.ticketQRs[key]);
  const inProgress = useSelector((state: RootState) => state.account.validationInProgress);
  useFullBrightness();

  // Each run reads the store as it stands then; the request's failure shows through the record alone.
  const poll = useCallback(() => {
    const state = store.getState();
    const shown = findShownTicket(selectItems(state), ticketId);
    if (!shown) return;
    const now = Date.now();
    const trip = getActiveTrip(state.account.validations[key], shown.tripDuration || 0, now);
    if (!shouldFetchTicketQr(shown, state.account.ticketQRs[key], trip, now)) return;
    dispatch(getTicketQr(shown.id, false)).catch(() => undefined);
  }, [dispatch, store, ticketId, key]);
  usePeriodicCallback(poll, QR_POLL_MS, true);

  // Back in front, or back online after a failure: at once, without waiting for the next run.
  const retryNow = useCallback(() => {
    const record = store.getState().account.ticketQRs[key];
    if (record?.fetchFailed && !record.fetchInProgress) dispatch(getTicketQr(ticketId, false)).catch(() => undefined);
    else poll();
  }, [dispatch, store, key, ticketId, poll]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && retryNow());
    return () => subscription.remove();
  }, [retryNow]);
  const { isConnected } = useNetworkInfo();
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    if (isConnected === true && wasConnected.current === false) retryNow();
    wasConnected.current = isConnected;
  }, [isConnected, retryNow]);

  const onRetry = useCallback(
    (shown: Ticket) => void dispatch(getTicketQr(shown.id, true)).catch(() => undefined),
    [dispatch],
  );
  const onActivate = useCallback((shown: Ticket) => void activateTicket(dispatch, shown), [dispatch]);
  const { onRenew, onReadMore } = useTicketRenewal(navigation);

  if (!ticket) return null;
  return (
    <QrPageFrame testID="TicketQrScreen">
      <TicketCard
        ticket={ticket}
        qr={qr}
        showQr
        validations={validations}
        inProgress={inProgress}
        onActivate={onActivate}
        onReadMore={onReadMore}
        onRenew={onRenew}
        onRetry={onRetry}
      />
    </QrPageFrame>
  );
}
