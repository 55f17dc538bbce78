// The account store's payment actions: the payment methods offered to the rider with the one kept selected, saved
// cards, placing an order, starting and completing its payment, and the notice that a payment is being processed.
import { ApiError } from '@/core/api/ApiError';
import type { DataProvider } from '@/core/api/DataProvider';
import type { DeviceBrowserInfo, OrderBody, PaymentTransaction } from '@/core/api/endpointTypes';
import { TenantConfig } from '@/core/config/TenantConfig';
import { PaymentProviderType } from '@/core/domain/enums';
import type { Order, RecordId } from '@/core/domain/records';
import type { AppThunk, RootState } from '@/state/store/reducers';
import { getDataProvider } from '@/state/session/getDataProvider';
import {
  fetchPaymentProvidersError,
  fetchPaymentProvidersLoading,
  fetchPaymentProvidersSuccess,
  orderError,
  selectPaymentProvider,
  transactionError,
  type PaymentProvider,
} from '@/state/account/accountReducer';

/** The error a request that got no answer at all leaves, so that the screens can say the server was not reached. */
export const NO_CONNECTION = { code: 'noConnection' } as const;

export function isWalletProvider(provider: PaymentProvider | null | undefined): boolean {
  return provider != null && String(provider.type) === PaymentProviderType.Wallet;
}

/** Wallet payments are on for the tenant and allowed for the account. */
export function walletAllowed(state: Pick<RootState, 'account'>, walletEnabled = TenantConfig.CITY_WALLET_ENABLED) {
  return walletEnabled === true && state.account.info?.canUseWallet === true;
}

function sameCard(a: PaymentProvider, b: PaymentProvider): boolean {
  return String(a.type) === String(b.type) && a.token === b.token && a.tokenType === b.tokenType;
}

/**
 * The provider to select from a fresh list, given the one selected before; none leaves the selection as it is. The
 * first rule that applies decides. A selected wallet that the list no longer offers (wallet use not allowed) falls
 * through to the later rules, so no provider outside the list stays selected.
 */
export function settleSelection(
  list: PaymentProvider[],
  selected: PaymentProvider | null,
  excludeWallet: boolean,
): PaymentProvider | undefined {
  const listWallet = list.find(isWalletProvider);
  const firstOther = list.find((provider) => !isWalletProvider(provider));
  if (isWalletProvider(selected) && !excludeWallet && listWallet) return listWallet;
  if (isWalletProvider(selected) && excludeWallet) return firstOther;
  if (!selected) return list[0];
  const savedCard = list.find((provider) => provider.token);
  if (!selected.token && savedCard) return savedCard;
  const fresh = list.find((provider) => sameCard(provider, selected));
  if (fresh) return fresh;
  return excludeWallet ? firstOther : list[0];
}

/** Reloads the providers and keeps a selection; the loading flag is cleared whatever the outcome. */
export const fetchPaymentProviders =
  (excludeWallet = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const snapshot = getState();
    const allowed = walletAllowed(snapshot);
    dispatch(fetchPaymentProvidersLoading(true));
    try {
      const client = await getDataProvider(dispatch);
      let answer;
      try {
        answer = await client.getPaymentProviders<PaymentProvider>();
      } catch (error) {
        dispatch(fetchPaymentProvidersError(error));
        return;
      }
      const list = (answer?.value ?? []).filter((provider) => allowed || !isWalletProvider(provider));
      dispatch(fetchPaymentProvidersSuccess(list));
      const next = settleSelection(list, snapshot.account.selectedPaymentProvider, excludeWallet);
      if (next) dispatch(selectPaymentProvider(next));
    } finally {
      dispatch(fetchPaymentProvidersLoading(false));
    }
  };

/** Changes a saved card, then reloads the providers without waiting; a refusal is stored as the provider error. */
function changeToken(change: (client: DataProvider) => Promise<unknown>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const client = await getDataProvider(dispatch);
    try {
      await change(client);
    } catch (error) {
      dispatch(fetchPaymentProvidersError(error));
      return;
    }
    void dispatch(fetchPaymentProviders());
  };
}

export const deletePaymentToken = (tokenId: string): AppThunk<Promise<void>> =>
  changeToken((client) => client.deleteToken(tokenId));

export const renamePaymentToken = (tokenId: string, tokenName: string): AppThunk<Promise<void>> =>
  changeToken((client) => client.renameToken(tokenId, tokenName));

/** What a failed request leaves as the error: the server's body, or the no-connection error when none came. */
function failureBody(error: unknown): unknown {
  return error instanceof ApiError ? error.content : NO_CONNECTION;
}

/** A request that failed without any answer from the server: the order may or may not have been placed. */
export function answerLost(error: unknown): boolean {
  return !(error instanceof ApiError);
}

/**
 * Places the order; resolves with it, or with nothing after the server refused it or gave no answer (stored as
 * `orderError`). A failure to obtain the token rejects. `onFailure` hears the failure itself.
 */
export const placeOrder =
  (orderRequest: OrderBody, onFailure?: (error: unknown) => void): AppThunk<Promise<Order | undefined>> =>
  async (dispatch) => {
    const client = await getDataProvider(dispatch);
    try {
      return await client.orderTickets<Order>(orderRequest);
    } catch (error) {
      dispatch(orderError(failureBody(error)));
      onFailure?.(error);
      return undefined;
    }
  };

export interface PaidOrder {
  order: Order;
  transaction: PaymentTransaction;
}

/**
 * Starts the payment of an order; resolves with the order and the transaction, or with nothing after a failure.
 * `onFailure` hears the failure itself.
 */
export const payOrder =
  (
    order: Order,
    paymentProvider: string,
    createToken = false,
    paymentToken: string | null = null,
    firstName: string | null = null,
    lastName: string | null = null,
    extra: DeviceBrowserInfo | Record<string, unknown> | null = null,
    onFailure?: (error: unknown) => void,
  ): AppThunk<Promise<PaidOrder | undefined>> =>
  async (dispatch) => {
    const client = await getDataProvider(dispatch);
    try {
      const transaction = await client.payOrder(
        order.id,
        paymentProvider,
        createToken,
        paymentToken,
        firstName,
        lastName,
        extra,
      );
      return { order, transaction };
    } catch (error) {
      dispatch(transactionError(failureBody(error)));
      onFailure?.(error);
      return undefined;
    }
  };

/** Hands a result the card drop-in returned to the provider; a failure is stored as `transactionError` and rejects. */
export const payTransaction =
  (result: Record<string, unknown>, providerName: string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const client = await getDataProvider(dispatch);
    try {
      return await client.payTransaction(result, providerName);
    } catch (error) {
      dispatch(transactionError(failureBody(error)));
      throw error;
    }
  };

/** Tells the platform that the order's payment is being processed; every failure is dropped. */
export const notifyOrderProcessing =
  (orderId: RecordId): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const client = await getDataProvider(dispatch);
      await client.notifyOrderProcessing(orderId);
    } catch {
      // The notice only helps the platform's tracking.
    }
  };

/** The amount in the account's second currency, as the platform converts it. Rejects when it cannot. */
export const calculateAltCurrency =
  (value: number): AppThunk<Promise<number | undefined>> =>
  async (dispatch) => {
    const client = await getDataProvider(dispatch);
    const answer = await client.calculateAltCurrency(value);
    return typeof answer?.valueAlt === 'number' ? answer.valueAlt : undefined;
  };
