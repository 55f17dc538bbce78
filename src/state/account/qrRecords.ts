// The QR texts of the rider's tickets and wallet, which inspectors and validators read: fetched into the records of
// `ticketQRs` with their progress and failure flags, a time limit and back-offs, and cleared on request; and the
// mobile validation by which the rider starts a trip from the phone. A failed fetch keeps the last text, which stays
// usable offline, and is tried again on its own after a back-off.
import { ApiError } from '@/core/api/ApiError';
import { DataProvider } from '@/core/api/DataProvider';
import type { ValidateTicketBody } from '@/core/api/endpointTypes';
import type { QrRecord, RecordId } from '@/core/domain/records';
import { promiseWithTimeout } from '@/core/reporting/promiseWithTimeout';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import { fetchTicketsSuccess, setTicketQR, setValidationProgress } from '@/state/account/accountReducer';
import { getDeviceIdentity } from '@/state/account/deviceIdentity';
import type { TicketValidation } from '@/state/account/accountReducer';
import { ensureAccessToken } from '@/state/session/ensureAccessToken';
import type { AppThunk } from '@/state/store/reducers';

/** How long a QR request may take before it counts as failed. */
export const QR_REQUEST_TIMEOUT_MS = 15_000;
/** How long a record stays in progress after an answer without a text, before it is emptied. */
export const EMPTY_QR_ANSWER_CLEAR_MS = 10_000;
/** Whole seconds that must have passed, and more, before the wallet is asked again after the server had no QR. */
export const WALLET_NOT_FOUND_SECONDS = 60;
/** The key of the wallet's record in `ticketQRs`. */
export const WALLET_QR_KEY = 'wallet';
/** The wait before the first retry of a failed fetch, doubled after each further failure. */
export const QR_RETRY_FIRST_MS = 5_000;
export const QR_RETRY_LONGEST_MS = 60_000;

const EMPTY_RECORD: QrRecord = { content: null, fetchInProgress: false, fetchFailed: false };

function timeOf(value: Date | string | number | undefined | null): number {
  return value == null ? NaN : new Date(value).getTime();
}

function isBadRequest(error: unknown): error is ApiError {
  return error instanceof ApiError && error.response?.status === 400;
}

/** The record a failed fetch leaves: the previous one, its text kept, marked failed at `now`. */
function failedRecord(previous: QrRecord, now: number): QrRecord {
  return {
    ...previous,
    fetchInProgress: false,
    fetchFailed: true,
    lastFetchTime: new Date(now).toISOString(),
    failedAttempts: (previous.failedAttempts ?? 0) + 1,
  };
}

/** The wait after the record's failures before it is fetched again: 5 s, then twice as long each time, 60 s at most. */
export function qrRetryDelay(record: QrRecord): number {
  const failures = Math.max(1, record.failedAttempts ?? 1);
  return Math.min(QR_RETRY_LONGEST_MS, QR_RETRY_FIRST_MS * 2 ** (failures - 1));
}

/** A failed record may be fetched again: its back-off has passed (a record with no time of failure at once). */
export function qrRetryDue(record: QrRecord, now: number): boolean {
  if (!record.fetchFailed) return false;
  const failedAt = timeOf(record.lastFetchTime);
  return !Number.isFinite(failedAt) || now - failedAt >= qrRetryDelay(record);
}

/**
 * The wallet may be asked again: the server did not say it has no QR for it, or more than 60 whole seconds have
 * passed since it did.
 */
export function notFoundDelayPassed(record: QrRecord, now: number = Date.now()): boolean {
  const last = timeOf(record.lastFetchTime);
  if (!record.notFound || !Number.isFinite(last)) return true;
  return Math.floor((now - last) / 1000) > WALLET_NOT_FOUND_SECONDS;
}

/** The owned tickets again, the one of that id with no QR of its own. */
export const clearTicketQR =
  (ticketId: RecordId | undefined | null): AppThunk =>
  (dispatch, getState) => {
    if (ticketId === undefined || ticketId === null || ticketId === '') return;
    const tickets = getState().account.tickets.map((ticket) =>
      String(ticket.id) === String(ticketId) ? { ...ticket, qr: null as unknown as QrRecord } : ticket,
    );
    dispatch(fetchTicketsSuccess(tickets));
  };

/** No owned ticket has the wallet's key: this only stores the ticket list again, `ticketQRs` unchanged. */
export const clearWalletQR = (): AppThunk => (dispatch) => dispatch(clearTicketQR(WALLET_QR_KEY));

/** Reports the failure of a QR fetch: its message and status, never the request or the answer. */
function reportQrFailure(error: unknown): void {
  console.warn(`${CrashMessages.ticketQrRefreshFailed}: ${error instanceof Error ? error.message : String(error)}`);
  recordError(CrashMessages.ticketQrRefreshFailed, error, error);
}

/**
 * Fetches the ticket's QR record. Without an id nothing happens; `force` first clears the QR the ticket record
 * holds. Resolves with nothing, or with the server's body after an HTTP 400 answer; rejects on any other failure,
 * the time-out included, after marking the record failed (its text kept).
 */
