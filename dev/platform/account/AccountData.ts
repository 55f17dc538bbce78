// The riders' account data of the local platform, in memory: for each rider a small sample (tickets, orders,
// wallet, history) made at the rider's first account request and dated from then, the validations the rider was
// given, and the rider's last association request.
import { randomUUID } from 'node:crypto';
import { type HistoryRecord, type OrderRecord, type TicketRecord } from '../../../src/core/domain/records';
import { type Rider } from '../identity/RiderStore';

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
const COMPLETED_ORDER = 2;
const VALIDATION_REASON = 3;
const MOBILE_VALIDATION = 4;
const PENDING_REQUEST = 1;

/** An amount in the second currency, to the cent. */
export function altValue(value: number): number {
  return Math.round(value * ALT_RATE * 100) / 100;
}

export type AccountTicket = TicketRecord & { id: number };
export type AccountOrder = OrderRecord & { id: number; createdAt: string };
export type AccountEvent = HistoryRecord & { date: string };
type EventFields = Partial<Omit<HistoryRecord, 'date'>>;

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
  associationRequest?: AssociationRequest;
}

export type ValidationOutcome = TicketValidation | 'UnknownTicket' | 'NoTripsLeft';

export class AccountData {
  private readonly accounts = new Map<string, RiderAccount>();
  private lastId = 1000;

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
      canUseWallet: true,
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
  activeValidations(rider: Rider, now = new Date()): TicketValidation[] {
    const active = this.account(rider).validations.filter((v) => Date.parse(v.validUntil) > now.getTime());
    return structuredClone(active.sort((a, b) => Date.parse(b.date) - Date.parse(a.date)));
  }

  /**
   * Validates one of the rider's tickets now, as a mobile validation would: a trip is taken from a ticket that
   * counts them, and the validation lasts the ticket's trip duration.
   */
  validate(rider: Rider, ticketId: number, now = new Date()): ValidationOutcome {
    const account = this.account(rider);
    const ticket = account.tickets.find((candidate) => candidate.id === ticketId);
    if (!ticket) return 'UnknownTicket';
    const counted = typeof ticket.charges === 'number';
    if (counted && (ticket.charges ?? 0) <= 0) return 'NoTripsLeft';
    if (counted) ticket.charges = (ticket.charges ?? 0) - 1;

    const minutes = ticket.tripDuration || DEFAULT_TRIP_MINUTES;
    const validation: TicketValidation = {
      id: this.nextId(),
      externalId: randomUUID(),
      refId: null,
      ticketId,
      tokenId: account.tokenId,
      date: now.toISOString(),
      validUntil: new Date(now.getTime() + minutes * MINUTE).toISOString(),
      valid: true,
      reason: VALIDATION_REASON,
      validationType: MOBILE_VALIDATION,
      balanceDeducted: 0,
      additionalChargesCount: 0,
      ticketCharged: counted,
      ticket: structuredClone(ticket),
    };
    account.validations.push(validation);
    account.history.push(this.validationEvent(ticket, now));
    return structuredClone(validation);
  }

  associationRequest(rider: Rider): AssociationRequest | undefined {
    const request = this.account(rider).associationRequest;
    return request && { ...request };
  }

  /** Files a new association request, pending review; it replaces the rider's earlier one. */
  fileAssociationRequest(rider: Rider, body: AssociationRequestBody, now = new Date()): AssociationRequest {
    const request: AssociationRequest = {
      id: this.nextId(),
      fullName: body.fullName,
      pid: body.pid,
      cardNumber: body.cardNumber,
      status: PENDING_REQUEST,
      rejectReason: null,
      createdAt: now.toISOString(),
    };
    this.account(rider).associationRequest = request;
    return { ...request };
  }

  clear(): void {
    this.accounts.clear();
    this.lastId = 1000;
  }

  private account(rider: Rider): RiderAccount {
    let account = this.accounts.get(rider.sub);
    if (!account) {
      account = this.sampleAccount(rider, new Date());
      this.accounts.set(rider.sub, account);
    }
    return account;
  }

  private nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /**
   * What a rider holds at first: a 30-day pass bought three days ago and validated once, a single-trip ticket
   * bought yesterday, and the wallet topped up with 20 five days ago.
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

    return {
      tokenId: this.nextId(),
      tickets: [pass, single],
      orders: [topUp, passOrder, singleOrder],
      wallet,
      history: [
        this.orderEvent(topUp, 'Wallet', { walletBalance: wallet.balance, walletBalanceAlt: wallet.balanceAlt }),
        this.orderEvent(passOrder, 'Ticket', orderedTicket(pass)),
        this.validationEvent(pass, new Date(now.getTime() - 2 * DAY)),
        this.orderEvent(singleOrder, 'Ticket', { ...orderedTicket(single), charges: 1 }),
      ],
      validations: [],
    };
  }

  private sampleTicket(
    accountId: number,
    sample: Pick<
      TicketRecord,
      'ticketDefinitionId' | 'price' | 'charges' | 'transfers' | 'tripDuration' | 'transfersDuration'
    > & { name: string; validFrom: string; validTo: string },
  ): AccountTicket {
    const { name, price = 0, ...fields } = sample;
    return {
      id: this.nextId(),
      accountId,
      ticketDefinitionName: name,
      ticketDefinitionTranslations: { name: { en: name } },
      fareRuleName: 'Adult',
      fareRuleTranslations: { name: { en: 'Adult' } },
      price,
      currency: CURRENCY,
      priceAlt: altValue(price),
      currencyAlt: CURRENCY_ALT,
      status: ACTIVE_TICKET,
      ewalletSupported: false,
      createdAt: sample.validFrom,
      issuedAt: sample.validFrom,
      ...fields,
    };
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

  private orderEvent(order: AccountOrder, orderItemType: 'Ticket' | 'Wallet', fields: EventFields): AccountEvent {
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

  private validationEvent(ticket: AccountTicket, date: Date): AccountEvent {
    return {
      eventDiscriminator: 'Validation',
      id: this.nextId(),
      resourceId: ticket.id,
      valid: true,
      reason: VALIDATION_REASON,
      additionalChargesCount: 0,
      tokenName: 'Mobile',
      ...ticketNames(ticket),
      ...(typeof ticket.charges === 'number' ? { chargesLeft: ticket.charges } : {}),
      ticketEwalletSupported: ticket.ewalletSupported,
      ticketValidFrom: ticket.validFrom,
      ticketValidTo: ticket.validTo,
      createdAt: date.toISOString(),
      date: date.toISOString(),
    };
  }
}

function ticketNames(ticket: AccountTicket): EventFields {
  return {
    ticketDefinitionName: ticket.ticketDefinitionName,
    ticketDefinitionTranslations: ticket.ticketDefinitionTranslations,
    fareRuleName: ticket.fareRuleName,
    fareRuleTranslations: ticket.fareRuleTranslations,
  };
}

/** What an order event tells of the ticket bought. */
function orderedTicket(ticket: AccountTicket): EventFields {
  return { ...ticketNames(ticket), validFrom: ticket.validFrom, validTo: ticket.validTo };
}
