// The QR code of a ticket or of the wallet as inspectors and validators read it: the code of its record, a ring for
// the trip under way, a short view of the date and time on a tap during a trip (so an inspector sees the screen is
// live), and the states of a record that expired or failed. The secured variant draws it with the security code.
import React, { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { ProgressRing } from '@/components/design/containers/ProgressRing';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale, theme, verticalScale } from '@/components/design/theme/theme';
import { TenantConfig } from '@/core/config/TenantConfig';
import { isTicketTimerEnabled } from '@/core/config/tenantDefaults';
import type { QrRecord } from '@/core/domain/records';
import { translate } from '@/localization/i18n';
import { QrCode } from '@/platform/qr-code/QrCode';
import type { ActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';
import { QrFailedMessage } from '@/screens/Tickets/QrFailedMessage';
import { isQrExpired } from '@/screens/Tickets/ticketTrips';

/** How long the date and time stay on show after a tap. */
export const INFO_VIEW_MS = 3_000;
const QR_SIZE = 140;
const BLOCK_WIDTH = 255;
const AREA_WIDTH = 250;
const RING_WIDTH = 10;
const RETRY_SIZE = 48;
const RETRY_INSET = 32;

/** A missing record is one being fetched. */
const FETCHING: QrRecord = { content: null, fetchInProgress: true, fetchFailed: false };

export interface TicketQrProps {
  trip: ActiveTrip | undefined;
  value: QrRecord | undefined | null;
  onRetry: () => void;
  showQr?: boolean;
  height?: number;
}

export type QrMode = 'qr' | 'info';

/** The view's mode: the QR, or for 3 s after a tap the date and time; a tap on those returns at once. */
export function useInfoMode() {
  const [mode, setMode] = useState<QrMode>('qr');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  const showInfo = useCallback(() => {
    cancel();
    setMode('info');
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setMode('qr');
    }, INFO_VIEW_MS);
  }, []);
  const showQr = useCallback(() => {
    cancel();
    setMode('qr');
  }, []);
  return { mode, showInfo, showQr };
}

function InfoView({ height, onPress }: { height: number; onPress: () => void }) {
  const intl = useIntl();
  const now = Date.now();
  return (
    <Pressable onPress={onPress} testID="QrInfoView" accessibilityRole="button">
      <Box width={BLOCK_WIDTH} height={verticalScale(height)} noScale centerContent>
        <Text fontSize="heading2" bold textAlign="center">
          {intl.formatDate(now, { weekday: 'long' }).toUpperCase()}
        </Text>
        <Text fontSize="heading1" bold textAlign="center">
          {intl.formatDate(now, { dateStyle: 'medium' })}
        </Text>
        <Text fontSize="heading2" textAlign="center">
          {intl.formatTime(now, { timeStyle: 'medium' })}
        </Text>
      </Box>
    </Pressable>
  );
}

export interface QrViewProps {
  trip: ActiveTrip | undefined;
  record: QrRecord;
  /** The text the code carries; none while there is no content. */
  text: string | undefined;
  onRetry: () => void;
  showQr: boolean;
  height: number;
  mode: QrMode;
  onQrPress: () => void;
  onInfoPress: () => void;
  /**
   * A record with content keeps its code on show whatever its state, so that a ticket stays usable offline; only
   * the retry button tells of its state then, at the edge of the area, clear of the code.
   */
  keepsContent: boolean;
}

/** What both variants draw, decided from the trip, the record and the mode. */
export function QrView({
  trip,
  record,
  text,
  onRetry,
  showQr,
  height,
  mode,
  onQrPress,
  onInfoPress,
  keepsContent,
}: QrViewProps) {
  const areaHeight = verticalScale(height);
  if (!trip || !showQr) return <Box height={areaHeight} noScale testID="QrEmptyArea" />;

  const hasContent = Boolean(record.content);
  const showsState = !(keepsContent && hasContent);
  const failed = record.fetchFailed === true;
  const inProgress = record.fetchInProgress === true;
  if (failed && !trip.active && showsState) {
    return (
      <Box height={areaHeight} noScale centerContent>
        <QrFailedMessage showIcon onRetry={onRetry} />
      </Box>
    );
  }
  if (mode === 'info') return <InfoView height={height} onPress={onInfoPress} />;

  const expired = isQrExpired(record, Date.now());
  const qrSize = verticalScale(QR_SIZE);
  const code = (
    <View
      accessible
      accessibilityLabel="QRCodeContainer"
      testID="QRCodeContainer"
      style={{ width: qrSize, height: qrSize, alignItems: 'center', justifyContent: 'center' }}
    >
      {text ? <QrCode value={text} size={qrSize} /> : <ActivityIndicator color={theme.colors.primary} />}
    </View>
  );
  const qr: ReactNode = trip.active ? (
    <Pressable onPress={onQrPress} testID="QrTapArea">
      {code}
    </Pressable>
  ) : (
    code
  );
  const timersOn = isTicketTimerEnabled(TenantConfig);
  const withRing = trip.active && 'validation' in trip && (timersOn || trip.activeTransfer);
  const elapsed = 'validation' in trip ? (1 - (timersOn ? trip.tripProgress : trip.tripTransferProgress)) * 100 : 0;
  const showRetry = showsState ? expired : expired || failed;
  const retryInset = showsState ? RETRY_INSET : 0;

  return (
    <Box minHeight={areaHeight} width={BLOCK_WIDTH} noScale alignItems="center" justifyContent="center">
      <View style={{ width: AREA_WIDTH, height: areaHeight, alignItems: 'center', justifyContent: 'center' }}>
        {withRing ? (
          <ProgressRing
            radius={areaHeight / 2}
            ringWidth={scale(RING_WIDTH)}
            progress={elapsed}
            trackColor={expired ? theme.colors.warning : theme.colors.success}
            progressColor={theme.colors.border}
            discColor={theme.colors.background}
            testID={expired ? 'QrRingExpired' : 'QrRing'}
          >
            {qr}
          </ProgressRing>
        ) : (
          qr
        )}
        {showRetry ? (
          <Pressable
            onPress={onRetry}
            testID="QrCornerRetry"
            accessibilityRole="button"
            accessibilityLabel={translate('ticket.qr.expired.button')}
            style={{
              position: 'absolute',
              right: retryInset,
              bottom: retryInset,
              width: RETRY_SIZE,
              height: RETRY_SIZE,
              borderRadius: RETRY_SIZE / 2,
              backgroundColor: theme.colors.warning,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {inProgress && !failed ? (
              <ActivityIndicator color={theme.colors.text} />
            ) : (
              <Icon icon="sync-alt" color="text" size="mediumSmall" />
            )}
          </Pressable>
        ) : null}
      </View>
      {showsState && expired && !inProgress && !failed ? (
        <QrFailedMessage onRetry={onRetry} message={translate('ticket.qr.expired.message')} />
      ) : null}
      {showsState && failed ? <QrFailedMessage onRetry={onRetry} /> : null}
    </Box>
  );
}

function TicketQrComponent({ trip, value, onRetry, showQr = true, height = 250 }: TicketQrProps) {
  const { mode, showInfo, showQr: backToQr } = useInfoMode();
  const record = value ?? FETCHING;
  return (
    <QrView
      trip={trip}
      record={record}
      text={record.content || undefined}
      onRetry={onRetry}
      showQr={showQr}
      height={height}
      mode={mode}
      onQrPress={showInfo}
      onInfoPress={backToQr}
      keepsContent={false}
    />
  );
}

export const TicketQr = memo(TicketQrComponent);
