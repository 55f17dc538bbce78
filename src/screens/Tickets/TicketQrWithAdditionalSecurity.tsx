// The QR code with the time-based security code: the record's content, "." and the code of the rider's account on
// this device, renewed at every step boundary of the code and at once when the app comes back to the front. A
// record with content keeps its code on show with a current security code even once it expired or its last fetch
// failed, so that the ticket stays usable offline.
import React, { memo, useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useSelector } from 'react-redux';
import { usePeriodicCallback } from '@/core/async/usePeriodicCallback';
import type { QrRecord } from '@/core/domain/records';
import { getDeviceIdentity, knownDeviceIdentity } from '@/state/account/deviceIdentity';
import { presentAccountId, qrSecurityCode, qrTotpPeriodSeconds, securedQrText } from '@/state/account/qrSecurityCode';
import type { RootState } from '@/state/store/reducers';
import { QrView, useInfoMode, type TicketQrProps } from '@/screens/Tickets/TicketQr';

const FETCHING: QrRecord = { content: null, fetchInProgress: true, fetchFailed: false };

const selectAccountId = (state: RootState) => presentAccountId(state.authorization.user?.identity?.account_id);

/** This device's id: at once when read before, else once it is read. */
export function useDeviceId(): string | undefined {
  const [deviceId, setDeviceId] = useState(() => knownDeviceIdentity()?.deviceId);
  useEffect(() => {
    if (deviceId !== undefined) return undefined;
    let live = true;
    getDeviceIdentity().then(
      (identity) => live && setDeviceId(identity.deviceId),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [deviceId]);
  return deviceId;
}

function TicketQrWithAdditionalSecurityComponent({ trip, value, onRetry, showQr = true, height = 250 }: TicketQrProps) {
  const { mode, showInfo, showQr: backToQr } = useInfoMode();
  const accountId = useSelector(selectAccountId);
  const deviceId = useDeviceId();
  const [storedCode, setStoredCode] = useState('');

  const renew = useCallback(() => {
    if (accountId === undefined || deviceId === undefined) return;
    const code = qrSecurityCode(accountId, deviceId);
    setStoredCode((stored) => (stored === code ? stored : code));
  }, [accountId, deviceId]);
  const renewing = showQr && mode === 'qr' && accountId !== undefined && deviceId !== undefined;
  usePeriodicCallback(renew, qrTotpPeriodSeconds() * 1000, renewing);

  useEffect(() => {
    if (!renewing) return undefined;
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && renew());
    return () => subscription.remove();
  }, [renewing, renew]);

  const record = value ?? FETCHING;
  let text: string | undefined;
  if (record.content && accountId === undefined) text = record.content;
  else if (record.content && deviceId !== undefined) {
    const code = storedCode || qrSecurityCode(accountId!, deviceId);
    text = securedQrText(record.content, accountId, code);
  }

  return (
    <QrView
      trip={trip}
      record={record}
      text={text}
      onRetry={onRetry}
      showQr={showQr}
      height={height}
      mode={mode}
      onQrPress={showInfo}
      onInfoPress={backToQr}
      keepsContent
    />
  );
}

export const TicketQrWithAdditionalSecurity = memo(TicketQrWithAdditionalSecurityComponent);
