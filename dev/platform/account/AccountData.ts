// The riders' account data of the local platform, in memory: for each rider a small sample (tickets, orders,
// wallet, history) made at the rider's first account request and dated from then by the platform's clock, the
// validations the rider was given, and the rider's last association request with its review. A rider whose account
// is not associated has an empty account until the review ties it to the customer record, whose sample it then gets.
import { randomUUID } from 'node:crypto';
import { type HistoryRecord, type OrderRecord, type TicketRecord } from '../../../src/core/domain/records';
import { isAssociated, type Rider } from '../identity/RiderStore';

export const CURRENCY = 'EUR';
export const CURRENCY_ALT = 'BGN';
/** Units of the second currency one unit of the first is worth. */
export const ALT_RATE = 1.95583;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** How long a validation lasts on a ticket that gives no trip duration. */
const DEFAULT_TRIP_MINUTES = 60;
const WALLET_TOP_UP = 20;

const ACTIVE_TICKET = 1;
const PENDING_ORDER = 1;
const COMPLETED_ORDER = 2;
const CANCELED_ORDER = 3;
const EXPIRED_ORDER = 4;
const TOKEN_INSPECTOR = 'Inspector 14';
const INVALID_QR = 24;
const MOBILE_VALIDATION = 4;
const PENDING_REQUEST = 1;
const APPROVED_REQUEST = 2;
const REJECTED_REQUEST = 3;
/** A transport card number: 8 to 19 digits, blanks and dashes between them allowed. */
const CARD_NUMBER = /^\d(?:[ -]?\d){7,18}$/;
/** The catalogue category that hides a ticket's validity period. */
const HIDE_VALIDITY_CATEGORY = 13;

/** Why a validation went through or not, by the codes the app reads. */
export const Reason = {
  None: 0,
  Validation: 3,
  ReValidation: 4,
  InsufficientCharges: 5,
  UnknownTicket: 14,
  AheadOfValidity: 15,
  InvalidToken: 16,
} as const;

/** The sample's ticket and fare names in the languages the sample speaks besides English. */
const NAMES_IN_ROMANIAN: Record<string, string> = {
  '30-day pass': 'Abonament 30 de zile',
  'Single trip': 'Călătorie simplă',
  '10 trips': '10 călătorii',
  'Day pass': 'Abonament de o zi',
  '7-day pass': 'Abonament de 7 zile',
  'Visitor 72-hour pass': 'Abonament turistic de 72 de ore',
  'Airport express': 'Expres aeroport',
  '2 trips': '2 călătorii',
  'Summer festival pass': 'Abonament festival de vară',
  'Monthly pass': 'Abonament lunar',
  'Zone ticket': 'Bilet pe zone',
  'Night ticket': 'Bilet de noapte',
  Adult: 'Adult',
};

function translated(name: string): Record<string, Record<string, string>> {
  const ro = NAMES_IN_ROMANIAN[name];
  return { name: ro ? { en: name, ro } : { en: name } };
}

/** An amount in the second currency, to the cent. */
export function altValue(value: number): number {
  return Math.round(value * ALT_RATE * 100) / 100;
}

export type AccountTicket = TicketRecord & { id: number };
export type AccountOrder = OrderRecord & { id: number; createdAt: string };
export type AccountEvent = HistoryRecord & { date: string };
type EventFields = Partial<Omit<HistoryRecord, 'date'>> & { date?: string };

export interface TicketValidation {
  id: number;
  externalId: string;
  refId: number | null;
  ticketId: number;
  tokenId: number;
  date: string;
  validUntil: string;
  valid: boolean;
  reason: number;
  validationType: number;
  balanceDeducted: number;
  additionalChargesCount: number;
  ticketCharged: boolean;
  ticket: AccountTicket;
}

export interface AccountWallet {
  id: number;
  accountId: number;
  balance: number;
  currency: string;
  balanceAlt: number;
  currencyAlt: string;
  createdAt: string;
  modifiedAt: string;
}

export interface AccountInfo {
  accountId: number;
  fullName: string | null;
  email: string | null;
  phone: string | null;
  walletBalance: number;
  walletBalanceAlt: number;
  currency: string;
  currencyAlt: string;
  canUseWallet: boolean;
}

export interface AssociationRequestBody {
  fullName: string;
  pid: string;
  cardNumber: string;
}

export interface AssociationRequest extends AssociationRequestBody {
  id: number;
  status: number;
  rejectReason: string | null;
  createdAt: string;
}

interface RiderAccount {
  /** The rider's mobile travel token, which validations name. */
  tokenId: number;
  tickets: AccountTicket[];
  orders: AccountOrder[];
  wallet: AccountWallet;
  history: AccountEvent[];
  validations: TicketValidation[];
  /** The lines of orders placed through the app, as priced when placed; their tickets are issued when paid. */
  placedLines: Map<number, PlacedTicketLine[]>;
  /**
   * The amounts validations still in effect took from the wallet, not yet out of its balance (the app lowers the
   * balance it shows by the active validations' amounts); each leaves the balance when its validation ends at `until`
   * (epoch ms).
   */
  held: { until: number; amount: number }[];
}

