/*
 * Checks which entries the tickets home shows and in what order. The table cases build tickets,
 * trips and orders around a fixed noon, freeze the clock, run the transform and compare one short
 * text per entry, so kind, ticket, position and weight are checked together. Separate tests cover
 * the fields of a placeholder and the selectors, where object identity shows whether a list was
 * kept or rebuilt.
 */
import { OrderState } from '@/core/domain/enums';
import type { Order, Ticket } from '@/core/domain/records';
import type { ActiveValidations, TicketValidation } from '@/state/account/accountReducer';
import {
  selectAccountListItems,
  selectAccountListItemsWithInvalidation_DO_NOT_USE_OR_YOU_WILL_BE_FIRED,
  selectAccountWallet,
  transformTickets,
  type AccountListItem,
} from '@/state/account/accountListItems';
import type { RootState } from '@/state/store/reducers';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 12:00 UTC. */
const NOON = Date.UTC(2031, 4, 14, 12);
/**
 * Negative offsets lie before noon: at(-4 * HOUR) is 08:00 UTC of the same day, so a ticket ending
 * then still counts as ended today.
 */
const at = (offset: number) => new Date(NOON + offset);

/** An owned ticket named by its id, of definition 1 unless given. */
function ticket(id: string, fields: Partial<Ticket> = {}): Ticket {
  // Fields not given stay absent, which matters: no `charges` means no trip limit and no `validTo`
  // means no end, so a bare ticket is usable.
  return { id, ticketDefinitionId: 1, qr: {}, ...fields } as Ticket;
}

/** A trip validated `ago` ms before noon that runs an hour. */
function trip(ticketId: string, ago: number): TicketValidation {
  // With `ago` at 10 minutes the trip starts at 11:50 and runs until 12:50, so it is under way at
  // noon.
  return { ticketId, valid: true, reason: 3, date: at(-ago), validUntil: at(HOUR - ago).toISOString() };
}

/**
 * Created at 11:00 UTC, which becomes the placeholder's issue time and sorts it between tickets
 * issued at 10:00 and at 12:00.
 */
function order(id: string, state: OrderState, lines: Partial<Order> = {}): Order {
  return { id, state, createdAt: at(-HOUR), modifiedAt: at(-HOUR), ...lines } as Order;
}

const line = (name: string) => ({ ticketDefinitionId: 9, ticketDefinitionName: name, validFrom: at(0) });

/** An entry as the table reads it: kind, ticket (or placeholder) name, the wallet's ticket, and ↑ for weight 1. */
function describeItem(item: AccountListItem): string {
  // A placeholder has no id, so the entries of orders are told apart by the definition name of
  // their line.
  const ticketName =
    item.virtualItem && (item.type === 'Ticket' ? item.virtualItem.id : item.virtualItem.ticketDefinitionName);
  return [item.type, ticketName, item.activeTicket && `on ${item.activeTicket.id}`, item.sortingWeight === 1 && '↑']
    .filter(Boolean)
    .join(' ');
}

/**
 * Whatever a case leaves out falls back to the defaults in the test below: empty lists, wallet
 * off, noon.
 */
interface Case {
  tickets?: Ticket[];
  validations?: ActiveValidations;
  orders?: Order[];
  wallet?: boolean;
  now?: number;
  list: string[];
}

