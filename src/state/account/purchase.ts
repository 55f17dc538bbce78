// The purchase road that the place-order and top-up screens share: one press of the pay button places one order
// and starts its payment. The purchase is kept on the device from the press on, so that an order whose answer was
// lost is looked for among the rider's orders before another is placed, a refused or lost payment is tried again on
// the same order, and a payment that goes on outside the screen (a provider's page, the card drop-in) leads back to
// its order after a reload or a restart. The order request itself is never repeated on its own.
import type { DeviceBrowserInfo, OrderBody, PaymentTransaction } from '@/core/api/endpointTypes';
import { OrderState, TransactionAction } from '@/core/domain/enums';
import type { Order, RecordId } from '@/core/domain/records';
import { flushPersistedState } from '@/core/persistence/persistedStateFlush';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import type { AppDispatch, AppThunk, RootState } from '@/state/store/reducers';
import { getDataProvider } from '@/state/session/getDataProvider';
import {
  orderError,
  setPendingPurchase,
  transactionError,
  type PaymentProvider,
  type PendingPurchase,
} from '@/state/account/accountReducer';
import { answerLost, NO_CONNECTION, payOrder, payTransaction, placeOrder } from '@/state/account/paymentActions';

/** How far before the press an order found after a lost answer may have been made (the clocks may differ). */
const LOOKUP_SLACK_MS = 10 * 60 * 1000;
/** A kept purchase older than this no longer leads a start to its order. */
export const PENDING_PURCHASE_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface PurchaseRequest {
  body: OrderBody;
  /** The chosen provider, with the names its form added. */
  provider: PaymentProvider & { firstName?: string; lastName?: string };
  createToken: boolean;
  browserInfo: DeviceBrowserInfo | null;
}

/** Where a pay press led: nowhere (the error is stored), to the order, to the card drop-in, or to a payment page. */
export type PurchaseStep =
  | { kind: 'stopped' }
  | { kind: 'paid'; order: Order }
  | { kind: 'dropIn'; order: Order; transaction: PaymentTransaction; clientToken: string }
  | { kind: 'page'; order: Order; transaction: PaymentTransaction };

const STOPPED: PurchaseStep = { kind: 'stopped' };

type Lines = Pick<PendingPurchase, 'ticketDefinitionIds' | 'walletAmounts'>;

function linesOf(body: OrderBody): Lines {
  return {
    ticketDefinitionIds: (body.tickets ?? []).map((line) => line.ticketDefinitionId),
    walletAmounts: (body.wallets ?? []).map((line) => line.paidAmount),
  };
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => String(value) === String(b[index]));
}

function sameLines(a: Lines, b: Lines): boolean {
  return sameList(a.ticketDefinitionIds, b.ticketDefinitionIds) && sameList(a.walletAmounts, b.walletAmounts);
}

function orderLines(order: Order): Lines {
  return {
    ticketDefinitionIds: (order.tickets ?? []).map((line) => line.ticketDefinitionId ?? ''),
    walletAmounts: (order.wallets ?? []).map((line) => line.paidAmount ?? 0),
  };
}

function keep(dispatch: AppDispatch, purchase: PendingPurchase | null): Promise<void> {
  dispatch(setPendingPurchase(purchase));
  return flushPersistedState();
}

/**
 * The order of a purchase whose answer was lost: the newest of the rider's pending orders with the same lines, made
 * since shortly before the press. Rejects when the orders cannot be loaded.
 */
async function findPlacedOrder(dispatch: AppDispatch, purchase: PendingPurchase): Promise<Order | undefined> {
  const client = await getDataProvider(dispatch);
  const orders = await client.getOrders(true);
  const since = purchase.startedAt - LOOKUP_SLACK_MS;
  return orders
    .filter(
      (order) =>
        order.state === OrderState.Pending &&
        new Date(order.createdAt).getTime() >= since &&
        sameLines(orderLines(order), purchase),
    )
    .sort((a, b) => new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime())[0];
}

/** The kept order of an earlier press, while it still waits for its payment. Rejects when it cannot be loaded. */
async function stillPayable(dispatch: AppDispatch, orderId: RecordId): Promise<Order | undefined> {
  const client = await getDataProvider(dispatch);
  const order = await client.getOrder<Order>(orderId);
  return order?.state === OrderState.Pending ? order : undefined;
}

/**
 * The order an earlier press of the same purchase left, when there is one to pay: the order it placed, or, when
 * that order's answer was lost, the one found among the rider's orders. Undefined: a new order is to be placed.
 * Rejects when the server cannot be asked.
 */