/** A ticket line of an order placed through the app: the definition's names and what its ticket will hold. */
export interface PlacedTicketLine {
  ticketDefinitionId: number;
  name: string;
  translations?: Record<string, Record<string, string>>;
  fareName?: string;
  fareRuleTranslations?: Record<string, Record<string, string>>;
  price: number;
  validFrom: string;
  validTo: string;
  charges?: number;
  transfers?: number;
  tripDuration?: number;
  transfersDuration?: number;
  /** The zone pair of a zone-priced ticket. */
  originZoneCode?: string;
  destinationZoneCode?: string;
}

export interface PlacedOrder {
  amount: number;
  tickets: PlacedTicketLine[];
  wallets: { paidAmount: number }[];
}

/** An association request with the outcome of its review, which the rider sees once the review ends. */
interface ReviewedRequest {
  request: AssociationRequest;
  /** Epoch ms. */
  decidedAt: number;
  approved: boolean;
  rejectReason: string;
}

/** Called when a filed request will be approved at `time` (epoch ms), or with none when no approval is due. */
export type AssociationListener = (sub: string, time: number | undefined) => void;

export type ValidationOutcome = TicketValidation | 'UnknownTicket' | 'NoTripsLeft' | 'WalletTooLow';

/** A mobile validation's answer: the validation that started a trip, or why none did (a 400 answer). */
export type MobileValidationOutcome =
  | { status: 200; validation: TicketValidation }
  | { status: 400; validation: Pick<TicketValidation, 'ticketId' | 'valid' | 'reason'> };

export class AccountData {
  private readonly accounts = new Map<string, RiderAccount>();
  /** The empty accounts of riders not associated yet. */
  private readonly unassociated = new Map<string, RiderAccount>();
  private readonly requests = new Map<string, ReviewedRequest>();
  private lastId = 1000;

