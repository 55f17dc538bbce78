// The payment side of the local platform, in memory: the payment providers each rider is offered (a new-card
// provider of every kind, saved cards, the wallet), the transactions started for the riders' orders and what became
// of them, and the settings through which tests make orders settle late, never, or lose their answers. Orders
// themselves live among the rider's account data; every order and transaction placed here is kept for the tests.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { type AccountData, type AccountOrder } from '../account/AccountData';
import { type Rider } from '../identity/RiderStore';

/** How a provider's payment goes on after the transaction request. */
export type ProviderAction = 'HtmlForm' | 'ClientToken' | 'Redirect3ds' | 'Redirect';

export interface ProviderKind {
  type: number;
  typeName: string;
  name: string;
  /** The next step of a new card's payment; none for the wallet, which pays at once. */
  action?: ProviderAction;
  /** The payer's first and last name must come with the transaction. */
  needsNames: boolean;
}

/** The providers of the demo tenant, one of each kind the app has a form for, in the order the server lists them. */
export const PROVIDER_KINDS: ProviderKind[] = [
  { type: 1, typeName: 'PayU', name: 'PayU', action: 'HtmlForm', needsNames: true },
  { type: 4, typeName: 'Converge', name: 'Converge', action: 'Redirect', needsNames: true },
  { type: 6, typeName: 'AuthorizeNet', name: 'Authorize.Net', action: 'Redirect3ds', needsNames: true },
  { type: 10, typeName: 'WorldPay', name: 'Worldpay', action: 'Redirect', needsNames: true },
  { type: 9, typeName: 'Halkbank', name: 'Halkbank', action: 'HtmlForm', needsNames: true },
  { type: 2, typeName: 'Braintree', name: 'Braintree', action: 'ClientToken', needsNames: false },
  { type: 5, typeName: 'Wallet', name: 'Wallet', needsNames: false },
];

/** Kinds whose new cards the platform may keep for the rider when the transaction asks it to. */
const TOKENIZING_TYPES = new Set([1, 4]);

export interface SavedCard {
  type: number;
  typeName: string;
  token: string;
  tokenType: string;
  name: string;
  /** ISO text. */
  expiryDate: string;
}

export type TransactionState = 'Started' | 'Paid' | 'Declined';

export interface TransactionRecord {
  id: number;
  sub: string;
  orderId: number;
  typeName: string;
  action: ProviderAction | 'Immediate';
  state: TransactionState;
  createToken: boolean;
  redirectUri: string;
  firstName: string | null;
  lastName: string | null;
  /** The browser data of the request, as sent. */
  browser: Record<string, unknown>;
  /** The card's last four digits once one was entered. */
  cardLastFour?: string;
  /** A code of the card processor's refusal. */
  declineCode?: string;
  createdAt: string;
  settledAt?: string;
}

export interface OrderRecordEntry {
  sub: string;
  orderId: number;
  body: unknown;
  createdAt: string;
  /** The order's answer was dropped on purpose. */
  answerDropped: boolean;
}

export interface PaymentSettings {
  /** How long a paid order stays pending before it completes, in ms. */
  completionDelayMs: number;
  /** "never": paid orders stay pending for good (the app's waiting runs out). */
  settle: 'complete' | 'never';
  /** So many next order answers are dropped after the order was placed. */
  dropOrderAnswers: number;
  /** So many next transaction answers are dropped after the transaction was started. */
  dropTransactionAnswers: number;
}

const DEFAULT_SETTINGS: PaymentSettings = {
  completionDelayMs: 3000,
  settle: 'complete',
  dropOrderAnswers: 0,
  dropTransactionAnswers: 0,
};

const MONTH = 30 * 24 * 60 * 60 * 1000;

/** Test card numbers of the hosted pages: the first pays, the second is declined. */
export const PAYING_CARD = '4111111111111111';
export const DECLINED_CARD = '4000000000000002';
/** The code the declined card is refused with: "insufficient funds". */
export const DECLINE_CODE = '2001';
/** The one-time code the 3-D Secure challenge accepts. */
export const CHALLENGE_CODE = '1234';