async function earlierOrder(dispatch: AppDispatch, kept: PendingPurchase | null, lines: Lines) {
  if (!kept || kept.paying || !sameLines(kept, lines)) return undefined;
  if (kept.orderId !== undefined) return stillPayable(dispatch, kept.orderId);
  return findPlacedOrder(dispatch, kept);
}

function noConnection(dispatch: AppDispatch, error: unknown, report: (value: unknown) => unknown): PurchaseStep {
  recordError(CrashMessages.noConnection, error);
  dispatch(report(NO_CONNECTION) as never);
  return STOPPED;
}

/** Places the order (or takes up the one an earlier press left) and starts its payment. */
export const startPurchase =
  (request: PurchaseRequest): AppThunk<Promise<PurchaseStep>> =>
  async (dispatch, getState) => {
    const { body, provider, createToken, browserInfo } = request;
    dispatch(orderError(null));
    dispatch(transactionError(null));
    const lines = linesOf(body);
    const kept = getState().account.pendingPurchase;
    let purchase: PendingPurchase;
    let order: Order | undefined;
    try {
      order = await earlierOrder(dispatch, kept, lines);
    } catch (error) {
      // Whether the earlier press placed an order is not known yet: nothing new is placed until it is.
      return noConnection(dispatch, error, orderError);
    }

    if (order && kept) {
      purchase = { ...kept, orderId: order.id };
    } else {
      purchase = { startedAt: Date.now(), ...lines };
      await keep(dispatch, purchase);
      let lost = false;
      try {
        order = await dispatch(placeOrder(body, (error) => (lost = answerLost(error))));
      } catch (error) {
        await keep(dispatch, null);
        return noConnection(dispatch, error, orderError);
      }
      if (!order && lost) {
        // The order may have been placed all the same: the rider's orders tell.
        try {
          order = await findPlacedOrder(dispatch, purchase);
        } catch {
          // Not known yet: the kept purchase makes the next press look again before it places anything.
          return STOPPED;
        }
        if (order) dispatch(orderError(null));
      }
      if (!order) {
        await keep(dispatch, null);
        return STOPPED;
      }
      purchase = { ...purchase, orderId: order.id };
    }
    await keep(dispatch, purchase);

    let paid;
    try {
      paid = await dispatch(
        payOrder(
          order,
          provider.typeName ?? '',
          createToken,
          provider.token ?? null,
          provider.firstName ?? null,
          provider.lastName ?? null,
          browserInfo,
        ),
      );
    } catch (error) {
      return noConnection(dispatch, error, transactionError);
    }
    // Refused or unanswered, the payment can be tried again on the same order.
    if (!paid) return STOPPED;
    const { transaction } = paid;

    if (Number(transaction.state) === 4) {
      await keep(dispatch, { ...purchase, paying: true });
      return { kind: 'paid', order };
    }
    if (transaction.providerAction === TransactionAction.ClientToken) {
      const clientToken = clientTokenOf(transaction);
      if (!clientToken) {
        dispatch(transactionError({ code: 'BadRequest' }));
        return STOPPED;
      }
      return { kind: 'dropIn', order, transaction, clientToken };
    }
    await keep(dispatch, { ...purchase, paying: true });
    return { kind: 'page', order, transaction };
  };

function clientTokenOf(transaction: PaymentTransaction): string | undefined {
  try {
    const data = JSON.parse(transaction.providerActionData) as { clientToken?: unknown };
    return typeof data.clientToken === 'string' ? data.clientToken : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Hands the card drop-in's result to the provider; true once the payment went through, so that the order screen
 * follows it. A refusal is stored as the transaction error and the rider can pay again on the same order.
 */
export const completeDropIn =
  (
    step: Extract<PurchaseStep, { kind: 'dropIn' }>,
    result: Record<string, unknown>,
    providerName: string,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const kept = getState().account.pendingPurchase;
    try {
      await dispatch(payTransaction({ ...result, transactionId: step.transaction.id }, providerName));
    } catch {
      return false;
    }
    if (kept && String(kept.orderId) === String(step.order.id)) await keep(dispatch, { ...kept, paying: true });
    return true;
  };

/** The order a start should lead back to: that of a kept purchase whose payment went on outside its screen. */
export function orderToResume(state: Pick<RootState, 'account'>, now = Date.now()): RecordId | undefined {
  const kept = state.account.pendingPurchase;
  if (!kept?.paying || kept.orderId === undefined) return undefined;
  return now - kept.startedAt < PENDING_PURCHASE_LIFETIME_MS ? kept.orderId : undefined;
}

/** The rider has left the order of the kept purchase: a restart no longer leads there. */
export const finishPurchase =
  (orderId: RecordId): AppThunk<void> =>
  (dispatch, getState) => {
    const kept = getState().account.pendingPurchase;
    if (kept && String(kept.orderId) === String(orderId)) void keep(dispatch, null);
  };
