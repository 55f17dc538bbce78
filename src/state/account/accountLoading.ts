// Loads the signed-in rider's account from the platform into the account slice: the account information with the
// active validations and the tickets, the wallet balance the validations lower, orders, history, the catalogue's
// products and purchase classifications, the wallet and the association request. Every request goes out with the
// token of `ensureAccessToken`, none when nobody is signed in.
import { DataProvider } from '@/core/api/DataProvider';
import type { AssociationRequest, AssociationRequestBody } from '@/core/api/endpointTypes';
import { singleFlight } from '@/core/async/singleFlight';
import type { HistoryEvent, Order, RecordId, Ticket } from '@/core/domain/records';
import type { AppDispatch, AppThunk, RootState } from '@/state/store/reducers';
import { ensureAccessToken } from '@/state/session/ensureAccessToken';
import { getDataProvider } from '@/state/session/getDataProvider';
import {
  fetchHistorySuccess,
  fetchOrdersSuccess,
  fetchOrderSuccess,
  fetchProductDefinitionsSuccess,
  fetchTicketDefinitionClassificationsSuccess,
  fetchTicketsError,
  fetchTicketsSuccess,
  fetchWalletError,
  fetchWalletSuccess,
  filterActiveValidations,
  orderUpdated,
  setAccountInfoProgress,
  SET_ACCOUNT_ACTUAL_BALANCE,
  SET_ACCOUNT_INFO_AND_VALIDATIONS,
  SET_VALIDATIONS,
  type AccountInfo,
  type AccountWallet,
  type ActiveValidations,
  type ProductDefinition,
  type TicketDefinitionClassifications,
  type TicketValidation,
} from '@/state/account/accountReducer';
import {
  getValidationDeductedBalance,
  groupActiveValidations,
  mergeValidations,
  sameValidation,
} from '@/state/account/accountValidations';
import { getDeviceIdentity } from '@/state/account/deviceIdentity';
import { getUserId } from '@/state/account/getUserId';

/**
 * Whether the rider signed in when a load started still is. An answer that arrives after the rider signed out (or
 * another one signed in) is not stored: it would put the previous rider's data back into the cleared slice.
 */
function sameRider(getState: () => RootState): () => boolean {
  const rider = getUserId(getState());
  return () => getUserId(getState()) === rider;
}

