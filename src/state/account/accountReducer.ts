// Holds what start-up and sign-in need until the rest of the rider-account store lands: the fields its stored entry
// leaves out or changes on restore, the clean-up of stale ticket QR records, the new-device flag of the device
// registration, and the listener of sign-in and sign-out.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/core/store/appListener';
import { accountTransforms } from '@/core/store/persistence/accountTransforms';
import { jsonEntryConfig } from '@/core/store/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/store/persistence/persistedEntryStorage';
import { onUserLoggedIn, onUserLoggedOut } from '@/state/account/accountListener';

export const CLEANUP_TICKET_QRS = 'CLEANUP_TICKET_QRS';
/** Drops the signed-out rider's account data. */
export const CLEANUP_ACCOUNT = 'CLEANUP_ACCOUNT';
/** The device registration's answer that the rider's other devices lose access to the account. */
export const SET_WILL_INVALIDATE_OTHER_TOKENS = 'SET_WILL_INVALIDATE_OTHER_TOKENS';

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/** QR state of one ticket or of the wallet. */
export interface QrRecord {
  content?: string;
  /** End of the QR text's validity; an ISO text after a restore. */
  validTo?: Date | string;
  lastFetch?: Date | string;
  fetchInProgress: boolean;
  fetchFailed: boolean;
  notFound?: boolean;
}

export interface AccountInfo {
  currentTokenRestricted?: boolean;
  [field: string]: unknown;
}

export interface AccountState {
  ticketQRs: Record<string, QrRecord>;
  info: AccountInfo | null;
  validationInProgress: boolean;
  infoProgress: boolean;
  transactionError: unknown;
  orderError: unknown;
  ticketsError: unknown;
  walletError: unknown;
  pyamentProvidersError: unknown;
  willInvalidateOtherTokens: boolean;
}

export const initialAccountState: AccountState = {
  ticketQRs: {},
  info: null,
  validationInProgress: false,
  infoProgress: false,
  transactionError: null,
  orderError: null,
  ticketsError: null,
  walletError: null,
  pyamentProvidersError: null,
  willInvalidateOtherTokens: false,
};

export const cleanupTicketQrs = (): UnknownAction => ({ type: CLEANUP_TICKET_QRS });

export const cleanupAccount = (): UnknownAction => ({ type: CLEANUP_ACCOUNT });

export const setWillInvalidateOtherTokens = (data: boolean): UnknownAction => ({
  type: SET_WILL_INVALIDATE_OTHER_TOKENS,
  data,
});

export const AccountActions = { cleanupTicketQrs, cleanupAccount };

function isStale(record: QrRecord, now: number): boolean {
  if (record.validTo == null) return false;
  const validTo = new Date(record.validTo).getTime();
  return now - validTo > ONE_DAY_MS;
}

export function accountReducer(state: AccountState = initialAccountState, action: UnknownAction): AccountState {
  switch (action.type) {
    case CLEANUP_TICKET_QRS: {
      const now = Date.now();
      const kept = Object.entries(state.ticketQRs).filter(([, record]) => !isStale(record, now));
      if (kept.length === Object.keys(state.ticketQRs).length) return state;
      return { ...state, ticketQRs: Object.fromEntries(kept) };
    }
    case SET_WILL_INVALIDATE_OTHER_TOKENS:
      return { ...state, willInvalidateOtherTokens: action.data === true };
    case CLEANUP_ACCOUNT:
      return initialAccountState;
    default:
      return state;
  }
}

export const accountPersistConfig = jsonEntryConfig<AccountState>(
  {
    key: 'account',
    blacklist: [
      'validationInProgress',
      'infoProgress',
      'transactionError',
      'orderError',
      'ticketsError',
      'walletError',
      'willInvalidateOtherTokens',
    ],
    mergeLevel: 2,
    transforms: accountTransforms,
  },
  persistedEntryStorage,
);

/** What the account store does on sign-in and sign-out. */
export const accountUserChanges = {
  onLogin(api: AppListenerApi): void {
    onUserLoggedIn(api);
  },
  onLogout(api: AppListenerApi): void {
    onUserLoggedOut(api);
  },
};

export function listenForUserChanges(startListening: AppStartListening): UnsubscribeListener {
  return startUserChangeListener(startListening, {
    onLogin: (api) => accountUserChanges.onLogin(api),
    onLogout: (api) => accountUserChanges.onLogout(api),
  });
}

export default accountReducer;