export class PaymentStandIn {
  settings: PaymentSettings = { ...DEFAULT_SETTINGS };
  private readonly cards = new Map<string, SavedCard[]>();
  private readonly transactions = new Map<number, TransactionRecord>();
  private readonly orderLog: OrderRecordEntry[] = [];
  private readonly nonces = new Map<string, { transactionId: number; card: string }>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private lastTransactionId = 5000;
  /** Signs client tokens and form fields; made at every start. */
  private readonly secret = randomBytes(32);

  constructor(private readonly accounts: AccountData) {}

  /** The providers offered to the rider: the new-card kinds, the rider's saved cards after their kind, the wallet. */
  providers(rider: Rider): Record<string, unknown>[] {
    const saved = this.savedCards(rider);
    const list: Record<string, unknown>[] = [];
    for (const kind of PROVIDER_KINDS) {
      if (kind.type === 5) {
        const info = this.accounts.info(rider);
        list.push({
          type: kind.type,
          typeName: kind.typeName,
          name: kind.name,
          balance: info.walletBalance,
          currency: info.currency,
          balanceAlt: info.walletBalanceAlt,
          currencyAlt: info.currencyAlt,
        });
        continue;
      }
      list.push({ type: kind.type, typeName: kind.typeName, name: kind.name });
      for (const card of saved.filter((candidate) => candidate.type === kind.type)) list.push({ ...card });
    }
    return list;
  }

  savedCards(rider: Rider): SavedCard[] {
    let cards = this.cards.get(rider.sub);
    if (!cards) {
      const now = Date.now();
      cards = [
        {
          type: 1,
          typeName: 'PayU',
          token: `tok-${rider.sub.slice(0, 8)}-visa`,
          tokenType: '2',
          name: 'Visa •••• 4242',
          expiryDate: '2031-05-31T00:00:00.000Z',
        },
        {
          type: 4,
          typeName: 'Converge',
          token: `tok-${rider.sub.slice(0, 8)}-mc`,
          tokenType: 'mastercard',
          name: 'Mastercard •••• 5454',
          // Expired last month.
          expiryDate: new Date(now - MONTH).toISOString(),
        },
      ];
      this.cards.set(rider.sub, cards);
    }
    return cards;
  }

  deleteCard(rider: Rider, token: string): boolean {
    const cards = this.savedCards(rider);
    const index = cards.findIndex((card) => card.token === token);
    if (index < 0) return false;
    cards.splice(index, 1);
    return true;
  }

  renameCard(rider: Rider, token: string, name: string): boolean {
    const card = this.savedCards(rider).find((candidate) => candidate.token === token);
    if (card) card.name = name;
    return card !== undefined;
  }

  recordOrder(rider: Rider, order: AccountOrder, body: unknown, answerDropped: boolean): void {
    this.orderLog.push({ sub: rider.sub, orderId: order.id, body, createdAt: order.createdAt, answerDropped });
  }

  startTransaction(fields: Omit<TransactionRecord, 'id' | 'state' | 'createdAt'>): TransactionRecord {
    this.lastTransactionId += 1;
    const transaction: TransactionRecord = {
      ...fields,
      id: this.lastTransactionId,
      state: 'Started',
      createdAt: new Date().toISOString(),
    };
    this.transactions.set(transaction.id, transaction);
    return transaction;
  }

  transaction(id: number): TransactionRecord | undefined {
    return this.transactions.get(id);
  }

  /**
   * The card's payment of a started transaction: the paying card pays (the order completes after the set delay, and
   * a card to keep is saved), any other card is declined and the order canceled. A settled transaction stays.
   */
  payWithCard(rider: Rider, transaction: TransactionRecord, cardNumber: string): TransactionRecord {
    if (transaction.state !== 'Started') return transaction;
    const digits = cardNumber.replace(/\D/g, '');
    transaction.cardLastFour = digits.slice(-4);
    transaction.settledAt = new Date().toISOString();
    if (digits !== PAYING_CARD) {
      transaction.state = 'Declined';
      transaction.declineCode = DECLINE_CODE;
      this.accounts.settleOrder(rider, transaction.orderId, 'Canceled', 'Card');
      return transaction;
    }
    transaction.state = 'Paid';
    if (transaction.createToken && TOKENIZING_TYPES.has(this.kindOf(transaction).type))
      this.keepCard(rider, transaction);
    this.completeLater(rider, transaction.orderId);
    return transaction;
  }

