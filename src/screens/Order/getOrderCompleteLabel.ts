// The completion line of a completed order, by what it bought: a top-up, tickets, or both.
import type { Order } from '@/core/domain/records';
import { translate } from '@/localization/i18n';

const text = (key: string) => translate(key) ?? key;

export function getOrderCompleteLabel(order: Pick<Order, 'tickets' | 'wallets'>): string {
  const tickets = order.tickets?.length ?? 0;
  const wallets = order.wallets?.length ?? 0;
  if (wallets > 0) {
    return text(tickets === 0 ? 'payment.order.walletOrderComplete' : 'payment.order.walletsAndTicketsOrderComplete');
  }
  if (tickets === 1) return text('payment.order.oneTicketOrderComplete');
  if (tickets > 1) return text('payment.order.manyTicketsOrderComplete');
  return '';
}