describe('transformTickets', () => {
  afterEach(() => jest.useRealTimers());

  // Repeats are judged per definition, or per zone pair where a ticket has both zones. Without
  // zones, the ended ticket with 3 trips is visited before the one with 2, which is then skipped;
  // with pairs A-B and A-C neither repeats the other, and the issue date orders them. The day
  // starts at 00:00 UTC, so at 00:10 an end at 23:30 is already yesterday's. Wallet trips started
  // at 11:40 and 11:55 leave the later on the wallet entry, and "Buy" remains because a ticket
  // carried by the wallet is not listed itself.
  const cases: [string, Case][] = [
    ['no tickets, no orders, wallet off', { list: ['Buy'] }],
    ['the wallet on, no tickets', { wallet: true, list: ['Wallet', 'Buy'] }],
    [
      'two usable tickets of one definition, both listed: usable tickets are never repeats',
      {
        tickets: [ticket('A', { validTo: at(DAY), issuedAt: at(-2 * DAY) }), ticket('B', { issuedAt: at(-DAY) })],
        list: ['Ticket B', 'Ticket A'],
      },
    ],
    [
      'two tickets of one definition that ended this morning: the one with more trips, recent, and no buy entry',
      {
        tickets: [
          ticket('A', { charges: 3, validTo: at(-4 * HOUR) }),
          ticket('B', { charges: 2, validTo: at(-3 * HOUR) }),
        ],
        list: ['Ticket A'],
      },
    ],
    [
      'the same two with different zone pairs: both recent, the later bought first',
      {
        tickets: [
          ticket('A', {
            charges: 3,
            validTo: at(-4 * HOUR),
            issuedAt: at(-3 * DAY),
            originZoneCode: 'A',
            destinationZoneCode: 'B',
          }),
          ticket('B', {
            charges: 2,
            validTo: at(-3 * HOUR),
            issuedAt: at(-2 * DAY),
            originZoneCode: 'A',
            destinationZoneCode: 'C',
          }),
        ],
        list: ['Ticket B', 'Ticket A'],
      },
    ],
    [
      'a ticket that ended at 23:30 UTC yesterday, seen at 00:10 UTC: dropped, whatever the local day',
      {
        now: Date.UTC(2031, 4, 14, 0, 10),
        tickets: [ticket('Y', { validTo: new Date(Date.UTC(2031, 4, 13, 23, 30)) })],
        list: ['Buy'],
      },
    ],
    [
      'a used-up ticket valid on, first of its definition: recent',
      { tickets: [ticket('U', { charges: 0, validTo: at(DAY) })], list: ['Ticket U'] },
    ],
    [
      'a used-up ticket on a trip: current, on top',
      {
        tickets: [
          ticket('A', { issuedAt: at(0), ticketDefinitionId: 2 }),
          ticket('U', { charges: 0, validTo: at(DAY), tripDuration: 60 }),
        ],
        validations: { U: [trip('U', 10 * 60_000)] },
        list: ['Ticket U ↑', 'Ticket A'],
      },
    ],
    [
      'a ticket whose trip count is null, valid on: recent',
      { tickets: [ticket('N', { charges: null, validTo: at(DAY) })], list: ['Ticket N'] },
    ],
    [
      'two wallet trips under way: the wallet carries the one validated last, on top',
      {
        wallet: true,
        tickets: [
          ticket('W1', { ewalletSupported: true, charges: 0, tripDuration: 60 }),
          ticket('W2', { ewalletSupported: true, charges: 0, tripDuration: 60, ticketDefinitionId: 2 }),
        ],
        validations: { W1: [trip('W1', 20 * 60_000)], W2: [trip('W2', 5 * 60_000)] },
        list: ['Wallet on W2 ↑', 'Buy'],
      },
    ],
    [
      'the same without the wallet: not listed at all',
      {
        tickets: [ticket('W1', { ewalletSupported: true, charges: 0, tripDuration: 60 })],
        validations: { W1: [trip('W1', 20 * 60_000)] },
        list: ['Buy'],
      },
    ],
    [
      'a wallet ticket that ended, without a trip: never listed',
      { tickets: [ticket('W', { ewalletSupported: true, validTo: at(-HOUR) })], list: ['Buy'] },
    ],
    [
      'an order being paid with two ticket lines: two placeholders among the current tickets by creation',
      {
        tickets: [ticket('A', { issuedAt: at(-2 * HOUR) }), ticket('B', { issuedAt: at(0), ticketDefinitionId: 2 })],
        orders: [order('o1', OrderState.ProcessingPayment, { tickets: [line('Day pass'), line('Week pass')] })],
        list: ['Ticket B', 'TicketOrder Day pass', 'TicketOrder Week pass', 'Ticket A'],
      },
    ],
    [
      'pending, completed and unknown orders give nothing; a cancelled one with a wallet line follows the wallet',
      {
        wallet: true,
        tickets: [ticket('A')],
        orders: [
          order('o1', OrderState.Pending, { tickets: [line('Day pass')] }),
          order('o2', OrderState.Completed, { tickets: [line('Day pass')] }),
          order('o3', OrderState.None, { tickets: [line('Day pass')] }),
          order('o4', OrderState.Canceled, {
            tickets: [line('Day pass')],
            wallets: [{ paidAmount: 5, createdAt: at(0) }],
          }),
        ],
        list: ['Wallet', 'WalletOrder', 'Ticket A'],
      },
    ],
    [
      'placeholders alone still end with the buy entry',
      {
        orders: [order('o1', OrderState.ProcessingPayment, { tickets: [line('Day pass')] })],
        list: ['TicketOrder Day pass', 'Buy'],
      },
    ],
    [
      'an ended ticket already shown by its definition is skipped, unless it came with an order',
      {
        tickets: [
          ticket('A', { validTo: at(DAY) }),
          ticket('B', { validTo: at(-HOUR) }),
          ticket('C', { validTo: at(-2 * HOUR), order: order('o', OrderState.Completed) }),
        ],
        list: ['Ticket A', 'Ticket C'],
      },
    ],
  ];

  test.each(cases)('%s', (_case, { tickets = [], validations = {}, orders = [], wallet = false, now = NOON, list }) => {
    // The clock must be frozen before the call, because the transform reads the present time
    // itself instead of taking it as an argument.
    jest.useFakeTimers({ now });
    expect(transformTickets(orders, tickets, validations, wallet).map(describeItem)).toEqual(list);
  });

  test('gives a placeholder the order’s fields and an end two days ahead, shared by the order’s lines', () => {
    jest.useFakeTimers({ now: NOON });
    const paying = order('o1', OrderState.ProcessingPayment, {
      accountId: 42,
      amount: 7.5,
      tickets: [line('Day pass'), line('Week pass')],
    });
    const [first, second] = transformTickets([paying], [], {}, false);
    // The price is the whole amount of the order, 7.5, not a share of it per line. Fields outside
    // this object are not compared.
    expect(first!.virtualItem).toMatchObject({
      accountId: 42,
      price: 7.5,
      status: 0,
      tripDuration: 30,
      transfersDuration: 0,
      ticketDefinitionName: 'Day pass',
      issuedAt: paying.createdAt,
      validTo: new Date(NOON + 2 * DAY),
      order: paying,
    });
    // Identity, not equality: the end is made once per order, before its lines are walked, so a
    // date made per line would fail here.
    expect(second!.virtualItem!.validTo).toBe(first!.virtualItem!.validTo);
  });
});

