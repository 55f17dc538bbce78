// The purchase road that the place-order and top-up screens share: one press of the pay button places one order
// and starts its payment. The purchase is kept on the device from the press on, so that an order whose answer was
// lost is looked for among the rider's orders before another is placed, a refused or lost payment is tried again on
// the same order (and one that went through though its answer was lost leads to that order, never to a second
// charge), and a payment that goes on outside the screen (a provider's page, the card drop-in) leads back to its
// order after a reload or a restart. The order request itself is never repeated on its own.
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

function purchaseOf(body: OrderBody): Omit<PendingPurchase, 'startedAt'> {
  return {
    ticketDefinitionIds: (body.tickets ?? []).map((line) => line.ticketDefinitionId),
    walletAmounts: (body.wallets ?? []).map((line) => line.paidAmount),
    body: JSON.stringify(body),
  };
}

/** The same order body; a purchase kept by an earlier version of the app, without its body, counts as the same. */
function sameBody(kept: PendingPurchase, body: string | undefined): boolean {
  return kept.body === undefined || kept.body === body;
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
 * since shortly before the press, other than the order of another purchase that the press passed over. Rejects when
 * the orders cannot be loaded.
 */
async function findPlacedOrder(
  dispatch: AppDispatch,
  purchase: PendingPurchase,
  passedOver?: RecordId,
): Promise<Order | undefined> {
  const client = await getDataProvider(dispatch);
  const orders = await client.getOrders(true);
  const since = purchase.startedAt - LOOKUP_SLACK_MS;
  return orders
    .filter(
      (order) =>
        order.state === OrderState.Pending &&
        String(order.id) !== String(passedOver) &&
        new Date(order.createdAt).getTime() >= since &&
        sameLines(orderLines(order), purchase),
    )
    .sort((a, b) => new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime())[0];
}

/** Rejects when the order cannot be loaded. */
async function loadOrder(dispatch: AppDispatch, orderId: RecordId): Promise<Order | undefined> {
  const client = await getDataProvider(dispatch);
  return client.getOrder<Order>(orderId);
}

function fresh(kept: PendingPurchase, now = Date.now()): boolean {
  return now - kept.startedAt < PENDING_PURCHASE_LIFETIME_MS;
}

/** The platform has taken the order's payment, or is taking it: paying it again would charge the rider twice. */
function isPaid(order: Order): boolean {
  return order.state === OrderState.Completed || order.state === OrderState.ProcessingPayment;
}

/**
 * The order an earlier press of the same lines left: one already paid (its answer was lost), to lead to; or one
 * still to pay, of the same order body: the order it placed, or, when that order's answer was lost, the one found
 * among the rider's orders. Undefined: a new order is to be placed. Rejects when the server cannot be asked.
 */
async function earlierOrder(
  dispatch: AppDispatch,
  kept: PendingPurchase | null,
  next: Omit<PendingPurchase, 'startedAt'>,
): Promise<{ order: Order; paid: boolean } | undefined> {
  if (!kept || kept.paying || !sameLines(kept, next)) return undefined;
  if (kept.orderId !== undefined) {
    const order = await loadOrder(dispatch, kept.orderId);
    // A paid order is the press's own only while the purchase is fresh: one the rider left unfinished a day or more
    // ago (the app closed after the loss) is another purchase, and the same lines bought again get their own order.
    if (order && isPaid(order)) return fresh(kept) ? { order, paid: true } : undefined;
    return order?.state === OrderState.Pending && sameBody(kept, next.body) ? { order, paid: false } : undefined;
  }
  if (!sameBody(kept, next.body)) return undefined;
  const found = await findPlacedOrder(dispatch, kept);
  return found && { order: found, paid: false };
}

/** After a payment whose answer was lost: the order, when its payment went through all the same. */
async function paidAfterAll(dispatch: AppDispatch, orderId: RecordId): Promise<Order | undefined> {
  const order = await loadOrder(dispatch, orderId).catch(() => undefined);
  if (!order || !isPaid(order)) return undefined;
  dispatch(transactionError(null));
  return order;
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
    const wanted = purchaseOf(body);
    const kept = getState().account.pendingPurchase;
    let purchase: PendingPurchase;
    let order: Order | undefined;
    try {
      const earlier = await earlierOrder(dispatch, kept, wanted);
      if (earlier?.paid && kept) {
        // The earlier press paid, though the rider was told it failed: its order is the purchase.
        await keep(dispatch, { ...kept, orderId: earlier.order.id, paying: true });
        return { kind: 'paid', order: earlier.order };
      }
      order = earlier?.order;
    } catch (error) {
      // Whether the earlier press placed an order is not known yet: nothing new is placed until it is.
      return noConnection(dispatch, error, orderError);
    }

    if (order && kept) {
      purchase = { ...kept, orderId: order.id };
    } else {
      purchase = { startedAt: Date.now(), ...wanted };
      await keep(dispatch, purchase);
      let lost = false;
      try {
        order = await dispatch(placeOrder(body, (error) => (lost = answerLost(error))));
      } catch (error) {
        await keep(dispatch, null);
        return noConnection(dispatch, error, orderError);
      }
      if (!order && lost) {
        // The order may have been placed all the same: the rider's orders tell (the kept one is another purchase's).
        try {
          order = await findPlacedOrder(dispatch, purchase, kept?.orderId);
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
    let paymentLost = false;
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
          (error) => (paymentLost = answerLost(error)),
        ),
      );
    } catch (error) {
      return noConnection(dispatch, error, transactionError);
    }
    if (!paid && paymentLost) {
      // The payment may have gone through all the same: the order tells.
      const settled = await paidAfterAll(dispatch, order.id);
      if (settled) {
        await keep(dispatch, { ...purchase, paying: true });
        return { kind: 'paid', order: settled };
      }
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
 * Hands the card drop-in's result to the provider; true once the payment went through (also when its answer was
 * lost and the order shows it paid), so that the order screen follows it. A refusal is stored as the transaction
 * error and the rider can pay again on the same order.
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
    } catch (error) {
      // Unanswered, the payment may have gone through all the same.
      if (!answerLost(error) || !(await paidAfterAll(dispatch, step.order.id))) return false;
    }
    if (kept && String(kept.orderId) === String(step.order.id)) await keep(dispatch, { ...kept, paying: true });
    return true;
  };

/** The order a start should lead back to: that of a kept purchase whose payment went on outside its screen. */
export function orderToResume(state: Pick<RootState, 'account'>, now = Date.now()): RecordId | undefined {
  const kept = state.account.pendingPurchase;
  if (!kept?.paying || kept.orderId === undefined) return undefined;
  return fresh(kept, now) ? kept.orderId : undefined;
}

/** The rider has left the order of the kept purchase: a restart no longer leads there. */
export const finishPurchase =
  (orderId: RecordId): AppThunk<void> =>
  (dispatch, getState) => {
    const kept = getState().account.pendingPurchase;
    if (kept && String(kept.orderId) === String(orderId)) void keep(dispatch, null);
  };
