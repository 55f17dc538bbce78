// The full-screen page of the travel wallet for inspection and validation: its card with the balance, the wallet's
// QR code and the trip under way. While it is open the wallet's QR record is checked on every 5 s of the wall
// clock (a request goes out only once the held code ran out), and the screen stays at full brightness.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useUpdateOnPeriod } from '@/components/design/hooks/useUpdateOnPeriod';
import { usePeriodicCallback } from '@/core/async/usePeriodicCallback';
import { TenantConfig } from '@/core/config/TenantConfig';
import { Second } from '@/core/time/durations';
import { holdFullBrightness } from '@/platform/screen-brightness/screenBrightness';
import { selectAccountWallet } from '@/state/account/accountListItems';
import { isWalletProvider } from '@/state/account/paymentActions';
import { getWalletQr, WALLET_QR_KEY } from '@/state/account/qrRecords';
import { fetchTicketDefinitions } from '@/state/ticketDefinitions/ticketDefinitionsActions';
import { getActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';
import { selectAllTicketDefinitions } from '@/state/ticketDefinitions/selectors';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { TravelWalletTile } from './TravelWalletTile';
import { QrPageFrame } from '@/screens/Tickets/QrPageFrame';

/** The wallet's QR record is checked on every multiple of this on the clock. */
const WALLET_QR_POLL_MS = 5 * Second;

const selectWallet = (state: RootState) => selectAccountWallet(state, TenantConfig.CITY_WALLET_ENABLED === true);
const selectHasWalletProvider = (state: RootState) => (state.account.paymentProviders ?? []).some(isWalletProvider);

export function WalletQrScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const info = useSelector((state: RootState) => state.account.info);
  const balance = useSelector((state: RootState) => state.account.actualWalletBalance) ?? 0;
  const balanceAlt = useSelector((state: RootState) => state.account.actualWalletBalanceAlt);
  const qr = useSelector((state: RootState) => state.account.ticketQRs[WALLET_QR_KEY]);
  const activeTicket = useSelector(selectWallet)?.activeTicket;
  const validations = useSelector((state: RootState) =>
    activeTicket?.id == null ? undefined : state.account.validations[String(activeTicket.id)],
  );
  const ticketDefinitions = useSelector(selectAllTicketDefinitions);
  const hasWalletProvider = useSelector(selectHasWalletProvider);

  const trip =
    activeTicket?.id != null && activeTicket.tripDuration
      ? getActiveTrip(validations, activeTicket.tripDuration, Date.now())
      : undefined;
  useUpdateOnPeriod(Second, trip?.active === true);

  useEffect(() => holdFullBrightness(), []);
  useEffect(() => {
    void dispatch(fetchTicketDefinitions());
    dispatch(getWalletQr(false)).catch(() => undefined);
  }, [dispatch]);
  // A request goes out only when the held record is due; its failure shows through the record alone.
  const poll = useCallback(() => void dispatch(getWalletQr(false)).catch(() => undefined), [dispatch]);
  usePeriodicCallback(poll, WALLET_QR_POLL_MS, true);

  const onRefresh = useCallback(() => void dispatch(getWalletQr(true)).catch(() => undefined), [dispatch]);
  const onTopUp = useCallback(() => navigation.navigate('BaseStack', { screen: 'TopUpWallet' }), [navigation]);

  return (
    <QrPageFrame testID="WalletQrScreen">
      <TravelWalletTile
        balance={balance}
        currency={info?.currency}
        balanceAlt={balanceAlt}
        currencyAlt={info?.currencyAlt}
        showQr
        qr={qr}
        validations={validations}
        trip={trip}
        activeTicket={activeTicket}
        ticketDefinitions={ticketDefinitions}
        hasWalletProvider={hasWalletProvider}
        onTopUp={onTopUp}
        onRefresh={onRefresh}
      />
    </QrPageFrame>
  );
}
