// The entries of the tickets home, derived from the account store: the wallet when the rider may use it, the owned
// tickets worth showing (current ones, then those that ended today), placeholders of orders whose payment is still
// being processed, and a buy entry when no ticket is left to show. Pure and memoised; nothing recomputes it on a
// clock, so a ticket that ends while shown stays until the store changes or a caller passes a new time.
import { createSelector, lruMemoize } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import { OrderState, TicketStatus } from '@/core/domain/enums';
import type { Order, Ticket } from '@/core/domain/records';
import type { ActiveValidations, TicketValidation } from '@/state/account/accountReducer';
import { getActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';
import type { RootState } from '@/state/store/reducers';

export type AccountListItemType = 'Ticket' | 'Wallet' | 'Buy' | 'TicketOrder' | 'WalletOrder';

export interface AccountListItem {
  type: AccountListItemType;
  /** "Ticket": the owned ticket; the order kinds: a placeholder built from one line of the order. */
  virtualItem?: Ticket;
  /** "Ticket": the ticket's own order; the order kinds: the order of the placeholder. */
  order?: Order;
  /** 1 lifts the entry above every entry of weight 0. */
  sortingWeight: 0 | 1;
  /** "Wallet": the wallet-supported ticket whose trip is under way. */
  activeTicket?: Ticket;
}

/** Days ahead of a placeholder's end: a ticket being paid for is shown as valid for that long. */
const PLACEHOLDER_DAYS = 2;
const PLACEHOLDER_TRIP_MINUTES = 30;
const DAY_MS = 86_400_000;

const timeOf = (date: Date | undefined | null): number | undefined => (date == null ? undefined : date.getTime());

/** Latest first, those without the date ahead of all; stable. */
function latestFirst<T>(items: T[], dateOf: (item: T) => Date | undefined | null): T[] {
  return items
    .map((item, index) => ({ item, index, time: timeOf(dateOf(item)) }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        return (a.time === undefined ? 0 : 1) - (b.time === undefined ? 0 : 1) || a.index - b.index;
      }
      return b.time - a.time || a.index - b.index;
    })
    .map(({ item }) => item);
}

/** Trip counts from the most: absent (no limit) first, then null, then numbers from high to low; stable. */
function chargesRank(charges: number | null | undefined): number {
  if (charges === undefined) return Infinity;
  if (charges === null) return Number.MAX_VALUE;
  return charges;
}

function byCharges(tickets: Ticket[]): Ticket[] {
  return tickets
    .map((ticket, index) => ({ ticket, index, rank: chargesRank(ticket.charges) }))
    .sort((a, b) => (a.rank === b.rank ? a.index - b.index : b.rank > a.rank ? 1 : -1))
    .map(({ ticket }) => ticket);
}

const NO_DEFINITION = Symbol('no definition');
type GroupKey = string | typeof NO_DEFINITION;

/** The tickets by definition id, in ascending numeric order of the id; tickets without one last. */
function definitionGroups(tickets: Ticket[]): Ticket[][] {
  const groups = new Map<GroupKey, Ticket[]>();
  for (const ticket of tickets) {
    const id = ticket.ticketDefinitionId;
    const key: GroupKey = id === undefined || id === null || id === '' ? NO_DEFINITION : String(id);
    const group = groups.get(key);
    if (group) group.push(ticket);
    else groups.set(key, [ticket]);
  }
  const keys = [...groups.keys()].filter((key): key is string => key !== NO_DEFINITION);
  keys.sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
  const ordered = keys.map((key) => groups.get(key)!);
  const without = groups.get(NO_DEFINITION);
  return without ? [...ordered, without] : ordered;
}

function zonePair(ticket: Ticket): string | undefined {
  return ticket.originZoneCode && ticket.destinationZoneCode
    ? `${ticket.originZoneCode}-${ticket.destinationZoneCode}`
    : undefined;
}

function validationsOf(validations: ActiveValidations | null | undefined, ticket: Ticket): TicketValidation[] {
  if (!validations || ticket.id === undefined || ticket.id === null) return [];
  return validations[String(ticket.id)] ?? [];
}

function tripOf(validations: ActiveValidations | null | undefined, ticket: Ticket, now: number) {
  return getActiveTrip(validationsOf(validations, ticket), ticket.tripDuration || 0, now);
}

function validationDate(trip: ReturnType<typeof tripOf>): number {
  return 'validation' in trip ? new Date(trip.validation.date ?? NaN).getTime() : NaN;
}

/** The placeholder entries of the orders still being paid or given up: one per ticket line and one per wallet line. */
export function createTicketsFromOrders(orders: readonly Order[] | null | undefined): {
  wallet: AccountListItem[];
  ticket: AccountListItem[];
} {
  const wallet: AccountListItem[] = [];
  const ticket: AccountListItem[] = [];
  for (const order of orders ?? []) {
    if (order.state === OrderState.Completed || order.state === OrderState.None || order.state === OrderState.Pending) {
      continue;
    }
    const common = {
      accountId: order.accountId,
      createdAt: order.createdAt,
      issuedAt: order.createdAt,
      status: TicketStatus.None,
      tripDuration: PLACEHOLDER_TRIP_MINUTES,
      transfersDuration: 0,
    };
    const validTo = dayjs().add(PLACEHOLDER_DAYS, 'day').toDate();
    for (const line of order.tickets ?? []) {
      const placeholder = {
        ...common,
        fareRuleName: line.fareName,
        price: order.amount,
        ticketDefinitionId: line.ticketDefinitionId,
        ticketDefinitionName: line.ticketDefinitionName,
        validFrom: line.validFrom,
        validTo,
        order,
      } as unknown as Ticket;
      ticket.push({ type: 'TicketOrder', sortingWeight: 0, order, virtualItem: placeholder });
    }
    for (const line of order.wallets ?? []) {
      const placeholder = {
        ...common,
        fareRuleName: '',
        price: line.paidAmount,
        ticketDefinitionId: 0,
        ticketDefinitionName: '',
      } as unknown as Ticket;
      wallet.push({ type: 'WalletOrder', sortingWeight: 0, order, virtualItem: placeholder });
    }
  }
  return { wallet, ticket };
}