  /**
   * `now` is the platform's clock (epoch ms), by which reviews end; `onAssociation` hears when an approval takes
   * effect, so that the rider's next tokens carry the account id.
   */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly onAssociation: AssociationListener = () => undefined,
  ) {}

  info(rider: Rider): AccountInfo {
    const { wallet } = this.account(rider);
    return {
      accountId: Number(rider.accountId),
      fullName: rider.name ?? null,
      email: rider.email ?? null,
      phone: rider.phoneNumber ?? null,
      walletBalance: wallet.balance,
      walletBalanceAlt: wallet.balanceAlt,
      currency: wallet.currency,
      currencyAlt: wallet.currencyAlt,
      canUseWallet: isAssociated(rider),
    };
  }

  tickets(rider: Rider): AccountTicket[] {
    return structuredClone(this.account(rider).tickets);
  }

  wallet(rider: Rider): AccountWallet {
    return { ...this.account(rider).wallet };
  }

  /** The rider's orders by creation time, newest first unless `oldestFirst`. */
  orders(rider: Rider, oldestFirst = false): AccountOrder[] {
    const orders = [...this.account(rider).orders].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return structuredClone(oldestFirst ? orders.reverse() : orders);
  }

  /** One of the rider's orders; none for an id the rider has no order of. */
  order(rider: Rider, id: number): AccountOrder | undefined {
    const order = this.account(rider).orders.find((candidate) => candidate.id === id);
    return order && structuredClone(order);
  }

  /** The rider's history events from `start` to `end`, both included, newest first. */
  history(rider: Rider, start: Date, end: Date): AccountEvent[] {
    const events = this.account(rider).history.filter((event) => {
      const time = Date.parse(event.date);
      return time >= start.getTime() && time <= end.getTime();
    });
    return structuredClone(events.sort((a, b) => Date.parse(b.date) - Date.parse(a.date)));
  }

  /** The rider's validations still in effect at `now`, newest first. */
  activeValidations(rider: Rider, now = new Date(this.now())): TicketValidation[] {
    const active = this.account(rider).validations.filter((v) => Date.parse(v.validUntil) > now.getTime());
    return structuredClone(active.sort((a, b) => Date.parse(b.date) - Date.parse(a.date)));
  }

  /**
   * Validates one of the rider's tickets now, as a mobile validation would: a trip is taken from a ticket that
   * counts them, and the validation lasts the ticket's trip duration. A validator may also take `balanceDeducted`
   * from the wallet, held while the validation is in effect and then taken from the balance; a wallet that does not
   * cover it beside what is held already leaves the ticket and the wallet as they were.
   */
  validate(rider: Rider, ticketId: number, now = new Date(this.now()), balanceDeducted = 0): ValidationOutcome {
    const account = this.account(rider);
    const ticket = account.tickets.find((candidate) => candidate.id === ticketId);
    if (!ticket) return 'UnknownTicket';
    const counted = typeof ticket.charges === 'number';
    if (counted && (ticket.charges ?? 0) <= 0) return 'NoTripsLeft';
    const held = account.held.reduce((sum, entry) => sum + entry.amount, 0);
    if (balanceDeducted > 0 && Math.round((account.wallet.balance - held) * 100) < Math.round(balanceDeducted * 100)) {
      return 'WalletTooLow';
    }
    if (counted) ticket.charges = (ticket.charges ?? 0) - 1;

    const minutes = ticket.tripDuration || DEFAULT_TRIP_MINUTES;
    const until = now.getTime() + minutes * MINUTE;
    if (balanceDeducted > 0) account.held.push({ until, amount: balanceDeducted });
    const validation: TicketValidation = {
      id: this.nextId(),
      externalId: randomUUID(),
      refId: null,
      ticketId,
      tokenId: account.tokenId,
      date: now.toISOString(),
      validUntil: new Date(until).toISOString(),
      valid: true,
      reason: Reason.Validation,
      validationType: MOBILE_VALIDATION,
      balanceDeducted,
      additionalChargesCount: 0,
      ticketCharged: counted,
      ticket: structuredClone(ticket),
    };
    account.validations.push(validation);
    account.history.push(this.validationEvent(ticket, now));
    return structuredClone(validation);
  }

  /**
   * A validation the rider's phone asks for: a trip starts on a ticket that is valid now and has a trip left; a
   * ticket already on a trip answers a re-validation and is not charged again; otherwise the reason it cannot.
   */
  mobileValidation(rider: Rider, ticketId: number, now = new Date(this.now())): MobileValidationOutcome {
    const refused = (reason: number) => ({ status: 400 as const, validation: { ticketId, valid: false, reason } });
    const ticket = this.account(rider).tickets.find((candidate) => candidate.id === ticketId);
    if (!ticket) return refused(Reason.UnknownTicket);
    const onTrip = this.tripValidation(rider, ticketId, now);
    if (onTrip) return { status: 200, validation: { ...onTrip, reason: Reason.ReValidation } };
    if (ticket.validFrom && Date.parse(ticket.validFrom as string) > now.getTime()) {
      return refused(Reason.AheadOfValidity);
    }
    if (ticket.validTo && Date.parse(ticket.validTo as string) < now.getTime()) return refused(Reason.None);
    // A ticket whose trip count is not known has none to give.
    if (ticket.charges === null) return refused(Reason.InsufficientCharges);
    const outcome = this.validate(rider, ticketId, now);
    if (outcome === 'UnknownTicket') return refused(Reason.UnknownTicket);
    if (outcome === 'NoTripsLeft' || outcome === 'WalletTooLow') return refused(Reason.InsufficientCharges);
    return { status: 200, validation: outcome };
  }

  /** The validation of the trip under way on the ticket, if one is. */
  tripValidation(rider: Rider, ticketId: number, now = new Date(this.now())): TicketValidation | undefined {
    return this.activeValidations(rider, now).find(
      (validation) =>
        validation.ticketId === ticketId &&
        validation.valid &&
        validation.reason === Reason.Validation &&
        validation.refId === null,
    );
  }

  /** The rider's last association request, with its outcome once the review has ended by the platform's clock. */
  associationRequest(rider: Rider): AssociationRequest | undefined {
    const reviewed = this.requests.get(rider.sub);
    return reviewed && this.asReviewedNow(reviewed);
  }

  /** For tests: every rider's last association request as it stands now, with the rider's `sub`, oldest first. */
  associationRequests(): (AssociationRequest & { rider: string })[] {
    return [...this.requests]
      .map(([sub, reviewed]) => ({ rider: sub, ...this.asReviewedNow(reviewed) }))
      .sort((a, b) => a.id - b.id);
  }

  private asReviewedNow(reviewed: ReviewedRequest): AssociationRequest {
    const { request } = reviewed;
    if (request.status === PENDING_REQUEST && reviewed.decidedAt <= this.now()) {
      request.status = reviewed.approved ? APPROVED_REQUEST : REJECTED_REQUEST;
      request.rejectReason = reviewed.approved ? null : reviewed.rejectReason;
    }
    return { ...request };
  }

  /**
   * Files a new association request, pending review; it replaces the rider's earlier one. The review ends at the
   * start of the next minute: a card number of 8 to 19 digits is approved, any other is rejected with a reason.
   */
  fileAssociationRequest(rider: Rider, body: AssociationRequestBody): AssociationRequest {
    const now = this.now();
    const request: AssociationRequest = {
      id: this.nextId(),
      fullName: body.fullName,
      pid: body.pid,
      cardNumber: body.cardNumber,
      status: PENDING_REQUEST,
      rejectReason: null,
      createdAt: new Date(now).toISOString(),
    };
    const decidedAt = (Math.floor(now / MINUTE) + 1) * MINUTE;
    const approved = CARD_NUMBER.test(body.cardNumber.trim());
    const rejectReason = `No transport card has the number ${body.cardNumber.trim()}.`;
    this.requests.set(rider.sub, { request, decidedAt, approved, rejectReason });
    this.onAssociation(rider.sub, approved ? decidedAt : undefined);
    return { ...request };
  }

  /** The rider's wallet balance, in the account currency. */
  walletBalance(rider: Rider): number {
    return this.account(rider).wallet.balance;
  }

  /** Takes an amount from the rider's wallet; false, and nothing taken, when the balance does not cover it. */
  chargeWallet(rider: Rider, amount: number, now = new Date()): boolean {
    const { wallet } = this.account(rider);
    if (wallet.balance < amount) return false;
    setBalance(wallet, wallet.balance - amount, now);
    return true;
  }

  /** A new order of the rider, pending its payment, with the lines the caller priced. */
  placeOrder(rider: Rider, order: PlacedOrder, now = new Date()): AccountOrder {
    const createdAt = now.toISOString();
    const placed: AccountOrder = {
      id: this.nextId(),
      accountId: Number(rider.accountId),
      state: PENDING_ORDER,
      amount: order.amount,
      currency: CURRENCY,
      amountAlt: altValue(order.amount),
      currencyAlt: CURRENCY_ALT,
      createdAt,
      modifiedAt: createdAt,
      tickets: order.tickets.map((line) => ({
        ticketDefinitionId: line.ticketDefinitionId,
        ticketDefinitionName: line.name,
        ticketDefinitionTranslations: line.translations ?? translated(line.name),
        fareName: line.fareName,
        fareRuleTranslations: line.fareRuleTranslations,
        validFrom: line.validFrom,
        ...zoneCodes(line),
      })),
      wallets: order.wallets.map((line) => ({ paidAmount: line.paidAmount, createdAt })),
    };
    const account = this.account(rider);
    account.orders.push(placed);
    account.placedLines.set(placed.id, order.tickets);
    return structuredClone(placed);
  }

  /**
   * Settles one of the rider's pending orders: completed, its tickets issued and its top-up added to the wallet,
   * with its history event; or canceled or expired. An order no longer pending stays as it is.
   */
  settleOrder(
    rider: Rider,
    orderId: number,
    outcome: 'Completed' | 'Canceled' | 'Expired',
    paymentMethodType: 'Card' | 'Wallet',
    now = new Date(),
  ): AccountOrder | undefined {
    const account = this.account(rider);
    const order = account.orders.find((candidate) => candidate.id === orderId);
    if (!order || order.state !== PENDING_ORDER) return order && structuredClone(order);
    order.modifiedAt = now.toISOString();
    if (outcome !== 'Completed') {
      order.state = outcome === 'Canceled' ? CANCELED_ORDER : EXPIRED_ORDER;
      return structuredClone(order);
    }
    order.state = COMPLETED_ORDER;
    const lines = account.placedLines.get(orderId) ?? [];
    (order.tickets ?? []).forEach((line, index) => {
      const { name, price, validTo, charges, transfers, tripDuration, transfersDuration } = lines[index];
      const ticket = this.sampleTicket(order.accountId as number, {
        ticketDefinitionId: line.ticketDefinitionId,
        name,
        price,
        validFrom: line.validFrom as string,
        validTo,
        ...(charges === undefined ? {} : { charges }),
        ...(transfers === undefined ? {} : { transfers }),
        ...(tripDuration === undefined ? {} : { tripDuration }),
        ...(transfersDuration === undefined ? {} : { transfersDuration }),
        ...zoneCodes(lines[index]),
      });
      ticket.ticketDefinitionTranslations = line.ticketDefinitionTranslations;
      // A ticket paid from the wallet is charged to it: the wallet shows its trip.
      ticket.ewalletSupported = paymentMethodType === 'Wallet';
      ticket.fareRuleName = line.fareName;
      ticket.fareRuleTranslations = line.fareRuleTranslations;
      line.ticket = structuredClone(ticket);
      account.tickets.push(ticket);
      account.history.push(this.orderEvent(order, 'Ticket', { ...orderedTicket(ticket), paymentMethodType }));
    });
    const topUp = (order.wallets ?? []).reduce((sum, line) => sum + (line.paidAmount ?? 0), 0);
    if (topUp !== 0) {
      setBalance(account.wallet, account.wallet.balance + topUp, now);
      account.history.push(
        this.orderEvent(order, 'Wallet', {
          paymentMethodType,
          walletBalance: account.wallet.balance,
          walletBalanceAlt: account.wallet.balanceAlt,
          createdAt: order.modifiedAt,
          date: order.modifiedAt,
        }),
      );
    }
    return structuredClone(order);
  }

  /** Gives the rider the tickets of an action code, each with its redemption in the history. */
  addRedeemedTickets(rider: Rider, tickets: AccountTicket[], now = new Date()): AccountTicket[] {
    const account = this.account(rider);
    const given = tickets.map((ticket) => ({ ...structuredClone(ticket), accountId: Number(rider.accountId) }));
    for (const ticket of given) {
      account.tickets.push(ticket);
      account.history.push({
        eventDiscriminator: 'CodeTicketRedemptionActivation',
        id: this.nextId(),
        resourceId: ticket.id,
        ...ticketNames(ticket),
        createdAt: now.toISOString(),
        date: now.toISOString(),
      });
    }
    return structuredClone(given);
  }

  /** Drops a deleted rider's data; a rider of the same identity who signs up again starts afresh. */
  forget(sub: string): void {
    this.accounts.delete(sub);
    this.unassociated.delete(sub);
    this.requests.delete(sub);
  }

  clear(): void {
    this.accounts.clear();
    this.unassociated.clear();
    this.requests.clear();
    this.lastId = 1000;
  }

  private account(rider: Rider): RiderAccount {
    if (!isAssociated(rider)) {
      let empty = this.unassociated.get(rider.sub);
      if (!empty) {
        empty = this.emptyAccount(new Date().toISOString());
        this.unassociated.set(rider.sub, empty);
      }
      return empty;
    }
    let account = this.accounts.get(rider.sub);
    if (!account) {
      account = this.sampleAccount(rider, new Date(this.now()));
      this.accounts.set(rider.sub, account);
    }
    this.settleHeld(account);
    return account;
  }

  /** Takes from the wallet what validations whose effect has ended by the platform's clock held. */
  private settleHeld(account: RiderAccount): void {
    const now = this.now();
    const ended = account.held.filter((entry) => entry.until <= now);
    if (ended.length === 0) return;
    account.held = account.held.filter((entry) => entry.until > now);
    for (const entry of ended) setBalance(account.wallet, account.wallet.balance - entry.amount, new Date(entry.until));
  }

  /** What an account not tied to a customer record holds: nothing bought, an empty wallet. */
  private emptyAccount(createdAt: string): RiderAccount {
    const wallet: AccountWallet = {
      id: this.nextId(),
      accountId: 0,
      balance: 0,
      currency: CURRENCY,
      balanceAlt: 0,
      currencyAlt: CURRENCY_ALT,
      createdAt,
      modifiedAt: createdAt,
    };
    return {
      tokenId: this.nextId(),
      tickets: [],
      orders: [],
      wallet,
      history: [],
      validations: [],
      placedLines: new Map(),
      held: [],
    };
  }

  private nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /**
   * What a rider holds at first: a 30-day pass bought three days ago and validated once, a single-trip ticket
   * bought yesterday, and the wallet topped up with 20 five days ago; before them, four months of history with
   * every kind of event (see `earlierMonths`).
   */
  private sampleAccount(rider: Rider, now: Date): RiderAccount {
    const accountId = Number(rider.accountId);
    const at = (offset: number) => new Date(now.getTime() + offset).toISOString();

    const pass = this.sampleTicket(accountId, {
      ticketDefinitionId: 2,
      name: '30-day pass',
      price: 30,
      tripDuration: 90,
      transfersDuration: 0,
      validFrom: at(-3 * DAY),
      validTo: at(27 * DAY),
    });
    const single = this.sampleTicket(accountId, {
      ticketDefinitionId: 1,
      name: 'Single trip',
      price: 1.5,
      charges: 1,
      transfers: 1,
      tripDuration: 60,
      transfersDuration: 30,
      validFrom: at(-DAY),
      validTo: at(29 * DAY),
    });
    const wallet: AccountWallet = {
      id: this.nextId(),
      accountId,
      balance: WALLET_TOP_UP,
      currency: CURRENCY,
      balanceAlt: altValue(WALLET_TOP_UP),
      currencyAlt: CURRENCY_ALT,
      createdAt: at(-5 * DAY),
      modifiedAt: at(-5 * DAY),
    };

    const topUp = this.sampleOrder(accountId, WALLET_TOP_UP, wallet.createdAt, {
      wallets: [{ paidAmount: WALLET_TOP_UP }],
    });
    const passOrder = this.sampleOrder(accountId, 30, pass.validFrom as string, { tickets: [pass] });
    const singleOrder = this.sampleOrder(accountId, 1.5, single.validFrom as string, { tickets: [single] });

    const tokenId = this.nextId();
    const earlier = this.earlierMonths(rider, accountId, tokenId, now);
    wallet.createdAt = earlier.walletCreatedAt;
    const more = this.moreTickets(accountId, tokenId, now);

    return {
      tokenId,
      tickets: [pass, single, ...more.tickets],
      orders: [...earlier.orders, topUp, passOrder, singleOrder],
      wallet,
      history: [
        ...earlier.history,
        this.orderEvent(topUp, 'Wallet', { walletBalance: wallet.balance, walletBalanceAlt: wallet.balanceAlt }),
        this.orderEvent(passOrder, 'Ticket', orderedTicket(pass)),
        this.validationEvent(pass, new Date(now.getTime() - 2 * DAY)),
        this.orderEvent(singleOrder, 'Ticket', { ...orderedTicket(single), charges: 1 }),
      ],
      validations: more.validations,
      placedLines: new Map(),
      held: [],
    };
  }

  /**
   * Tickets in every state the tickets home tells apart, of the catalogue's definitions so that each can be bought
   * again: a 10-trip ticket to start a trip with, a day pass on a trip, tickets that ended today and yesterday (by UTC
   * days, as the home counts them), one with no trip left, one whose trip count is unknown (null), one valid from its
   * first use, one valid from next week, a single trip paid from the wallet under way, a zone ticket, and a night
   * ticket whose validity the catalogue hides. They came with no order of their own.
   */
  private moreTickets(accountId: number, tokenId: number, now: Date) {
    const time = now.getTime();
    const at = (offset: number) => new Date(time + offset).toISOString();
    const dayStart = Math.floor(time / DAY) * DAY;
    // Ended earlier today: an hour ago, or at midnight UTC when the day is younger than that.
    const endedToday = Math.max(dayStart, time - HOUR);
    const ended = (offset: number) => new Date(endedToday + offset).toISOString();
    const ticket = (fields: Parameters<AccountData['sampleTicket']>[1]) => this.sampleTicket(accountId, fields);

    const tenTrips = ticket({
      ticketDefinitionId: 3,
      name: '10 trips',
      price: 12,
      charges: 7,
      tripDuration: 90,
      transfersDuration: 30,
      validFrom: at(-20 * DAY),
      validTo: at(70 * DAY),
    });
    const dayPass = ticket({
      ticketDefinitionId: 4,
      name: 'Day pass',
      price: 4,
      tripDuration: 60,
      transfersDuration: 30,
      validFrom: at(-12 * MINUTE),
      validTo: at(DAY - 12 * MINUTE),
    });
    const walletTrip = ticket({
      ticketDefinitionId: 1,
      name: 'Single trip',
      price: 1.5,
      charges: 0,
      tripDuration: 60,
      transfersDuration: 0,
      ewalletSupported: true,
      validFrom: at(-25 * MINUTE),
      validTo: at(35 * MINUTE),
    });
    const tickets = [
      tenTrips,
      dayPass,
      ticket({
        ticketDefinitionId: 8,
        name: '7-day pass',
        price: 10,
        tripDuration: 90,
        validFrom: ended(-7 * DAY),
        validTo: ended(0),
      }),
      ticket({
        ticketDefinitionId: 12,
        name: 'Visitor 72-hour pass',
        price: 9,
        tripDuration: 90,
        validFrom: new Date(dayStart - 3 * DAY - 3 * HOUR).toISOString(),
        validTo: new Date(dayStart - 3 * HOUR).toISOString(),
      }),
      ticket({
        ticketDefinitionId: 14,
        name: 'Airport express',
        price: 3.5,
        charges: 0,
        tripDuration: 60,
        validFrom: at(-4 * DAY),
        validTo: at(20 * DAY),
      }),
      ticket({
        ticketDefinitionId: 13,
        name: '2 trips',
        price: 2.8,
        charges: null,
        tripDuration: 60,
        validFrom: at(-6 * DAY),
        validTo: at(40 * DAY),
      }),
      ticket({
        ticketDefinitionId: 11,
        name: 'Summer festival pass',
        price: 15,
        charges: 1,
        tripDuration: 60,
        transfersDuration: 30,
        issuedAt: at(-2 * HOUR),
      }),
      ticket({
        ticketDefinitionId: 5,
        name: 'Monthly pass',
        price: 25,
        tripDuration: 90,
        validFrom: at(6 * DAY),
        validTo: at(36 * DAY),
      }),
      walletTrip,
      ticket({
        ticketDefinitionId: 9,
        name: 'Zone ticket',
        price: 1.6,
        charges: 1,
        tripDuration: 75,
        transfersDuration: 30,
        originZoneCode: 'A',
        destinationZoneCode: 'B',
        validFrom: at(-2 * DAY),
        validTo: at(28 * DAY),
      }),
      ticket({
        ticketDefinitionId: 10,
        name: 'Night ticket',
        price: 2,
        charges: 1,
        tripDuration: 90,
        validFrom: ended(-6 * HOUR),
        validTo: ended(0),
        ticketDefinition: { id: 10, appliedCategories: [{ type: HIDE_VALIDITY_CATEGORY }] },
      }),
    ];
    const trip = (onTicket: AccountTicket, minutesAgo: number): TicketValidation => {
      const date = time - minutesAgo * MINUTE;
      return {
        id: this.nextId(),
        externalId: randomUUID(),
        refId: null,
        ticketId: onTicket.id,
        tokenId,
        date: new Date(date).toISOString(),
        validUntil: new Date(date + (onTicket.tripDuration ?? DEFAULT_TRIP_MINUTES) * MINUTE).toISOString(),
        valid: true,
        reason: Reason.Validation,
        validationType: MOBILE_VALIDATION,
        balanceDeducted: 0,
        additionalChargesCount: 0,
        ticketCharged: onTicket.charges != null,
        ticket: structuredClone(onTicket),
      };
    };
    return { tickets, validations: [trip(dayPass, 12), trip(walletTrip, 25)] };
  }

  /**
   * The rider's history before the current tickets, from about four months ago to a week ago: monthly passes with
   * their validations (one with a further passenger), a 10-trip ticket, a single ticket bought and refunded, one
   * bought from the wallet, a failed validation, a valid inspection, an invalid one with its fine, a product, a
   * redeemed code, a token activation, an account merged into this one, an internal payment log the app does not
   * list, and the wallet's top-up, payment and refund, which leave it empty before the top-up of five days ago.
   * Expired tickets are no longer among the rider's tickets; their orders stay.
   */
  private earlierMonths(rider: Rider, accountId: number, tokenId: number, now: Date) {
    const day = (daysAgo: number, hour: number, minute = 0) => {
      const date = new Date(now.getTime() - daysAgo * DAY);
      date.setUTCHours(hour, minute, 0, 0);
      return date;
    };
    const orders: AccountOrder[] = [];
    const history: AccountEvent[] = [];
    const ticket = (name: string, price: number, validFrom: Date, days: number, charges?: number) =>
      this.sampleTicket(accountId, {
        ticketDefinitionId: charges === 1 ? 1 : charges ? 3 : 2,
        name,
        price,
        ...(charges === undefined ? {} : { charges }),
        tripDuration: charges === 1 ? 60 : 90,
        transfersDuration: charges === 1 ? 30 : 0,
        validFrom: validFrom.toISOString(),
        validTo: new Date(validFrom.getTime() + days * DAY).toISOString(),
      });
    const order = (amount: number, date: Date, lines: Parameters<AccountData['sampleOrder']>[3]) => {
      const placed = this.sampleOrder(accountId, amount, date.toISOString(), lines);
      orders.push(placed);
      return placed;
    };
    const ticketOrder = (bought: AccountTicket, date: Date, fields: EventFields = {}) => {
      const placed = order(bought.price ?? 0, date, { tickets: [bought] });
      const charges = typeof bought.charges === 'number' ? { charges: bought.charges } : {};
      history.push(this.orderEvent(placed, 'Ticket', { ...orderedTicket(bought), ...charges, ...fields }));
      return placed;
    };
    const walletOrder = (amount: number, date: Date, balance: number, fields: EventFields = {}) => {
      const placed = order(Math.abs(amount), date, { wallets: [{ paidAmount: amount }] });
      history.push(
        this.orderEvent(placed, 'Wallet', {
          price: amount,
          priceAlt: altValue(amount),
          walletBalance: balance,
          walletBalanceAlt: altValue(balance),
          ...fields,
        }),
      );
      return placed;
    };
    const event = (date: Date, fields: EventFields & Pick<AccountEvent, 'eventDiscriminator'>) =>
      history.push({ id: this.nextId(), createdAt: date.toISOString(), date: date.toISOString(), ...fields });

    // An account the rider had before, merged into this one.
    event(day(118, 8, 40), {
      eventDiscriminator: 'AuditTrailLogEvent',
      eventName: 'AccountsMerged',
      resourceId: rider.sub,
      sourceId: String(accountId - 1),
    });
    const firstPass = ticket('30-day pass', 30, day(116, 7, 12), 30);
    ticketOrder(firstPass, day(116, 7, 12));
    history.push(this.validationEvent(firstPass, day(115, 6, 55)));
    history.push(this.validationEvent(firstPass, day(108, 16, 20), { additionalChargesCount: 1 }));

    walletOrder(15, day(101, 18, 5), 15);
    const walletSingle = ticket('Single trip', 1.5, day(99, 9, 30), 30, 1);
    ticketOrder(walletSingle, day(99, 9, 30), {
      paymentMethodType: 'Wallet',
      walletBalance: 13.5,
      walletBalanceAlt: altValue(13.5),
    });

    const secondPass = ticket('30-day pass', 30, day(86, 6, 45), 30);
    ticketOrder(secondPass, day(86, 6, 45));
    history.push(this.validationEvent(secondPass, day(85, 7, 2)));
    history.push(this.validationEvent(secondPass, day(71, 17, 48)));
    // The trip paid from the wallet on a validator.
    walletOrder(-3.5, day(64, 12, 10), 10, { paymentMethodType: 'Wallet' });

    const tenTrips = ticket('10 trips', 12, day(55, 8, 0), 90, 10);
    ticketOrder(tenTrips, day(55, 8, 0));
    history.push(this.validationEvent({ ...tenTrips, charges: 9 }, day(54, 7, 41)));
    history.push(
      this.validationEvent({ ...tenTrips, charges: 9 }, day(54, 17, 3), { valid: false, reason: INVALID_QR }),
    );
    history.push(this.validationEvent({ ...tenTrips, charges: 8 }, day(52, 8, 15)));
    event(day(52, 8, 31), { eventDiscriminator: 'TokenInspection', valid: true, tokenName: TOKEN_INSPECTOR });

    const refunded = ticket('Single trip', 1.5, day(46, 15, 20), 30, 1);
    const refundedOrder = ticketOrder(refunded, day(46, 15, 20));
    refundedOrder.state = CANCELED_ORDER;
    history.push(
      this.orderEvent(refundedOrder, 'Ticket', {
        ...orderedTicket(refunded),
        charges: 1,
        price: -1.5,
        priceAlt: altValue(-1.5),
        state: 'Canceled',
        createdAt: day(45, 10, 0).toISOString(),
        date: day(45, 10, 0).toISOString(),
      }),
    );
    // The wallet's money paid back.
    walletOrder(-10, day(40, 11, 25), 0, { state: 'Canceled' });

    event(day(33, 22, 35), { eventDiscriminator: 'TokenInspection', valid: false, tokenName: TOKEN_INSPECTOR });
    event(day(33, 22, 40), {
      eventDiscriminator: 'Fine',
      price: 50,
      currency: CURRENCY,
      priceAlt: altValue(50),
      currencyAlt: CURRENCY_ALT,
    });

    const product = order(5, day(24, 13, 0), {});
    history.push(
      this.orderEvent(product, 'Product', {
        productDefinitionName: 'Bike parking card',
        paymentMethodType: 'Card',
      }),
    );
    event(day(17, 19, 15), {
      eventDiscriminator: 'CodeTicketRedemptionActivation',
      ...ticketNames(ticket('Day pass', 0, day(17, 19, 15), 1)),
    });
    event(day(12, 9, 0), {
      eventDiscriminator: 'AuditTrailLogEvent',
      eventName: 'TokenActivation',
      resourceId: tokenId,
    });
    event(day(9, 14, 2), { eventDiscriminator: 'TransactionStateAuditTrailLog', orderId: product.id });

    return { orders, history, walletCreatedAt: day(101, 18, 5).toISOString() };
  }

  private sampleTicket(
    accountId: number,
    sample: Omit<TicketRecord, 'id' | 'charges' | 'ticketDefinitionName'> & {
      name: string;
      /** Trips left; null when the count is not known. */
      charges?: number | null;
      validFrom?: string;
      validTo?: string;
      /** When it was bought; its start when not given. */
      issuedAt?: string;
      ticketDefinition?: { id: number; appliedCategories: { type: number }[] };
    },
  ): AccountTicket {
    const { name, price = 0, issuedAt = sample.validFrom, ...fields } = sample;
    return {
      id: this.nextId(),
      accountId,
      ticketDefinitionName: name,
      ticketDefinitionTranslations: translated(name),
      fareRuleName: 'Adult',
      fareRuleTranslations: translated('Adult'),
      fareRule: { id: 1, name: 'Adult', displayName: 'Adult' },
      price,
      currency: CURRENCY,
      priceAlt: altValue(price),
      currencyAlt: CURRENCY_ALT,
      status: ACTIVE_TICKET,
      ewalletSupported: false,
      createdAt: issuedAt,
      issuedAt,
      ...fields,
    } as AccountTicket;
  }

  private sampleOrder(
    accountId: number,
    amount: number,
    createdAt: string,
    lines: { tickets?: AccountTicket[]; wallets?: { paidAmount: number }[] },
  ): AccountOrder {
    return {
      id: this.nextId(),
      accountId,
      state: COMPLETED_ORDER,
      amount,
      currency: CURRENCY,
      amountAlt: altValue(amount),
      currencyAlt: CURRENCY_ALT,
      createdAt,
      modifiedAt: createdAt,
      tickets: (lines.tickets ?? []).map((ticket) => ({
        ticketDefinitionId: ticket.ticketDefinitionId,
        ticketDefinitionName: ticket.ticketDefinitionName,
        ticketDefinitionTranslations: ticket.ticketDefinitionTranslations,
        fareName: ticket.fareRuleName,
        fareRuleTranslations: ticket.fareRuleTranslations,
        validFrom: ticket.validFrom as string,
        ticket: structuredClone(ticket),
      })),
      wallets: (lines.wallets ?? []).map((line) => ({ paidAmount: line.paidAmount, createdAt })),
    };
  }

  private orderEvent(
    order: AccountOrder,
    orderItemType: 'Ticket' | 'Wallet' | 'Product',
    fields: EventFields,
  ): AccountEvent {
    return {
      eventDiscriminator: 'Order',
      orderItemType,
      id: this.nextId(),
      orderId: order.id,
      state: 'Completed',
      price: order.amount,
      currency: order.currency,
      priceAlt: order.amountAlt,
      currencyAlt: order.currencyAlt,
      paymentMethodType: 'Card',
      createdAt: order.createdAt,
      date: order.createdAt,
      ...fields,
    };
  }

  private validationEvent(ticket: AccountTicket, date: Date, fields: EventFields = {}): AccountEvent {
    return {
      eventDiscriminator: 'Validation',
      id: this.nextId(),
      resourceId: ticket.id,
      valid: true,
      reason: Reason.Validation,
      additionalChargesCount: 0,
      tokenName: 'Mobile',
      ...ticketNames(ticket),
      ...(typeof ticket.charges === 'number' ? { chargesLeft: ticket.charges } : {}),
      ticketEwalletSupported: ticket.ewalletSupported,
      ticketValidFrom: ticket.validFrom,
      ticketValidTo: ticket.validTo,
      createdAt: date.toISOString(),
      date: date.toISOString(),
      ...fields,
    };
  }
}

function setBalance(wallet: AccountWallet, balance: number, now: Date): void {
  wallet.balance = Math.round(balance * 100) / 100;
  wallet.balanceAlt = altValue(wallet.balance);
  wallet.modifiedAt = now.toISOString();
}

function ticketNames(ticket: AccountTicket): EventFields {
  return {
    ticketDefinitionName: ticket.ticketDefinitionName,
    ticketDefinitionTranslations: ticket.ticketDefinitionTranslations,
    fareRuleName: ticket.fareRuleName,
    fareRuleTranslations: ticket.fareRuleTranslations,
  };
}

/** The zone pair of a zone-priced line, nothing for any other. */
function zoneCodes(line: Pick<PlacedTicketLine, 'originZoneCode' | 'destinationZoneCode'>) {
  const { originZoneCode, destinationZoneCode } = line;
  return originZoneCode === undefined ? {} : { originZoneCode, destinationZoneCode };
}

/** What an order event tells of the ticket bought. */
function orderedTicket(ticket: AccountTicket): EventFields {
  return { ...ticketNames(ticket), validFrom: ticket.validFrom, validTo: ticket.validTo };
}