describe('the selectors', () => {
  // The account may use the wallet by default, so the setting passed to a selector decides alone
  // unless a test replaces `info`.
  const state = (account: Partial<RootState['account']>) =>
    ({ account: { orders: [], tickets: [], validations: {}, info: { canUseWallet: true }, ...account } }) as RootState;

  test('keep their last list for unchanged inputs and make a new one for a new time', () => {
    const unchanged = state({ tickets: [ticket('A')] });
    expect(selectAccountListItems(unchanged, true)).toBe(selectAccountListItems(unchanged, true));
    const first = selectAccountListItemsWithInvalidation_DO_NOT_USE_OR_YOU_WILL_BE_FIRED(unchanged, true, 1);
    expect(selectAccountListItemsWithInvalidation_DO_NOT_USE_OR_YOU_WILL_BE_FIRED(unchanged, true, 1)).toBe(first);
    // The time serves only as a memo key: going from 1 to 2 forces a new computation, but the
    // value itself does not enter the list. The contents stay equal although the real clock runs
    // here, since the ticket has no end date.
    const later = selectAccountListItemsWithInvalidation_DO_NOT_USE_OR_YOU_WILL_BE_FIRED(unchanged, true, 2);
    expect(later).not.toBe(first);
    expect(later).toEqual(first);
  });

  // Both the setting and the account must allow the wallet; account information that is null
  // counts as a refusal.
  test.each([
    [true, { canUseWallet: true }, 'Wallet'],
    [true, { canUseWallet: false }, undefined],
    [true, null, undefined],
    [false, { canUseWallet: true }, undefined],
  ])('with the wallet setting %p and the account information %j give the wallet entry %p', (enabled, info, type) => {
    const withInfo = state({ info: info as RootState['account']['info'] });
    expect(selectAccountWallet(withInfo, enabled)?.type).toBe(type);
    // With no tickets and no orders the list holds at most the wallet and the buy entry, so the
    // first one is "Buy" exactly when the wallet is missing.
    expect(selectAccountListItems(withInfo, enabled)[0]!.type).toBe(type ?? 'Buy');
  });
});
