// The signed-in rider's account as the app keeps it: tickets and their QR records, orders, active validations and
// the wallet balance they lower, payment providers, history and catalogue extras. Holds the slice's action types,
// its plain actions, the reducer, the device-store entry, and the listener of sign-in and sign-out.
import type { UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import { createTransform, REHYDRATE } from 'redux-persist';
import type { AssociationRequest, TicketDefinitionClassification } from '@/core/api/endpointTypes';
import type { ValidationReason, ValidationType } from '@/core/domain/enums';
import {
  parseTicket,
  type HistoryEvent,
  type Order,
  type QrRecord,
  type RecordId,
  type Ticket,
  type TicketRecord,
} from '@/core/domain/records';
import { startUserChangeListener, type AppListenerApi, type AppStartListening } from '@/state/store/appListener';
import { accountTransforms } from '@/state/store/persistence/accountTransforms';
import { jsonEntryConfig } from '@/core/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/persistence/persistedEntryStorage';
import { onUserLoggedIn, onUserLoggedOut } from '@/state/account/accountListener';

export const FETCH_TICKETS = 'FETCH_TICKETS';
export const FETCH_TICKETS_SUCCESS = 'FETCH_TICKETS_SUCCESS';
export const FETCH_TICKETS_ERROR = 'FETCH_TICKETS_ERROR';
export const MERGE_VALIDATION_TICKETS = 'MERGE_VALIDATION_TICKETS';
export const SET_TICKET_QR = 'SET_TICKET_QR';
export const CLEANUP_TICKET_QRS = 'CLEANUP_TICKET_QRS';
export const CLEAR_WALLET_QR = 'CLEAR_WALLET_QR';
export const SET_ACCOUNT_INFO_AND_VALIDATIONS = 'SET_ACCOUNT_INFO_AND_VALIDATIONS';
export const SET_VALIDATIONS = 'SET_VALIDATIONS';
export const SET_ACCOUNT_ACTUAL_BALANCE = 'SET_ACCOUNT_ACTUAL_BALANCE';
export const SET_ACCOUNT_INFO_PROGRESS = 'SET_ACCOUNT_INFO_PROGRESS';
export const SET_VALIDATION_PROGRESS = 'SET_VALIDATION_PROGRESS';
/** The device registration's answer that the rider's other devices lose access to the account. */
export const SET_WILL_INVALIDATE_OTHER_TOKENS = 'SET_WILL_INVALIDATE_OTHER_TOKENS';
export const FETCH_PAYMENT_PROVIDERS_LOADING = 'FETCH_PAYMENT_PROVIDERS_LOADING';
export const FETCH_PAYMENT_PROVIDERS_SUCCESS = 'FETCH_PAYMENT_PROVIDERS_SUCCESS';
export const FETCH_PAYMENT_PROVIDERS_ERROR = 'FETCH_PAYMENT_PROVIDERS_ERROR';
export const SELECT_PAYMENT_PROVIDER = 'SELECT_PAYMENT_PROVIDER';
export const FETCH_ORDERS_SUCCESS = 'FETCH_ORDERS_SUCCESS';
export const FETCH_ORDER_SUCCESS = 'FETCH_ORDER_SUCCESS';
export const ORDER_UPDATED = 'ORDER_UPDATED';
export const ORDER_ERROR = 'ORDER_ERROR';
export const TRANSACTION_ERROR = 'TRANSACTION_ERROR';
export const FETCH_HISTORY_SUCCESS = 'FETCH_HISTORY_SUCCESS';
export const FETCH_PRODUCT_DEFINITIONS_SUCCESS = 'FETCH_PRODUCT_DEFINITIONS_SUCCESS';
export const FETCH_TICKET_DEFINITION_CLASSIFICATIONS_SUCCESS = 'FETCH_TICKET_DEFINITION_CLASSIFICATIONS_SUCCESS';
export const FETCH_TICKET_DEFINITIONS_SUCCESS = 'FETCH_TICKET_DEFINITIONS_SUCCESS';
export const FETCH_TICKET_DEFINITIONS_ERROR = 'FETCH_TICKET_DEFINITIONS_ERROR';
export const FETCH_WALLET_ONLY_TICKET_DEFINITIONS_SUCCESS = 'FETCH_WALLET_ONLY_TICKET_DEFINITIONS_SUCCESS';
export const FETCH_WALLET_ONLY_TICKET_DEFINITIONS_ERROR = 'FETCH_WALLET_ONLY_TICKET_DEFINITIONS_ERROR';
export const FETCH_WALLET_SUCCESS = 'FETCH_WALLET_SUCCESS';
export const FETCH_WALLET_ERROR = 'FETCH_WALLET_ERROR';
export const SEARCH_TICKET_DEFINITION = 'SEARCH_TICKET_DEFINITION';
export const SET_LAST_ASSOCIATION_REQUEST = 'SET_LAST_ASSOCIATION_REQUEST';
export const SET_PENDING_PURCHASE = 'SET_PENDING_PURCHASE';
/** Drops the signed-out rider's account data. */
export const CLEANUP_ACCOUNT = 'CLEANUP_ACCOUNT';
export const RESET_STATE = 'RESET_STATE';

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

export type { QrRecord };

/** The account-information answer, stored whole. */
export interface AccountInfo {
  /** In `currency`. */
  walletBalance?: number;
  /** In `currencyAlt`. */
  walletBalanceAlt?: number;
  currency?: string;
  currencyAlt?: string;
  canUseWallet?: boolean;
  /** This device may no longer use the account. */
  currentTokenRestricted?: boolean;
  fullName?: string;
  phone?: string;
  [field: string]: unknown;
}

/** One validation of a ticket. */
export interface TicketValidation {
  id?: RecordId;
  /** The identity by which validations are merged. */
  externalId?: RecordId;
  refId?: RecordId;
  ticketId: RecordId;
  tokenId?: RecordId;
  date?: Date;
  /** End of the validation's effect, a date text. */
  validUntil?: string | Date;
  valid?: boolean;
  reason?: ValidationReason;
  validationType?: ValidationType;
  /** Wallet amount taken by the validation; the server may send it as a text. */
  balanceDeducted?: number | string | null;
  additionalChargesCount?: number;
  ticketCharged?: boolean;
  /** The ticket the validation charged. */
  ticket?: Ticket | TicketRecord | null;
  [field: string]: unknown;
}

/** Per ticket id, its validations, newest first; a ticket without validations has no entry. */
export type ActiveValidations = Record<string, TicketValidation[]>;

/** A payment method offered to the rider. `type` is a `PaymentProviderType` code, compared as text. */
export interface PaymentProvider {
  type: number | string;
  typeName?: string;
  /** Id of a saved card; absent for a plain provider. */
  token?: string;
  tokenType?: number | string;
  name?: string;
  expiryDate?: string;
  balance?: number;
  currency?: string;
  balanceAlt?: number;
  currencyAlt?: string;
  [field: string]: unknown;
}

/** A stored card, which the rider can rename or delete. */
export type SavedPaymentToken = PaymentProvider & { token: string };

/** The wallet answer, stored whole. */
export type AccountWallet = Record<string, unknown>;

/** A catalogue product sold outside the app, marked apart from the ticket definitions. */
export interface ProductDefinition {
  id?: RecordId;
  productDefinition?: true;
  [field: string]: unknown;
}

/**
 * The purchase under way, kept on the device from the press of the pay button until the rider leaves its order: what
 * the order holds (to find it among the rider's orders when its answer was lost), the order once known, and whether
 * its payment went on outside the screen that started it, so that a restart brings the rider back to its order.
 */
export interface PendingPurchase {
  /** When the rider pressed pay, epoch ms. */
  startedAt: number;
  /** The ticket definition ids of the order's lines, in order. */
  ticketDefinitionIds: RecordId[];
  /** The top-up amounts of its wallet lines. */
  walletAmounts: number[];
  /** The whole order body of the press (validity start, zones, classifications): another body is another purchase. */
  body?: string;
  orderId?: RecordId;
  /** The payment left the purchase screen: the order screen follows it from now on. */
  paying?: boolean;
}

/** A ticket definition's purchase-classification answer, stored whole. */
export type TicketDefinitionClassifications = TicketDefinitionClassification[];

export interface AccountState {
  tickets: Ticket[];
  ticketQRs: Record<string, QrRecord>;
  orders: Order[];
  removedOrders: Order[];
  validations: ActiveValidations;
  historyValidations: TicketValidation[];
  validationsDeductedBalance: number | null;
  actualWalletBalance?: number | null;
  actualWalletBalanceAlt?: number | null;
  info: AccountInfo | null;
  infoProgress: boolean;
  validationInProgress: boolean;
  ticketsLoading: boolean;
  ticketsError: unknown;
  paymentProviders: PaymentProvider[] | null;
  selectedPaymentProvider: PaymentProvider | null;
  paymentProvidersLoading: boolean;
  pyamentProvidersError: unknown;
  order: Order | null;
  transaction: unknown;
  orderError: unknown;
  transactionError: unknown;
  willInvalidateOtherTokens?: boolean;
  lastAssociationRequest?: AssociationRequest;
  historyItems: HistoryEvent[];
  productDefinitions: ProductDefinition[];
  ticketDefinitionClassifications: Record<string, TicketDefinitionClassifications>;
  searchTerm: string | null;
  wallet: AccountWallet | null;
  walletError: unknown;
  pendingPurchase: PendingPurchase | null;
}

export const initialAccountState: AccountState = {
  tickets: [],
  ticketQRs: {},
  orders: [],
  removedOrders: [],
  validations: {},
  historyValidations: [],
  validationsDeductedBalance: null,
  info: null,
  infoProgress: false,
  validationInProgress: false,
  ticketsLoading: false,
  ticketsError: null,
  paymentProviders: null,
  selectedPaymentProvider: null,
  paymentProvidersLoading: false,
  pyamentProvidersError: null,
  order: null,
  transaction: null,
  orderError: null,
  transactionError: null,
  historyItems: [],
  productDefinitions: [],
  ticketDefinitionClassifications: {},
  searchTerm: null,
  wallet: null,
  walletError: null,
  pendingPurchase: null,
};

// Plain actions

export const fetchTicketsSuccess = (data: Ticket[]): UnknownAction => ({ type: FETCH_TICKETS_SUCCESS, data });
export const fetchTicketsError = (error: unknown): UnknownAction => ({ type: FETCH_TICKETS_ERROR, error });
/** Completes the stored tickets from the active validations. */
export const mergeStoredValidationTickets = (): UnknownAction => ({ type: MERGE_VALIDATION_TICKETS });
export const setTicketQR = (ticketId: RecordId, qr: QrRecord): UnknownAction => ({
  type: SET_TICKET_QR,
  ticketId,
  qr,
});
export const cleanupTicketQrs = (): UnknownAction => ({ type: CLEANUP_TICKET_QRS });
/** Drops the wallet's QR record, so that a changed balance is shown with a fresh one. */
export const clearWalletQR = (): UnknownAction => ({ type: CLEAR_WALLET_QR });
export const setAccountInfoProgress = (active: boolean): UnknownAction => ({ type: SET_ACCOUNT_INFO_PROGRESS, active });
export const setValidationProgress = (active: boolean): UnknownAction => ({ type: SET_VALIDATION_PROGRESS, active });
export const setWillInvalidateOtherTokens = (data: boolean): UnknownAction => ({
  type: SET_WILL_INVALIDATE_OTHER_TOKENS,
  data,
});
export const fetchPaymentProvidersLoading = (data: boolean): UnknownAction => ({
  type: FETCH_PAYMENT_PROVIDERS_LOADING,
  data,
});
export const fetchPaymentProvidersSuccess = (data: PaymentProvider[]): UnknownAction => ({
  type: FETCH_PAYMENT_PROVIDERS_SUCCESS,
  data,
});
export const fetchPaymentProvidersError = (error: unknown): UnknownAction => ({
  type: FETCH_PAYMENT_PROVIDERS_ERROR,
  error,
});
export const selectPaymentProvider = (provider: PaymentProvider | null): UnknownAction => ({
  type: SELECT_PAYMENT_PROVIDER,
  provider,
});
export const fetchOrdersSuccess = (data: Order[]): UnknownAction => ({ type: FETCH_ORDERS_SUCCESS, data });
export const fetchOrderSuccess = (data: Order): UnknownAction => ({ type: FETCH_ORDER_SUCCESS, data });
export const orderUpdated = (data: Order): UnknownAction => ({ type: ORDER_UPDATED, data });
export const orderError = (error: unknown): UnknownAction => ({ type: ORDER_ERROR, error });
export const transactionError = (error: unknown): UnknownAction => ({ type: TRANSACTION_ERROR, error });
export const fetchHistorySuccess = (data: HistoryEvent[]): UnknownAction => ({ type: FETCH_HISTORY_SUCCESS, data });
export const fetchProductDefinitionsSuccess = (data: ProductDefinition[]): UnknownAction => ({
  type: FETCH_PRODUCT_DEFINITIONS_SUCCESS,
  data,
});
export const fetchTicketDefinitionClassificationsSuccess = (
  ticketDefinitionId: RecordId,
  classifications: TicketDefinitionClassifications,
): UnknownAction => ({
  type: FETCH_TICKET_DEFINITION_CLASSIFICATIONS_SUCCESS,
  data: { classifications, ticketDefinitionId },
});
export const fetchWalletSuccess = (data: AccountWallet): UnknownAction => ({ type: FETCH_WALLET_SUCCESS, data });
export const fetchWalletError = (error: unknown): UnknownAction => ({ type: FETCH_WALLET_ERROR, error });
export const searchTicketDefinition = (query: string | null): UnknownAction => ({
  type: SEARCH_TICKET_DEFINITION,
  query,
});
export const setLastAssociationRequest = (data: AssociationRequest | undefined): UnknownAction => ({
  type: SET_LAST_ASSOCIATION_REQUEST,
  data,
});
export const setPendingPurchase = (data: PendingPurchase | null): UnknownAction => ({
  type: SET_PENDING_PURCHASE,
  data,
});
export const cleanupAccount = (): UnknownAction => ({ type: CLEANUP_ACCOUNT });

// State functions

function timeOf(date: Date | string | number | null | undefined): number {
  return date == null ? NaN : new Date(date).getTime();
}

/** Per ticket id, only the validations whose `validUntil` lies after `date`; ticket ids left empty are dropped. */
export function filterActiveValidations(validations: ActiveValidations, date: Date | number): ActiveValidations {
  const after = timeOf(date);
  const active: ActiveValidations = {};
  for (const [ticketId, list] of Object.entries(validations)) {
    const kept = list.filter((validation) => timeOf(validation.validUntil) > after);
    if (kept.length > 0) active[ticketId] = kept;
  }
  return active;
}

/**
 * The tickets completed from the validations: a ticket id with an active validation but no owned ticket gets the
 * ticket of its newest validation, after the owned ones. For a repeated owned id the later ticket wins, at the place
 * of the first.
 */
export function mergeValidationTickets(activeValidations: ActiveValidations, tickets: Ticket[]): Ticket[] {
  if (Object.keys(activeValidations).length === 0) return tickets;
  const byId = new Map<string, Ticket>();
  for (const ticket of tickets) byId.set(String(ticket.id), ticket);
  for (const [ticketId, list] of Object.entries(activeValidations)) {
    const charged = list[0]?.ticket;
    // Validations carry the ticket as the server sent it; parsed, its dates are date values like the owned ones'.
    if (!byId.has(ticketId) && charged) byId.set(ticketId, parseTicket(charged as TicketRecord));
  }
  return [...byId.values()];
}

export {
  excludeTicketDefinitionsByCategory,
  filterTicketDefinitionsByCategory,
} from '@/state/ticketDefinitions/definitionCategories';

function isStale(record: QrRecord, now: number): boolean {
  if (record?.validTo == null) return false;
  return now - ONE_DAY_MS > timeOf(record.validTo);
}

function withOrder(orders: Order[], order: Order, placeNew: 'first' | 'last'): Order[] {
  const index = orders.findIndex((listed) => listed.id === order.id);
  if (index >= 0) return orders.map((listed, at) => (at === index ? order : listed));
  return placeNew === 'first' ? [order, ...orders] : [...orders, order];
}

function reparsed(tickets: Ticket[]): Ticket[] {
  return tickets.map((ticket) => parseTicket(ticket as unknown as TicketRecord));
}

type Payload = Record<string, unknown>;

export function accountReducer(state: AccountState = initialAccountState, action: UnknownAction): AccountState {
  const data = action.data as never;
  switch (action.type) {
    case FETCH_TICKETS_SUCCESS:
      return {
        ...state,
        tickets: mergeValidationTickets(filterActiveValidations(state.validations, Date.now()), data),
      };
    case MERGE_VALIDATION_TICKETS:
      return {
        ...state,
        tickets: mergeValidationTickets(filterActiveValidations(state.validations, Date.now()), state.tickets),
      };
    case FETCH_TICKETS_ERROR:
      return { ...state, ticketsError: action.error };
    case SET_TICKET_QR:
      return { ...state, ticketQRs: { ...state.ticketQRs, [String(action.ticketId)]: action.qr as QrRecord } };
    case CLEANUP_TICKET_QRS: {
      const now = Date.now();
      const kept = Object.entries(state.ticketQRs).filter(([, record]) => !isStale(record, now));
      return { ...state, ticketQRs: Object.fromEntries(kept) };
    }
    case CLEAR_WALLET_QR: {
      const { wallet: _dropped, ...kept } = state.ticketQRs;
      return { ...state, ticketQRs: kept };
    }
    case SET_ACCOUNT_INFO_AND_VALIDATIONS: {
      const payload = data as Payload;
      return {
        ...state,
        info: payload.accountInfo as AccountInfo | null,
        validations: payload.validations as ActiveValidations,
        validationsDeductedBalance: payload.validationsDeductedBalance as number,
      };
    }
    case SET_VALIDATIONS: {
      const payload = data as Payload;
      return {
        ...state,
        validations: payload.validations as ActiveValidations,
        validationsDeductedBalance: payload.validationsDeductedBalance as number,
      };
    }
    case SET_ACCOUNT_ACTUAL_BALANCE: {
      const payload = data as Payload;
      return {
        ...state,
        actualWalletBalance: payload.actualWalletBalance as number | null,
        actualWalletBalanceAlt: payload.actualWalletBalanceAlt as number | null,
      };
    }
    case SET_ACCOUNT_INFO_PROGRESS:
      return { ...state, infoProgress: action.active as boolean };
    case SET_VALIDATION_PROGRESS:
      return { ...state, validationInProgress: action.active as boolean };
    case SET_WILL_INVALIDATE_OTHER_TOKENS:
      return { ...state, willInvalidateOtherTokens: data };
    case FETCH_PAYMENT_PROVIDERS_LOADING:
      return { ...state, paymentProvidersLoading: data };
    case FETCH_PAYMENT_PROVIDERS_SUCCESS:
      return { ...state, paymentProviders: data, pyamentProvidersError: null, paymentProvidersLoading: false };
    case FETCH_PAYMENT_PROVIDERS_ERROR:
      return { ...state, pyamentProvidersError: action.error, paymentProvidersLoading: false };
    case SELECT_PAYMENT_PROVIDER:
      return { ...state, selectedPaymentProvider: action.provider as PaymentProvider | null };
    case FETCH_ORDERS_SUCCESS:
      return { ...state, orders: data };
    case FETCH_ORDER_SUCCESS:
      return { ...state, orders: withOrder(state.orders, data, 'first') };
    case ORDER_UPDATED:
      return { ...state, orders: withOrder(state.orders, data, 'last') };
    case ORDER_ERROR:
      return { ...state, orderError: action.error };
    case TRANSACTION_ERROR:
      return { ...state, transactionError: action.error };
    case FETCH_HISTORY_SUCCESS:
      return { ...state, historyItems: data };
    case FETCH_PRODUCT_DEFINITIONS_SUCCESS:
      return { ...state, productDefinitions: data };
    case FETCH_TICKET_DEFINITION_CLASSIFICATIONS_SUCCESS: {
      const payload = data as Payload;
      return {
        ...state,
        ticketDefinitionClassifications: {
          ...(state.ticketDefinitionClassifications ?? {}),
          [String(payload.ticketDefinitionId)]: payload.classifications as TicketDefinitionClassifications,
        },
      };
    }
    case FETCH_WALLET_SUCCESS:
      return { ...state, wallet: data };
    case FETCH_WALLET_ERROR:
      return { ...state, walletError: action.error };
    case SEARCH_TICKET_DEFINITION:
      return { ...state, searchTerm: action.query as string | null };
    case SET_LAST_ASSOCIATION_REQUEST:
      return { ...state, lastAssociationRequest: data };
    case SET_PENDING_PURCHASE:
      return { ...state, pendingPurchase: data };
    case CLEANUP_ACCOUNT:
    case RESET_STATE:
      return initialAccountState;
    case REHYDRATE:
      // Every entry's restore passes here; the account entry's own tickets are parsed by `restoredTicketsTransform`.
      if (!Array.isArray(state.tickets) || state.tickets.length === 0) return state;
      return { ...state, tickets: reparsed(state.tickets) };
    default:
      return state;
  }
}

/**
 * Restored tickets get date values again. The reducer sees the account entry's own restore before its stored fields
 * are merged in, so that restore alone would leave them as date texts.
 */
const restoredTicketsTransform = createTransform<unknown, unknown>(
  (tickets) => tickets,
  (tickets) => (Array.isArray(tickets) ? tickets.map((ticket) => parseTicket(ticket as TicketRecord)) : tickets),
  { whitelist: ['tickets'] },
);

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
      // A load is never under way after a restart: a flag restored as set would hide the payment form for good.
      'paymentProvidersLoading',
    ],
    mergeLevel: 2,
    transforms: [...accountTransforms, restoredTicketsTransform],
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