  /** A transaction paid at once (a saved card, the wallet): its order completes now. */
  completeNow(rider: Rider, transaction: TransactionRecord, paymentMethodType: 'Card' | 'Wallet'): void {
    transaction.state = 'Paid';
    transaction.settledAt = new Date().toISOString();
    this.accounts.settleOrder(rider, transaction.orderId, 'Completed', paymentMethodType);
  }

  /** A client token for the card drop-in of a transaction: its id, signed. */
  clientToken(transaction: TransactionRecord): string {
    const payload = Buffer.from(JSON.stringify({ v: 1, transactionId: transaction.id })).toString('base64url');
    return `${payload}.${this.sign(payload)}`;
  }

  /** The transaction a client token was made for; none for a token not made here. */
  transactionOfClientToken(token: string): TransactionRecord | undefined {
    const [payload, signature] = token.split('.');
    if (!payload || !signature || !this.verify(payload, signature)) return undefined;
    try {
      const { transactionId } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
        transactionId?: unknown;
      };
      return typeof transactionId === 'number' ? this.transactions.get(transactionId) : undefined;
    } catch {
      return undefined;
    }
  }

  /** A payment-method nonce the drop-in hands the app for the card entered; spent by the notification. */
  nonceFor(transaction: TransactionRecord, cardNumber: string): string {
    const nonce = `demo-nonce-${randomBytes(12).toString('hex')}`;
    this.nonces.set(nonce, { transactionId: transaction.id, card: cardNumber.replace(/\D/g, '') });
    return nonce;
  }

  /**
   * Spends a nonce made for the rider's transaction: the transaction and the card it stands for. An unknown or spent
   * nonce, or one made for another transaction, gives none and stays as it was.
   */
  spendNonce(
    nonce: string,
    sub: string,
    transactionId: number,
  ): { transaction: TransactionRecord; card: string } | undefined {
    const entry = this.nonces.get(nonce);
    const transaction = entry && this.transactions.get(entry.transactionId);
    if (!entry || !transaction || transaction.id !== transactionId || transaction.sub !== sub) return undefined;
    this.nonces.delete(nonce);
    return { transaction, card: entry.card };
  }

  /** A signature of form fields, which the hosted pages check. */
  sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }

  verify(text: string, signature: string): boolean {
    const expected = Buffer.from(this.sign(text));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }

  kindOf(transaction: Pick<TransactionRecord, 'typeName'>): ProviderKind {
    return PROVIDER_KINDS.find((kind) => kind.typeName === transaction.typeName) as ProviderKind;
  }

  /** Every order placed and every transaction started, for the tests; with the orders as they stand now. */
  records(riderOf: (sub: string) => Rider | undefined) {
    return {
      orders: this.orderLog.map((entry) => {
        const rider = riderOf(entry.sub);
        return { ...entry, order: rider ? this.accounts.order(rider, entry.orderId) : undefined };
      }),
      transactions: [...this.transactions.values()].map((transaction) => ({ ...transaction })),
    };
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cards.clear();
    this.transactions.clear();
    this.nonces.clear();
    this.orderLog.length = 0;
    this.settings = { ...DEFAULT_SETTINGS };
    this.lastTransactionId = 5000;
  }

  private completeLater(rider: Rider, orderId: number): void {
    if (this.settings.settle === 'never') return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.accounts.settleOrder(rider, orderId, 'Completed', 'Card');
    }, this.settings.completionDelayMs);
    timer.unref();
    this.timers.add(timer);
  }

  private keepCard(rider: Rider, transaction: TransactionRecord): void {
    const kind = this.kindOf(transaction);
    const expiry = new Date();
    expiry.setUTCFullYear(expiry.getUTCFullYear() + 3, expiry.getUTCMonth() + 1, 0);
    expiry.setUTCHours(0, 0, 0, 0);
    this.savedCards(rider).push({
      type: kind.type,
      typeName: kind.typeName,
      token: `tok-${randomBytes(8).toString('hex')}`,
      tokenType: 'visa',
      name: `Visa •••• ${transaction.cardLastFour ?? '0000'}`,
      expiryDate: expiry.toISOString(),
    });
  }
}