/** The failure's message only: answer bodies may hold the rider's data. */
function logFailure(what: string, error: unknown): void {
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** The active validations the server lists for the rider on this device; stores nothing. */
export const fetchValidations = (): AppThunk<Promise<ActiveValidations>> => async (dispatch) => {
  const token = await dispatch(ensureAccessToken());
  const { deviceId, deviceName } = await getDeviceIdentity();
  const answer = await DataProvider.Instance.setAccessToken(token).getActiveValidations({
    token: deviceId,
    tokenName: deviceName,
  });
  return groupActiveValidations(answer.value as TicketValidation[]);
};

/**
 * Loads and stores the rider's tickets (none without a signed-in rider) and resolves with them. A failure to obtain
 * the token is stored as `ticketsError` and resolves with nothing; a failed request rejects and stores nothing; an
 * answer without a list of tickets resolves with nothing and keeps the stored tickets.
 */
export const fetchTickets = (): AppThunk<Promise<Ticket[] | undefined>> => async (dispatch, getState) => {
  const stillSignedIn = sameRider(getState);
  let token: string | null;
  try {
    token = await dispatch(ensureAccessToken());
  } catch (error) {
    dispatch(fetchTicketsError(error));
    return undefined;
  }
  const { value } = await DataProvider.Instance.setAccessToken(token).tickets();
  if (value === undefined) {
    console.warn('The tickets answer holds no list of tickets; the stored tickets stay');
    return undefined;
  }
  if (stillSignedIn()) dispatch(fetchTicketsSuccess(value));
  return value;
};

function isAccountInfo(value: unknown): value is AccountInfo {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Counts the balance requests, so that a late answer does not overwrite the balance of a later one. */
let balanceRequests = 0;

/**
 * Stores the wallet balance less the amount the validations took, and the same in the alternative currency. Without
 * anything taken the alternative balance is the account's and is stored at once; otherwise it is converted by the
 * platform (with the token the client holds) and stored when the answer arrives. A failed conversion stores nothing.
 */
export const setAccountActualBalance =
  (accountInfo: AccountInfo | null | undefined, deductedBalance: number | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = ++balanceRequests;
    const store = (actualWalletBalance: number | null, actualWalletBalanceAlt: number | null | undefined) =>
      dispatch({ type: SET_ACCOUNT_ACTUAL_BALANCE, data: { actualWalletBalance, actualWalletBalanceAlt } });
    if (!accountInfo) {
      store(null, null);
      return;
    }
    const deducted = deductedBalance || 0;
    const balance = (accountInfo.walletBalance ?? 0) - deducted;
    if (deducted === 0) {
      store(balance, accountInfo.walletBalanceAlt);
      return;
    }
    const stillSignedIn = sameRider(getState);
    try {
      const { valueAlt } = await DataProvider.Instance.calculateAltCurrency(balance);
      if (request === balanceRequests && stillSignedIn()) store(balance, valueAlt);
    } catch {
      // The previous balance stays until the next load.
    }
  };

/**
 * Stores the account information and the validations: the fresh ones merged into the stored ones still active. The
 * balance is lowered by what the fresh validations took. Resolves when the balance is stored.
 */
export const setAccountInfoAndValidations =
  (accountInfo: AccountInfo | null, fresh: ActiveValidations): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const stored = getState().account.validations;
    const validations =
      Object.keys(stored).length === 0 ? fresh : mergeValidations(filterActiveValidations(stored, new Date()), fresh);
    const validationsDeductedBalance = getValidationDeductedBalance(fresh);
    const balance = dispatch(setAccountActualBalance(accountInfo, validationsDeductedBalance));
    dispatch({
      type: SET_ACCOUNT_INFO_AND_VALIDATIONS,
      data: { accountInfo, validations, validationsDeductedBalance },
    });
    return balance;
  };

/**
 * Puts a validation (from a push message) first among its ticket's, in place of one with the same `externalId`: a
 * message delivered twice lists its validation once and takes the wallet amount once. Resolves when the balance is
 * stored.
 */
export const addValidation =
  (validation: TicketValidation): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const { validations: stored, info } = getState().account;
    const ticketId = String(validation.ticketId);
    const others = (stored[ticketId] ?? []).filter((held) => !sameValidation(held, validation));
    const validations: ActiveValidations = { ...stored, [ticketId]: [validation, ...others] };
    const validationsDeductedBalance = getValidationDeductedBalance(validations);
    const balance = dispatch(setAccountActualBalance(info, validationsDeductedBalance));
    dispatch({ type: SET_VALIDATIONS, data: { validations, validationsDeductedBalance } });
    return balance;
  };

/** The account load in flight, shared by every caller until it settles. */
const accountInfoLoad = singleFlight<null | undefined>();

async function loadAccountInfo(
  dispatch: AppDispatch,
  getState: () => RootState,
  withProgress: boolean,
): Promise<null | undefined> {
  if (withProgress) dispatch(setAccountInfoProgress(true));
  try {
    const stillSignedIn = sameRider(getState);
    const token = await dispatch(ensureAccessToken());
    if (!token) return null;
    const { deviceId } = await getDeviceIdentity();
    const [accountInfo, validations, tickets] = await Promise.all([
      DataProvider.Instance.setAccessToken(token).accountInfo<AccountInfo>({ deviceId }),
      dispatch(fetchValidations()),
      dispatch(fetchTickets()),
    ]);
    if (!stillSignedIn()) return undefined;
    let info: AccountInfo | null = accountInfo;
    if (!isAccountInfo(accountInfo)) {
      // An answer that is not the account's record (an empty body, a list) keeps the information stored.
      console.warn('The account information answer is not a record; the stored information stays');
      info = getState().account.info;
    }
    void dispatch(setAccountInfoAndValidations(info, validations));
    if (Array.isArray(tickets)) dispatch(fetchTicketsSuccess(tickets));
    return undefined;
  } finally {
    if (withProgress) dispatch(setAccountInfoProgress(false));
  }
}

/**
 * Loads the account information, the active validations and the tickets at once and stores them. One load runs at a
 * time: a call while one runs gets that load's result, whatever its progress switch. With the switch on, the load
 * sets `infoProgress` while it runs. Resolves with nothing when done, with null when nobody is signed in; rejects
 * with the first failure, leaving the account information and validations as they were.
 */
export const fetchAccountInfo =
  (withProgress = false): AppThunk<Promise<null | undefined>> =>
  (dispatch, getState) =>
    accountInfoLoad.run(() => loadAccountInfo(dispatch, getState, withProgress));

/** Set while an order-list load runs, for the whole app. */
let ordersLoading = false;

/**
 * Loads and stores the rider's orders (`all` includes those the default list leaves out) and resolves with them.
 * While another order load runs, or without a signed-in rider, resolves with the stored orders and sends nothing.
 * A failure is logged and rejects.
 */
