// Buying one trip with the travel wallet and starting it at once: the order of one ticket, its payment from the
// wallet, a check that the order completed, and the mobile validation of its ticket. The chain's outcome tells the
// screen what the rider is told; a purchase that was paid never reads as a connection failure.
import type { OrderBody, PaymentTransaction } from '@/core/api/endpointTypes';
import { OrderState, ValidationReason } from '@/core/domain/enums';
import type { Order, RecordId } from '@/core/domain/records';

/** The payment state in which the payment needs no further step from the rider. */
export const PAID_AT_ONCE = 4;

/** The account actions the chain runs, each bound to the store by the caller. */
export interface WalletTripSteps {
  placeOrder(order: OrderBody): Promise<Order | undefined>;
  payOrder(
    order: Order,
    paymentProvider: string | undefined,
  ): Promise<{ order: Order; transaction?: PaymentTransaction } | undefined>;
  fetchOrder(orderId: RecordId): Promise<Order | undefined>;
  validateTicket(ticketId: RecordId): Promise<unknown>;
  /** Called once the order is known to be completed. */
  purchased(order: Order): void;
}

export type WalletTripOutcome =
  /** The trip started: "Completed", then the tickets home. */
  | { kind: 'started'; ticketId: RecordId }
  /** The ticket was bought and its validation answered, but the trip did not start: the rider activates it. */
  | { kind: 'notActivated'; ticketId: RecordId }
  /** Paid, then a later step failed: the ticket was bought, whatever became of its trip. */
  | { kind: 'paidThenFailed'; error: Error; ticketId?: RecordId }
  /** Nothing was paid. */
  | { kind: 'failed'; error: Error };

class StepFailure extends Error {}

function isStarted(result: unknown): boolean {
  const validation = result as { valid?: unknown; reason?: unknown } | null | undefined;
  return validation?.valid === true && Number(validation.reason) === ValidationReason.Validation;
}

/**
 * Runs the chain for the ticket definition (its id as text) with the wallet provider's name (none when no wallet
 * provider is stored: the payment then names none). Never rejects: every failure is an outcome.
 */
export async function buyWalletTrip(
  ticketDefinitionId: string,
  walletProviderName: string | undefined,
  steps: WalletTripSteps,
): Promise<WalletTripOutcome> {
  let paid = false;
  let ticketId: RecordId | undefined;
  try {
    const placed = await steps.placeOrder({ tickets: [{ ticketDefinitionId }], saleLocationType: 'Mobile' });
    if (!placed) throw new StepFailure('no order');

    const payment = await steps.payOrder(placed, walletProviderName);
    const state = payment?.transaction?.state;
    let order: Order | undefined = payment?.order;
    if (state === undefined || state === null || Number(state) !== PAID_AT_ONCE) {
      // A payment request that failed (its answer may have been lost) may have gone through all the same: the
      // order tells.
      const checked =
        payment === undefined && placed.id != null
          ? await steps.fetchOrder(placed.id).catch(() => undefined)
          : undefined;
      if (checked?.state !== OrderState.Completed) throw new StepFailure(`wrong transaction state ${state ?? 'null'}`);
      order = checked;
    }
    paid = true;

    if (order?.id == null) throw new StepFailure(`no order id ${order?.id ?? 'null'}`);
    if (order.state !== OrderState.Completed) {
      order = await steps.fetchOrder(order.id);
      if (order?.state !== OrderState.Completed) throw new StepFailure('order not completed');
    }
    steps.purchased(order);

    const lines = order.tickets ?? [];
    const bought = lines.length === 1 ? lines[0].ticket?.id : undefined;
    if (bought == null) throw new StepFailure('no ticket');
    ticketId = bought;

    const result = await steps.validateTicket(bought);
    return isStarted(result) ? { kind: 'started', ticketId: bought } : { kind: 'notActivated', ticketId: bought };
  } catch (failure) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    return paid
      ? { kind: 'paidThenFailed', error, ...(ticketId === undefined ? {} : { ticketId }) }
      : { kind: 'failed', error };
  }
}
