// The rider history's rows: the kind of each event the platform sends, the row record the list works with, the
// day groups of the list, and the text and colour of an order's state, which the order screen shares.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { theme } from '@/components/design/theme/theme';
import { OrderState } from '@/core/domain/enums';
import { EventName, EventType, OrderItemType } from '@/core/domain/historyEnums';
import type { HistoryEvent } from '@/core/domain/records';
import { translate } from '@/localization/i18n';

dayjs.extend(localizedFormat);

/** One row of the rider history. */
export interface HistoryItem {
  /** The event's day, "YYYY-MM-DD" in the tenant's time zone: the key of its day group. */
  date: string;
  /** The event's date: the order of the rows. */
  time: Date;
  eventItem: HistoryEvent;
  type: EventType;
}

/** The app's kind of a history event, from its record type and, for orders and audit events, its details. */
export function getEventType(
  event: Pick<HistoryEvent, 'eventDiscriminator' | 'orderItemType' | 'eventName'>,
): EventType {
  switch (event.eventDiscriminator as string | undefined) {
    case 'Validation':
      return EventType.Validation;
    case 'TokenInspection':
      return EventType.Inspection;
    case 'StateAuditTrailLogEvent':
      return EventType.Token;
    case 'Order':
      switch (event.orderItemType) {
        case OrderItemType.Ticket:
          return EventType.Ticket;
        case OrderItemType.Wallet:
          return EventType.Wallet;
        case OrderItemType.Product:
          return EventType.Product;
        default:
          return EventType.None;
      }
    case 'AuditTrailLogEvent':
      if (event.eventName === 'AccountsMerged') return EventType.MergeAccounts;
      if (event.eventName === EventName.TokenStatusChange || event.eventName === EventName.TokenActivation) {
        return EventType.Token;
      }
      return EventType.None;
    case 'TransactionStateAuditTrailLog':
      return EventType.TransactionStateAuditTrailLog;
    case 'Fine':
      return EventType.Fine;
    case 'CodeTicketRedemptionActivation':
      return EventType.CodeTicketRedemptionActivation;
    default:
      return EventType.None;
  }
}

/** A date of an event, as parsed from the platform or as restored from the device store (a text). */
export function eventDate(value: Date | string | number | null | undefined): dayjs.Dayjs {
  return dayjs(value ?? NaN).tz();
}

export function prepareHistoryItem(event: HistoryEvent): HistoryItem {
  const date = eventDate(event.date);
  return {
    type: getEventType(event),
    date: date.isValid() ? date.format('YYYY-MM-DD') : '',
    time: date.toDate(),
    eventItem: event,
  };
}

const HIDDEN_KINDS = new Set([EventType.None, EventType.TransactionStateAuditTrailLog]);

function timeOf(item: HistoryItem): number {
  const time = item.time.getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The events as rows grouped by day: the newest day first, each day's newest row first; rows of the same time keep
 * the server's order. Kinds the history does not show are left out, also as days.
 */
export function groupHistoryItems(events: readonly HistoryEvent[]): HistoryItem[][] {
  const items = events
    .map(prepareHistoryItem)
    .filter((item) => !HIDDEN_KINDS.has(item.type))
    .sort((a, b) => timeOf(b) - timeOf(a));
  const groups = new Map<string, HistoryItem[]>();
  for (const item of items) {
    const group = groups.get(item.date);
    if (group) group.push(item);
    else groups.set(item.date, [item]);
  }
  return [...groups.values()];
}

/** The list key of a day group: its rows' ids with their record types. */
export function historyGroupKey(items: readonly HistoryItem[]): string {
  return items.map((item) => `${item.eventItem.id ?? ''}${item.eventItem.eventDiscriminator ?? ''}`).join('');
}

const ORDER_STATE_KEYS: Partial<Record<number, string>> = {
  [OrderState.Pending]: 'account.order.states.pending',
  [OrderState.Completed]: 'account.order.states.completed',
  [OrderState.Canceled]: 'account.order.states.canceled',
  [OrderState.Expired]: 'account.order.states.expired',
};

const ORDER_STATE_COLORS: Partial<Record<number, string>> = {
  [OrderState.Pending]: theme.colors.textSecondary,
  [OrderState.Completed]: theme.colors.success,
  [OrderState.Canceled]: theme.colors.danger,
  [OrderState.Expired]: theme.colors.danger,
};

function stateOf(record: { state?: unknown } | null | undefined): number | undefined {
  return typeof record?.state === 'number' ? record.state : undefined;
}

/** The translated text of an order's state; none for a state without one (processing the payment, say). */
export function getOrderStatusText(record: { state?: unknown } | null | undefined): string | undefined {
  const key = ORDER_STATE_KEYS[stateOf(record) ?? -1];
  return key ? translate(key) : undefined;
}

/** The theme colour of an order's state; none where the state has no text. */
export function getOrderStatusColor(record: { state?: unknown } | null | undefined): string | undefined {
  return ORDER_STATE_COLORS[stateOf(record) ?? -1];
}