export const getTicketQr =
  (ticketId: RecordId | undefined | null, force = false): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    if (ticketId === undefined || ticketId === null || ticketId === '') return undefined;
    const key = String(ticketId);
    const snapshot = getState();
    if (force) dispatch(clearTicketQR(ticketId));
    const previous = snapshot.account.ticketQRs[key] ?? EMPTY_RECORD;
    dispatch(setTicketQR(key, { ...previous, fetchFailed: false, fetchInProgress: true }));
    try {
      const token = await dispatch(ensureAccessToken());
      const { deviceId } = await getDeviceIdentity();
      const answer = await promiseWithTimeout(
        DataProvider.Instance.setAccessToken(token).getTicketsQr<QrRecord>([ticketId], deviceId),
        QR_REQUEST_TIMEOUT_MS,
      );
      const entries = Object.entries(answer && typeof answer === 'object' ? answer : {});
      if (entries.length === 0) {
        setTimeout(() => dispatch(setTicketQR(key, {})), EMPTY_QR_ANSWER_CLEAR_MS);
        return undefined;
      }
      const owned = new Set(snapshot.account.tickets.map((ticket) => String(ticket.id)));
      for (const [id, record] of entries) {
        if (owned.has(id)) dispatch(setTicketQR(id, record));
      }
      return undefined;
    } catch (error) {
      reportQrFailure(error);
      dispatch(setTicketQR(key, failedRecord(previous, Date.now())));
      if (isBadRequest(error)) return error.content;
      throw error;
    }
  };

/**
 * Fetches the wallet's QR record when it is due: it has no text valid now, no fetch runs, a failure's back-off has
 * passed, and a "no QR" answer was not given in the last minute. `force` clears the record and fetches at once.
 * Results as for `getTicketQr`; an HTTP 404 answer marks the wallet as having no QR and resolves with nothing.
 */
export const getWalletQr =
  (force = false): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const now = Date.now();
    const stored = getState().account.ticketQRs[WALLET_QR_KEY];
    if (force) dispatch(clearWalletQR());
    const previous = force ? EMPTY_RECORD : (stored ?? EMPTY_RECORD);
    if (!force) {
      const stillValid = timeOf(previous.validTo) > now;
      const failedWaiting = previous.fetchFailed === true && !qrRetryDue(previous, now);
      if (stillValid || failedWaiting || previous.fetchInProgress || !notFoundDelayPassed(previous, now)) {
        return undefined;
      }
    }
    const lastFetchTime = new Date(now).toISOString();
    dispatch(setTicketQR(WALLET_QR_KEY, { ...previous, lastFetchTime, fetchFailed: false, fetchInProgress: true }));
    try {
      const token = await dispatch(ensureAccessToken());
      const { deviceId } = await getDeviceIdentity();
      const answer = await promiseWithTimeout(
        DataProvider.Instance.setAccessToken(token).getWalletQr<QrRecord>(deviceId),
        QR_REQUEST_TIMEOUT_MS,
      );
      dispatch(setTicketQR(WALLET_QR_KEY, answer));
      return undefined;
    } catch (error) {
      if (error instanceof ApiError && error.response?.status === 404) {
        dispatch(setTicketQR(WALLET_QR_KEY, { notFound: true, fetchInProgress: false, lastFetchTime }));
        return undefined;
      }
      reportQrFailure(error);
      // A forced fetch that failed gives the last text back, marked failed: offline, it is what the rider can show.
      dispatch(setTicketQR(WALLET_QR_KEY, failedRecord(stored ?? EMPTY_RECORD, Date.now())));
      if (isBadRequest(error)) return error.content;
      throw error;
    }
  };

/**
 * Asks the platform to validate the ticket from this device, with the device's position when it has reported one
 * (none is sent before the first fix: the map's default position is not where the rider stands). Resolves with the
 * validation, or with the server's body after an HTTP 400 answer; rejects on any other failure. The progress flag
 * is set while the request runs.
 */
export const validateTicket =
  (
    ticketId: RecordId,
    routeId: RecordId | null = null,
    stopId: RecordId | null = null,
  ): AppThunk<Promise<Partial<TicketValidation> | unknown>> =>
  async (dispatch, getState) => {
    dispatch(setValidationProgress(true));
    try {
      const { position, located } = getState().location;
      const fix = located ? position : undefined;
      const token = await dispatch(ensureAccessToken());
      const { deviceId, deviceName } = await getDeviceIdentity();
      const body: ValidateTicketBody = {
        token: deviceId,
        tokenName: deviceName,
        ticketId,
        routeId,
        stopId,
        latitude: fix?.latitude ?? null,
        longitude: fix?.longitude ?? null,
      };
      try {
        return await DataProvider.Instance.setAccessToken(token).validateTicket<TicketValidation>(body);
      } catch (error) {
        if (isBadRequest(error)) return error.content;
        throw error;
      }
    } finally {
      dispatch(setValidationProgress(false));
    }
  };