/** The entries of the tickets home in their order, at the instant the call reads from the clock. */
export function transformTickets(
  orders: readonly Order[] | null | undefined,
  tickets: readonly Ticket[] | null | undefined,
  validations: ActiveValidations | null | undefined,
  withWallet: boolean,
): AccountListItem[] {
  const now = Date.now();
  const dayStart = Math.floor(now / DAY_MS) * DAY_MS;
  const walletEntry: AccountListItem | undefined = withWallet ? { type: 'Wallet', sortingWeight: 0 } : undefined;
  const current: AccountListItem[] = [];
  const recent: AccountListItem[] = [];

  for (const group of definitionGroups(latestFirst([...(tickets ?? [])], (ticket) => ticket.validTo))) {
    let groupShown = false;
    const zonesShown = new Set<string>();
    for (const ticket of byCharges(group)) {
      const zones = zonePair(ticket);
      const alreadyShown = zones !== undefined ? zonesShown.has(zones) : groupShown;
      const trip = tripOf(validations, ticket, now);
      const usedUp = ticket.charges === 0;
      const validTo = timeOf(ticket.validTo);
      const past = validTo !== undefined && validTo < now;
      if (alreadyShown && !trip.active && (usedUp || past) && !ticket.order) continue;

      const chargesLeft = ticket.charges === undefined || (typeof ticket.charges === 'number' && ticket.charges > 0);
      const usable = trip.active || (chargesLeft && (validTo === undefined || validTo >= now));
      if (usable) {
        if (trip.active && ticket.ewalletSupported) {
          if (walletEntry) {
            const present = walletEntry.activeTicket;
            const presentTrip = present ? tripOf(validations, present, now) : undefined;
            if (!present || !presentTrip?.active || validationDate(trip) > validationDate(presentTrip)) {
              walletEntry.activeTicket = ticket;
            }
            walletEntry.sortingWeight = 1;
          }
        } else {
          current.push({
            type: 'Ticket',
            virtualItem: ticket,
            order: ticket.order,
            sortingWeight: trip.active ? 1 : 0,
          });
        }
      } else if (ticket.ewalletSupported || (validTo !== undefined && validTo < dayStart)) {
        continue;
      } else {
        recent.push({ type: 'Ticket', virtualItem: ticket, order: ticket.order, sortingWeight: 0 });
      }
      groupShown = true;
      if (zones !== undefined) zonesShown.add(zones);
    }
  }

  const buy: AccountListItem[] = current.length === 0 && recent.length === 0 ? [{ type: 'Buy', sortingWeight: 0 }] : [];
  const placeholders = createTicketsFromOrders(orders);
  const processing = placeholders.ticket.filter((item) => item.order?.state === OrderState.ProcessingPayment);
  const issued = (item: AccountListItem) => item.virtualItem?.issuedAt;

  const list = [
    ...(walletEntry ? [walletEntry] : []),
    ...latestFirst(placeholders.wallet, (item) => item.virtualItem?.createdAt),
    ...latestFirst([...current, ...processing], issued),
    ...latestFirst(recent, issued),
    ...buy,
  ];
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => b.item.sortingWeight - a.item.sortingWeight || a.index - b.index)
    .map(({ item }) => item);
}

const NO_ORDERS: Order[] = [];

const selectOrders = (state: RootState) => state.account.orders ?? NO_ORDERS;
const selectTickets = (state: RootState) => state.account.tickets;
const selectValidations = (state: RootState) => state.account.validations;
const selectCanUseWallet = (state: RootState) => state.account.info?.canUseWallet === true;
const selectWalletEnabled = (_state: RootState, walletEnabled: boolean) => walletEnabled === true;
const selectTime = (_state: RootState, _walletEnabled: boolean, time: number) => time;

const lastResultOnly = { memoize: lruMemoize, argsMemoize: lruMemoize } as const;

const listOf = (
  orders: Order[],
  tickets: Ticket[],
  validations: ActiveValidations,
  canUseWallet: boolean,
  walletEnabled: boolean,
) => transformTickets(orders, tickets, validations, walletEnabled && canUseWallet);

/** The entries of the tickets home; `walletEnabled` is the tenant's `CITY_WALLET_ENABLED` as a boolean. */
export const selectAccountListItems = createSelector(
  [selectOrders, selectTickets, selectValidations, selectCanUseWallet, selectWalletEnabled],
  listOf,
  lastResultOnly,
);

/** The same entries, computed afresh (with a fresh reading of the clock) for every new `time`. */
export const selectAccountListItemsWithInvalidation_DO_NOT_USE_OR_YOU_WILL_BE_FIRED = createSelector(
  [selectOrders, selectTickets, selectValidations, selectCanUseWallet, selectWalletEnabled, selectTime],
  (orders, tickets, validations, canUseWallet, walletEnabled) =>
    listOf(orders, tickets, validations, canUseWallet, walletEnabled),
  lastResultOnly,
);

/** The wallet entry of the tickets home, or none. */
export const selectAccountWallet = createSelector(
  [selectAccountListItems],
  (items) => items.find((item) => item.type === 'Wallet'),
  lastResultOnly,
);