export const fetchOrders =
  (all = false): AppThunk<Promise<Order[]>> =>
  async (dispatch, getState) => {
    if (ordersLoading || getUserId(getState()) === undefined) return getState().account.orders;
    ordersLoading = true;
    try {
      const stillSignedIn = sameRider(getState);
      const client = await getDataProvider(dispatch);
      const orders = await client.getOrders(all);
      if (stillSignedIn()) dispatch(fetchOrdersSuccess(orders));
      return orders;
    } catch (error) {
      logFailure('Could not load the orders', error);
      throw error;
    } finally {
      ordersLoading = false;
    }
  };

/**
 * Loads one order and stores it among the orders, with `updated` also as an order update; resolves with it. Any
 * failure is logged and resolves with nothing, the store unchanged.
 */
export const fetchOrder =
  (orderId: RecordId, updated = false): AppThunk<Promise<Order | undefined>> =>
  async (dispatch, getState) => {
    try {
      const stillSignedIn = sameRider(getState);
      const client = await getDataProvider(dispatch);
      const order = await client.getOrder<Order>(orderId);
      if (order === null || typeof order !== 'object') throw new Error('The order answer holds no order');
      if (stillSignedIn()) {
        dispatch(fetchOrderSuccess(order));
        if (updated) dispatch(orderUpdated(order));
      }
      return order;
    } catch (error) {
      logFailure('Could not load the order', error);
      return undefined;
    }
  };

/** Loads and stores the rider's history between the two dates and resolves with it; failures reject. */
export const fetchHistory =
  (start: Date, end: Date): AppThunk<Promise<HistoryEvent[]>> =>
  async (dispatch, getState) => {
    const stillSignedIn = sameRider(getState);
    const client = await getDataProvider(dispatch);
    const events = await client.getHistory(start, end);
    if (stillSignedIn()) dispatch(fetchHistorySuccess(events));
    return events;
  };

/** Loads and stores the catalogue's products, each marked as one; a failure is logged and the stored list stays. */
export const fetchProductDefinitions =
  (): AppThunk<Promise<ProductDefinition[] | undefined>> => async (dispatch, getState) => {
    try {
      const stillSignedIn = sameRider(getState);
      const client = await getDataProvider(dispatch);
      const answer = await client.getProductDefinitions<ProductDefinition>();
      const products = answer.value.map((product) => ({ ...product, productDefinition: true as const }));
      if (stillSignedIn()) dispatch(fetchProductDefinitionsSuccess(products));
      return products;
    } catch (error) {
      logFailure('Could not load the products', error);
      return undefined;
    }
  };

/** Loads and stores a ticket definition's purchase classifications; a failure is dropped. */
export const fetchTicketDefinitionClassifications =
  (ticketDefinitionId: RecordId): AppThunk<Promise<TicketDefinitionClassifications | undefined>> =>
  async (dispatch, getState) => {
    try {
      const stillSignedIn = sameRider(getState);
      const client = await getDataProvider(dispatch);
      const answer = await client.getTicketDefinitionClassifications<unknown>(ticketDefinitionId);
      // Anything but a list is no classification at all.
      const classifications = (Array.isArray(answer) ? answer : []) as TicketDefinitionClassifications;
      if (stillSignedIn()) dispatch(fetchTicketDefinitionClassificationsSuccess(ticketDefinitionId, classifications));
      return classifications;
    } catch {
      return undefined;
    }
  };

/** Loads and stores the rider's wallet; a failure is stored as `walletError` and resolves with nothing. */
export const fetchWallet = (): AppThunk<Promise<AccountWallet | undefined>> => async (dispatch, getState) => {
  const stillSignedIn = sameRider(getState);
  try {
    const client = await getDataProvider(dispatch);
    const wallet = await client.wallet<AccountWallet>();
    if (stillSignedIn()) dispatch(fetchWalletSuccess(wallet));
    return wallet;
  } catch (error) {
    if (stillSignedIn()) dispatch(fetchWalletError(error));
    return undefined;
  }
};

/** The rider's account-association request; failures reject. */
export const fetchAssocRequest = (): AppThunk<Promise<AssociationRequest>> => async (dispatch) => {
  const client = await getDataProvider(dispatch);
  return client.getAssociationRequest();
};

/** Sends an account-association request and resolves with the answer; failures reject. */
export const postAssocRequest =
  (request: AssociationRequestBody): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const client = await getDataProvider(dispatch);
    return client.postAssociationRequest(request);
  };
