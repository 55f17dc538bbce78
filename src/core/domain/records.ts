// The app's tickets and orders as the platform sends them, with their ISO-8601 date texts turned into date values;
// also applied to tickets restored from the device store. Fields the app does not know pass through unchanged.
import type { OrderState, TicketStatus } from '@/core/domain/enums';

export type RecordId = string | number;

/** What a date field may hold before parsing: a date value, an ISO-8601 text or milliseconds since 1970. */
export type DateInput = Date | string | number | null;

/** Texts by property name, then language. */
export type Translations = Record<string, Record<string, string>>;

/**
 * QR state of one ticket or of the wallet: the text the server issued with the end of its validity, and the flags of
 * its fetch. A parsed ticket's record holds date values; the account store keeps the server's date texts.
 */
export interface QrRecord {
  content?: string | null;
  validTo?: Date | string;
  /** Last wallet fetch, and the last failed fetch of any record. */
  lastFetchTime?: Date | string;
  /** Absent on a record as the server sends it. */
  fetchInProgress?: boolean;
  fetchFailed?: boolean;
  /** Fetches that failed one after another, up to the last one; none after an answer. */
  failedAttempts?: number;
  /** The server has no wallet QR for the account. */
  notFound?: boolean;
}

export interface Ticket {
  id: RecordId;
  accountId?: RecordId;
  ticketDefinitionId?: RecordId;
  ticketDefinitionName?: string;
  ticketDefinitionTranslations?: Translations;
  fareRuleName?: string;
  fareRuleTranslations?: Translations;
  price?: number;
  currency?: string;
  priceAlt?: number;
  currencyAlt?: string;
  status?: TicketStatus;
  /** Trips left; absent when the ticket does not count trips, null when the server does not know. */
  charges?: number | null;
  transfers?: number;
  /** Minutes. */
  tripDuration?: number;
  /** Minutes. */
  transfersDuration?: number;
  originZoneCode?: string;
  destinationZoneCode?: string;
  ewalletSupported?: boolean;
  validFrom?: Date;
  validTo?: Date;
  createdAt?: Date;
  issuedAt?: Date;
  /** The catalogue definition the ticket was bought from, with its categories. */
  ticketDefinition?: { appliedCategories?: { type?: number | null }[] | null; [field: string]: unknown };
  /** The fare rule, its names translated in `fareRuleTranslations`. */
  fareRule?: { name?: string; displayName?: string; [field: string]: unknown };
  qr: QrRecord;
  order?: Order;
}

export interface Order {
  id: RecordId;
  accountId?: RecordId;
  state?: OrderState;
  amount?: number;
  currency?: string;
  amountAlt?: number;
  currencyAlt?: string;
  createdAt: Date;
  modifiedAt: Date;
  tickets?: OrderTicket[];
  wallets?: OrderWallet[];
}

export interface OrderTicket {
  ticketDefinitionId?: RecordId;
  ticketDefinitionName?: string;
  ticketDefinitionTranslations?: Translations;
  fareName?: string;
  fareRuleTranslations?: Translations;
  validFrom: Date;
  /** The zone pair of a zone-priced ticket. */
  originZoneCode?: string;
  destinationZoneCode?: string;
  ticket?: Ticket;
}

export interface OrderWallet {
  paidAmount?: number;
  createdAt: Date;
}

export interface LiveVehicle {
  id: RecordId;
  positionLatitude?: number;
  positionLongitude?: number;
  positionModifiedAt: Date;
  modifiedAt: Date;
  createdAt: Date;
  /** ISO-8601 text of the arrival at the chosen stop. */
  arrive?: string;
  courseState?: { nextStopId?: RecordId };
  validatorsCount?: number;
}

export type HistoryEventKind =
  | 'Validation'
  | 'TokenInspection'
  | 'StateAuditTrailLogEvent'
  | 'Order'
  | 'AuditTrailLogEvent'
  | 'TransactionStateAuditTrailLog'
  | 'Fine'
  | 'CodeTicketRedemptionActivation';

export interface HistoryEvent {
  eventDiscriminator: HistoryEventKind;
  /** For "Order" events: "Ticket", "Wallet" or "Product". */
  orderItemType?: string;
  /** For "AuditTrailLogEvent" events, such as "AccountsMerged". */
  eventName?: string;
  id?: RecordId;
  orderId?: RecordId;
  resourceId?: RecordId;
  sourceId?: RecordId;
  state?: string | number;
  newState?: string | number;
  valid?: boolean;
  reason?: number;
  price?: number;
  currency?: string;
  priceAlt?: number;
  currencyAlt?: string;
  charges?: number;
  chargesLeft?: number;
  additionalChargesCount?: number;
  tokenName?: string;
  ticketDefinitionName?: string;
  ticketDefinitionTranslations?: Translations;
  fareRuleName?: string;
  fareRuleTranslations?: Translations;
  productDefinitionName?: string;
  paymentMethodType?: string;
  walletBalance?: number;
  walletBalanceAlt?: number;
  ticketEwalletSupported?: boolean;
  createdAt?: Date;
  date?: Date;
  validFrom?: Date;
  validTo?: Date;
  ticketValidFrom?: Date;
  ticketValidTo?: Date;
}

/** A record as received: the named date fields may hold any `DateInput`. */
type Received<T, DateField extends keyof T> = Omit<T, DateField> & { [Field in DateField]?: DateInput };

export type QrInput = Partial<Received<QrRecord, 'lastFetchTime' | 'validTo'>>;
export type TicketRecord = Received<
  Omit<Ticket, 'qr' | 'order'>,
  'validFrom' | 'validTo' | 'createdAt' | 'issuedAt'
> & {
  qr?: QrInput | null;
  order?: OrderRecord | null;
};
export type OrderRecord = Received<Omit<Order, 'tickets' | 'wallets'>, 'createdAt' | 'modifiedAt'> & {
  tickets?: OrderTicketRecord[] | null;
  wallets?: OrderWalletRecord[] | null;
};
export type OrderTicketRecord = Received<Omit<OrderTicket, 'ticket'>, 'validFrom'> & { ticket?: TicketRecord | null };
export type OrderWalletRecord = Received<OrderWallet, 'createdAt'>;
export type LiveVehicleRecord = Received<LiveVehicle, 'positionModifiedAt' | 'modifiedAt' | 'createdAt'>;
export type HistoryRecord = Received<
  HistoryEvent,
  'createdAt' | 'date' | 'validFrom' | 'validTo' | 'ticketValidFrom' | 'ticketValidTo'
>;

/** A date value for a date field; a missing field (undefined) stays missing. */
export function parseDate(value: undefined): undefined;
export function parseDate(value: DateInput): Date;
export function parseDate(value: DateInput | undefined): Date | undefined;
export function parseDate(value: DateInput | undefined): Date | undefined {
  return value === undefined ? undefined : toDate(value);
}

function toDate(value: DateInput | undefined): Date {
  return new Date(value instanceof Date ? value.getTime() : (value as string | number));
}

type Fields = Record<string, unknown>;

/** Copy of `record` whose `fields` go through `parseDate` (missing stays missing). */
export function withDatesIfPresent(record: object, fields: readonly string[]): Fields {
  const copy: Fields = { ...record };
  for (const field of fields) {
    if (copy[field] !== undefined) copy[field] = toDate(copy[field] as DateInput);
  }
  return copy;
}

/** Copy of `record` whose `fields` always become date values (a missing one gives an invalid date). */
export function withDates(record: object, fields: readonly string[]): Fields {
  const copy: Fields = { ...record };
  for (const field of fields) copy[field] = toDate(copy[field] as DateInput | undefined);
  return copy;
}

/**
 * Copy of `record` whose `fields` go through `parseDate`; a null is no date at all and the field is left out, so
 * that a ticket the server sends with a null end does not read as ended in 1970.
 */
function withDatesUnlessNull(record: object, fields: readonly string[]): Fields {
  const copy = withDatesIfPresent(record, []);
  for (const field of fields) {
    if (copy[field] === null) delete copy[field];
    else if (copy[field] !== undefined) copy[field] = toDate(copy[field] as DateInput);
  }
  return copy;
}

/** Replaces `copy[field]` with its parsed value, or removes it when the record has none. */
function parseNested<T>(copy: Fields, field: string, parse: (value: never) => T): void {
  const value = copy[field];
  if (value == null) delete copy[field];
  else copy[field] = parse(value as never);
}

const TICKET_DATES = ['validFrom', 'validTo', 'createdAt', 'issuedAt'] as const;
const QR_DATES = ['lastFetchTime', 'validTo'] as const;

export function parseTicket(record: TicketRecord): Ticket {
  const ticket = withDatesUnlessNull(record, TICKET_DATES);
  const qr = record.qr;
  ticket.qr =
    qr == null
      ? { fetchInProgress: false, fetchFailed: false }
      : {
          ...withDatesUnlessNull(qr, QR_DATES),
          fetchInProgress: qr.fetchInProgress ?? false,
          fetchFailed: qr.fetchFailed ?? false,
        };
  parseNested(ticket, 'order', parseOrder);
  return ticket as unknown as Ticket;
}

export function parseOrder(record: OrderRecord): Order {
  const order = withDates(record, ['createdAt', 'modifiedAt']);
  parseNested(order, 'tickets', (lines: OrderTicketRecord[]) => lines.map(parseOrderTicket));
  parseNested(order, 'wallets', (lines: OrderWalletRecord[]) => lines.map(parseOrderWallet));
  return order as unknown as Order;
}

export function parseOrderTicket(record: OrderTicketRecord): OrderTicket {
  const line = withDates(record, ['validFrom']);
  parseNested(line, 'ticket', parseTicket);
  return line as unknown as OrderTicket;
}

export function parseOrderWallet(record: OrderWalletRecord): OrderWallet {
  return withDates(record, ['createdAt']) as unknown as OrderWallet;
}

/**
 * Whether a record carries a position: both coordinates are finite numbers (0 is a coordinate). A null, a text or
 * NaN is no position: a marker drawn from it would stand at latitude 0, longitude 0.
 */
export function isLocationValid(
  record?: { latitude?: unknown; longitude?: unknown } | null,
): record is { latitude: number; longitude: number } {
  return record != null && Number.isFinite(record.latitude) && Number.isFinite(record.longitude);
}
