// The payment endpoints of the local platform: the rider's payment providers and saved cards, orders, payment
// transactions with the provider's next step, the card drop-in's notification, and the hosted pages of the
// providers (below /payment-pages) that pay, decline or are left and then send the browser back. Tests read every
// order and transaction at GET /__dev/payment/records and steer settling at POST /__dev/payment/settings.
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { HttpError, readFormBody, readJsonBody, sendBody, sendEmpty, sendJson } from '../http';
import { badRequest, BODY_LIMIT, NO_STORE, record, signedInRider, text } from '../account/accountRequests';
import { type AccountData, type PlacedTicketLine } from '../account/AccountData';
import { type PlatformContext } from '../server';
import {
  CHALLENGE_CODE,
  DECLINE_CODE,
  PAYING_CARD,
  PaymentStandIn,
  PROVIDER_KINDS,
  type PaymentSettings,
  type TransactionRecord,
} from './PaymentStandIn';
import { cardPage, challengePage, dropInPage, dropInResultPage, outcomePage, redirectHeaders } from './paymentPages';

/** Where the hosted pages live; the web build's screens are not served below it. */
export const PAYMENT_PAGES = '/payment-pages';
/** The card gateway's hosted completion page, on the platform's origin in the demo (the app's build setting). */
export const GATEWAY_COMPLETION_PATH = '/gateway/VirtualMerchant/';
/** The app's payment-return scheme, which the app rewrites before it posts a form. */
const RETURN_SCHEME = 'city.marrowglidance://';

/**
 * Limits the ticket lines of one order; a longer list is refused, not cut. `MAX_AMOUNT` below
 * applies to each wallet line, not to the order's total.
 */
const MAX_LINES = 50;
const MAX_AMOUNT = 99999.99;
const DAY = 24 * 60 * 60 * 1000;
/**
 * Milliseconds for each `validityDurationType`: minute, hour, day, month and year. A month is a
 * flat 30 days and a year 365, so an end date does not follow the calendar.
 */
const DURATION_MS: Record<number, number> = { 1: 60_000, 2: 3_600_000, 3: DAY, 4: 30 * DAY, 5: 365 * DAY };
/**
 * Must equal the `type` of the wallet's entry in `PROVIDER_KINDS`, since `startTransaction` picks
 * the wallet branch by comparing the two.
 */
const WALLET_TYPE = 5;
const APP_SCHEMES = /^com\.tarrowind\.[a-z]+:/;
/**
 * A host name or a bracketed IPv6 address with an optional port. Slashes, spaces, quotes and `@`
 * are excluded, because the header's value is built into addresses and pages.
 */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
/**
 * Compared with `URL.hostname`, which leaves out the port and keeps the brackets of an IPv6
 * address, hence `[::1]`.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** What the platform sells, as far as orders read it. */
export interface SoldDefinition {
  id: number;
  name: string;
  translations?: Record<string, Record<string, string>>;
  /**
   * A definition without a price is sold at 0. When `isDynamicFare` is set, the price comes from
   * the line's zone pair instead.
   */
  price?: number;
  isDynamicFare?: boolean;
  fareRule?: { name?: string; translations?: Record<string, Record<string, string>> } | null;
  charges?: number;
  transfers?: number;
  tripDuration?: number;
  transfersDuration?: number;
  /**
   * A key of `DURATION_MS`; a missing or unlisted type counts as days. A missing or zero value
   * below means 30 units.
   */
  validityDurationType?: number;
  validityDurationValue?: number;
}

export interface DefinitionSource {
  /**
   * Undefined means that the platform does not sell this id, and the order is refused with a 400.
   */
  definition(id: number): Promise<SoldDefinition | undefined>;
  /** The purchase classifications of a definition, as the catalogue serves them. */
  classifications(id: number): Promise<unknown[]>;
  /** The price of a zone pair of a zone-priced definition; none when it has no such pair. */
  zonePrice(id: number, originCode: string, destinationCode: string): Promise<number | undefined>;
}

/**
 * A tree of tags as the catalogue serves it. Its fields are optional and loosely typed because the
 * data is only cast, so `checkClassifications` tests what it reads.
 */
interface Classification {
  treeData?: { key?: unknown; children?: unknown[] }[];
}

/**
 * Creates the one `PaymentStandIn` that the API routes, the hosted pages and the dev routes share.
 * A payment usually runs through several of them: an order is placed at state 1, a transaction is
 * started for it, and then a hosted page or the nonce notification pays it. Wallet and saved-card
 * payments end within the transaction request. The same object is returned to the caller.
 */
export function registerPayment(
  context: PlatformContext,
  accounts: AccountData,
  definitions: DefinitionSource,
): PaymentStandIn {
  const { router, apiBase } = context;
  const payments = new PaymentStandIn(accounts);
  const rider = (req: IncomingMessage) => signedInRider(context, req);

  router.get(`${apiBase}/transport/public/payment/providers`, ({ req, res }) => {
    const value = payments.providers(rider(req));
    sendJson(res, 200, { count: value.length, value }, NO_STORE);
  });

  router.post(`${apiBase}/transport/public/payment/tokens/:token/delete`, ({ req, res, params }) => {
    if (!payments.deleteCard(rider(req), params.token)) throw new HttpError(404, 'NotFound', 'No such saved card');
    sendJson(res, 200, {}, NO_STORE);
  });

  router.post(`${apiBase}/transport/public/payment/tokens/:token/rename`, async ({ req, res, params }) => {
    // The rider is established before the body is read, so a request without a valid sign-in is
    // turned away whatever it contains. The other routes that read a rider's body keep the same
    // order.
    const who = rider(req);
    const tokenName = text(record(await readJsonBody(req, BODY_LIMIT)), 'tokenName', { notBlank: true });
    if (!payments.renameCard(who, params.token, tokenName)) throw new HttpError(404, 'NotFound', 'No such saved card');
    sendJson(res, 200, {}, NO_STORE);
  });

  router.post(`${apiBase}/transport/public/order/tickets`, async ({ req, res }) => {
    const who = rider(req);
    const body = record(await readJsonBody(req, BODY_LIMIT));
    // Everything is validated and priced before `placeOrder` runs, so one bad line refuses the
    // whole order and nothing is stored.
    const placed = await priceOrder(body, definitions);
    const order = accounts.placeOrder(who, placed);
    // Taken only after the order is placed, so a refused order does not use up a requested drop.
    // The order is then recorded with the flag, which lets a test tell a lost answer from a lost
    // order.
    const dropped = takeOne(payments.settings, 'dropOrderAnswers');
    payments.recordOrder(who, order, body, dropped);
    if (dropped) {
      breakOffAnswer(res);
      return;
    }
    sendJson(res, 200, order, NO_STORE);
  });

  router.post(`${apiBase}/transport/public/payment/transaction`, async ({ req, res }) => {
    const who = rider(req);
    const body = record(await readJsonBody(req, BODY_LIMIT));
    const answer = startTransaction(payments, accounts, who, body, ownOrigin(req));
    // As with orders, the transaction has already been started, and perhaps paid, when its answer
    // is dropped. A client that repeats the request may therefore meet an order that no longer
    // waits for payment.
    if (takeOne(payments.settings, 'dropTransactionAnswers')) {
      breakOffAnswer(res);
      return;
    }
    sendJson(res, 200, answer, NO_STORE);
  });

  router.post(`${apiBase}/transport/payment/notification/:provider`, async ({ req, res, params }) => {
    const who = rider(req);
    const body = record(await readJsonBody(req, BODY_LIMIT));
    if (params.provider !== 'Braintree') throw badRequest('Only the card drop-in’s provider sends notifications');
    // The nonce has to fit this rider and this transaction. A missing `transactionId` becomes NaN
    // and matches no transaction, and a nonce that is not text is not looked up.
    const spent =
      typeof body.nonce === 'string' ? payments.spendNonce(body.nonce, who.sub, Number(body.transactionId)) : undefined;
    if (!spent) {
      throw badRequest('The nonce is unknown, spent, or made for another transaction');
    }
    const transaction = payments.payWithCard(who, spent.transaction, spent.card);
    // Here the decline becomes an error answer with the processor's code, unlike on the hosted
    // card page, which shows it to the rider with status 200.
    if (transaction.state === 'Declined') throw new HttpError(400, DECLINE_CODE, 'The card was declined');
    sendJson(res, 200, { id: transaction.id, orderId: transaction.orderId, state: transaction.state }, NO_STORE);
  });

  router.post(`${apiBase}/transport/public/orders/:id/payment-processing`, ({ req, res }) => {
    // Called only for its refusal of unsigned requests. The order id in the path is not read and
    // no state changes.
    rider(req);
    sendEmpty(res, 204);
  });

  registerHostedPages(context, payments, accounts);

  context.dev.get('/__dev/payment/records', ({ res }) => {
    // Takes no rider token, since it reports on all riders. Transactions and orders hold only a
    // `sub`, so a lookup into the signed-in riders is passed along.
    sendJson(
      res,
      200,
      payments.records((sub) => context.identity?.riders.get(sub)),
      NO_STORE,
    );
  });
  context.dev.post('/__dev/payment/settings', async ({ req, res }) => {
    // Fields that are not sent keep their present values. `parseSettings` throws before the
    // assignment, so a body with one bad field changes nothing.
    payments.settings = { ...payments.settings, ...parseSettings(await readJsonBody(req, BODY_LIMIT)) };
    sendJson(res, 200, payments.settings, NO_STORE);
  });

  context.onReset(() => payments.clear());
  return payments;
}

/**
 * An answer lost on the way: it starts, then the connection breaks. (A connection closed before any answer would
 * not do: the browser sends the request again on its own when a kept-alive connection closes unanswered.)
 */
function breakOffAnswer(res: ServerResponse): void {
  // The headers promise 4096 bytes, but only the first few of a JSON object follow, so the client
  // is left with a body that breaks off. Destroying the socket in the write callback lets that
  // piece be handed over first.
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096', ...NO_STORE });
  res.write('{"id":', () => res.destroy());
}

/**
 * Counts down in the settings object itself: with `dropOrderAnswers` at 1, the next order's answer
 * is dropped, the counter reaches 0 and later answers go out normally.
 */
function takeOne(settings: PaymentSettings, field: 'dropOrderAnswers' | 'dropTransactionAnswers'): boolean {
  if (settings[field] <= 0) return false;
  settings[field] -= 1;
  return true;
}

function parseSettings(value: unknown): Partial<PaymentSettings> {
  const body = record(value);
  const settings: Partial<PaymentSettings> = {};
  // Unknown names are refused rather than skipped, so a misspelt setting shows up in the test that
  // sent it. Counters and the delay must be whole numbers from 0 up: 30 is taken, while -1 and 1.5
  // are not.
  for (const [name, field] of Object.entries(body)) {
    if (name === 'settle' && (field === 'complete' || field === 'never')) settings.settle = field;
    else if (
      (name === 'completionDelayMs' || name === 'dropOrderAnswers' || name === 'dropTransactionAnswers') &&
      Number.isInteger(field) &&
      (field as number) >= 0
    ) {
      settings[name] = field as number;
    } else throw badRequest(`Unknown or bad payment setting "${name}"`);
  }
  return settings;
}

/** The platform's origin as the browser addressed it, for the pages' own addresses. */
function ownOrigin(req: IncomingMessage): string {
  // A request without a Host header is refused like one with a malformed value, so the pages do
  // not build addresses from it. The scheme is fixed to `http`.
  const host = req.headers.host ?? '';
  if (!HOST.test(host)) throw badRequest('The request names no usable host');
  return `http://${host}`;
}

/**
 * Whether the hosted pages may send the browser to an address: the app's own scheme, or a web address of this
 * platform or of this machine. Any other address is refused, so the pages redirect nowhere else.
 */
export function isAcceptedReturn(address: string, origin: string): boolean {
  // Tested on the raw text before any URL parsing, as the later protocol check would turn the
  // app's scheme away.
  if (APP_SCHEMES.test(address)) return true;
  let url: URL;
  try {
    // Without a base, a relative address such as `/order/5` makes the constructor throw, and it is
    // refused instead of being resolved against the platform.
    url = new URL(address);
  } catch {
    return false;
  }
  // `javascript:` and `data:` addresses parse without an error, so they have to be ruled out by
  // protocol.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.host === new URL(origin).host || LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Turns the request body into the order to place, without storing anything. Ticket prices come
 * from the definitions, not from the client; only a wallet line states its own amount. Any broken
 * rule throws a 400 and ends the whole order.
 */
async function priceOrder(body: Record<string, unknown>, definitions: DefinitionSource) {
  if (body.saleLocationType !== 'Mobile') throw badRequest('saleLocationType must be "Mobile"');
  const tickets = optionalList(body, 'tickets', MAX_LINES);
  const wallets = optionalList(body, 'wallets', 5);
  const chosen = optionalList(body, 'classificationsData', 20).map((key) => {
    if (typeof key !== 'string' || key === '') throw badRequest('classificationsData must hold tag keys');
    return key;
  });
  if (tickets.length === 0 && wallets.length === 0) throw badRequest('An order needs a ticket or a wallet line');

  const lines: PlacedTicketLine[] = [];
  // Keeps each definition found for this order, so lines that repeat an id do not look it up
  // again. Its keys also serve as the list of distinct definitions for the classification check.
  const seen = new Map<number, SoldDefinition>();
  for (const entry of tickets) {
    const line = record(entry);
    // The catalogue's purchase sends the id as a number, the wallet's trip purchase as its decimal text.
    const id =
      typeof line.ticketDefinitionId === 'string' ? decimalId(line.ticketDefinitionId) : line.ticketDefinitionId;
    // One check covers a missing id, a fraction, and text that `decimalId` gave up on by returning
    // undefined. The casts that follow depend on it.
    if (!Number.isSafeInteger(id)) throw badRequest('ticketDefinitionId must be an integer or its decimal text');
    const definition = seen.get(id as number) ?? (await definitions.definition(id as number));
    if (!definition) throw badRequest(`No ticket definition ${String(id)} is sold`);
    seen.set(definition.id, definition);
    lines.push(ticketLine(definition, validFrom(line.validFrom), await zonePair(line, definition, definitions)));
  }
  // Runs once per distinct definition, not per line: two lines of definition 13 share a single
  // `passenger-senior` tag. All definitions are checked against the same list of chosen keys.
  for (const id of seen.keys())
    checkClassifications((await definitions.classifications(id)) as Classification[], chosen);

  const topUps = wallets.map((entry) => {
    const { paidAmount } = record(entry);
    // The cast proves nothing by itself; the `typeof` test in the condition below is what turns
    // away text and missing amounts.
    const amount = paidAmount as number;
    if (
      typeof paidAmount !== 'number' ||
      !(amount > 0 && amount <= MAX_AMOUNT) ||
      Math.round(amount * 100) !== amount * 100
    ) {
      throw badRequest(`paidAmount must be above 0 and at most ${MAX_AMOUNT}, in cents`);
    }
    return { paidAmount: amount };
  });
  const total =
    lines.reduce((sum, line) => sum + line.price, 0) + topUps.reduce((sum, line) => sum + line.paidAmount, 0);
  // Sums of decimal fractions drift, as in 0.1 + 0.2 giving 0.30000000000000004, so the total is
  // rounded back to cents, here 0.3.
  return { amount: Math.round(total * 100) / 100, tickets: lines, wallets: topUps };
}

/** The number a plain decimal text names; none for any other text. */
function decimalId(text: string): number | undefined {
  // Fifteen digits stay below the largest safe integer, which has sixteen, so the conversion is
  // exact. Signs, spaces and exponents such as `1e0` give undefined.
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

function optionalList(body: Record<string, unknown>, field: string, limit: number): unknown[] {
  const value = body[field];
  // Null counts as not sent, so a client may list an unused field as null. Any other value that is
  // not a list is refused.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > limit) throw badRequest(`${field} must be a list of at most ${limit}`);
  return value;
}

function validFrom(value: unknown): Date {
  // A line without a start is valid from the moment it is ordered. Values that are not text become
  // an invalid date, so they meet the same refusal as unreadable text.
  if (value === undefined || value === null) return new Date();
  const date = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw badRequest('validFrom must be an ISO-8601 date and time');
  return date;
}

/**
 * What `zonePair` returns once both codes are known to be served. `ticketLine` copies the codes to
 * the line and lets this price take the place of the definition's own.
 */
interface ZonePair {
  originZoneCode: string;
  destinationZoneCode: string;
  price: number;
}

/**
 * The zone pair of a line with its price: a zone-priced definition needs both codes of a pair it serves, and any
 * other definition takes none.
 */
async function zonePair(
  line: Record<string, unknown>,
  definition: SoldDefinition,
  definitions: DefinitionSource,
): Promise<ZonePair | undefined> {
  const { originZoneCode, destinationZoneCode } = line;
  if (!definition.isDynamicFare) {
    // The loose `!= null` covers undefined and null alike, so a client may send empty codes as
    // null. A real code is refused rather than ignored, because it would not affect the price.
    if (originZoneCode != null || destinationZoneCode != null) {
      throw badRequest(`Ticket definition ${definition.id} is not priced by zones: a line of it takes no zone codes`);
    }
    return undefined;
  }
  if (typeof originZoneCode !== 'string' || typeof destinationZoneCode !== 'string') {
    throw badRequest(
      `Ticket definition ${definition.id} is priced by zones: originZoneCode and destinationZoneCode are needed`,
    );
  }
  const price = await definitions.zonePrice(definition.id, originZoneCode, destinationZoneCode);
  // Only undefined means that the pair is not served; a fare of 0 would pass.
  if (price === undefined) {
    throw badRequest(`Ticket definition ${definition.id} has no fare from ${originZoneCode} to ${destinationZoneCode}`);
  }
  return { originZoneCode, destinationZoneCode, price };
}

/** A ticket line of the definition, valid from `from` for the definition's validity, at its price or its zone pair's. */
export function ticketLine(definition: SoldDefinition, from: Date, zones?: ZonePair): PlacedTicketLine {
  const unit = DURATION_MS[definition.validityDurationType ?? 3] ?? DAY;
  // `||` rather than `??` makes a value of 0 count as missing. Type 2 with value 3 gives three
  // hours, or 10,800,000 ms; with neither field set, the ticket lasts 30 days.
  const length = unit * (definition.validityDurationValue || 30);
  // The counters at the end are copied only when the definition has them, so an absent one does
  // not appear on the line as an undefined field, while a count of 0 is kept.
  return {
    ticketDefinitionId: definition.id,
    name: definition.name,
    translations: definition.translations,
    fareName: definition.fareRule?.name,
    fareRuleTranslations: definition.fareRule?.translations,
    price: zones?.price ?? definition.price ?? 0,
    ...(zones ? { originZoneCode: zones.originZoneCode, destinationZoneCode: zones.destinationZoneCode } : {}),
    validFrom: from.toISOString(),
    validTo: new Date(from.getTime() + length).toISOString(),
    ...(definition.charges === undefined ? {} : { charges: definition.charges }),
    ...(definition.transfers === undefined ? {} : { transfers: definition.transfers }),
    ...(definition.tripDuration === undefined ? {} : { tripDuration: definition.tripDuration }),
    ...(definition.transfersDuration === undefined ? {} : { transfersDuration: definition.transfersDuration }),
  };
}

/** Every classification of the definition needs exactly one of its last-level tags among the chosen keys. */
function checkClassifications(classifications: Classification[], chosen: string[]): void {
  for (const classification of classifications) {
    // Holds the tags that may be chosen. A node with children is only a heading and its own key
    // does not count; a node whose list of children is empty is a last-level tag.
    const leaves = new Set<string>();
    const walk = (nodes: unknown[] | undefined) => {
      for (const node of (nodes ?? []) as { key?: unknown; children?: unknown[] }[]) {
        if (node.children && node.children.length > 0) walk(node.children);
        else if (typeof node.key === 'string') leaves.add(node.key);
      }
    };
    walk(classification.treeData);
    // Counts matches in the chosen list, so the same key sent twice gives 2 and is refused, just
    // as adult plus child is. Keys that belong to other classifications are not counted here.
    if (chosen.filter((key) => leaves.has(key)).length !== 1) {
      throw badRequest('Each purchase classification needs exactly one of its last-level tags');
    }
  }
}

/**
 * Ends in one of two ways. The wallet or a saved card pays at once, and the answer has state 4 and
 * no action. A new card only opens a transaction, answered with state 1 and the data for the
 * provider's next step. All refusals come before `payments.startTransaction`, so a failed request
 * leaves no transaction behind.
 */
function startTransaction(
  payments: PaymentStandIn,
  accounts: AccountData,
  who: ReturnType<typeof signedInRider>,
  body: Record<string, unknown>,
  origin: string,
) {
  const orderId = Number(body.orderId);
  // Looked up among this rider's orders, so another rider's id gives the same 404 as an unknown
  // one. An id that is no whole number is not looked up at all.
  const order = Number.isSafeInteger(orderId) ? accounts.order(who, orderId) : undefined;
  if (!order) throw new HttpError(404, '404', 'The rider has no such order');
  if (order.state !== 1) throw badRequest('The order is not waiting for its payment');
  // The catalogue's purchase names the provider by its type name, the wallet's trip purchase by its name.
  const kind = PROVIDER_KINDS.find(
    (candidate) => candidate.typeName === body.paymentProvider || candidate.name === body.paymentProvider,
  );
  if (!kind) throw badRequest('paymentProvider names no provider of this tenant');
  const redirectUri = text(body, 'redirectUri');
  // Names are trimmed, and one made only of spaces becomes null, so it cannot satisfy the check
  // for names below.
  const names = {
    firstName: typeof body.firstName === 'string' && body.firstName.trim() ? body.firstName.trim() : null,
    lastName: typeof body.lastName === 'string' && body.lastName.trim() ? body.lastName.trim() : null,
  };
  const token = typeof body.paymentToken === 'string' && body.paymentToken !== '' ? body.paymentToken : null;
  // Names are required only for a new card, and only by the kinds that ask for them; a payment
  // with a saved card goes ahead without.
  if (kind.needsNames && !token && (!names.firstName || !names.lastName)) {
    throw badRequest('The payer’s first and last name are needed');
  }
  // Picks the browser details by their prefix, so `browserLanguage` is kept with the transaction
  // while `firstName` and the rest are left out.
  const browser = Object.fromEntries(Object.entries(body).filter(([name]) => name.startsWith('browser')));
  const base = {
    sub: who.sub,
    orderId,
    typeName: kind.typeName,
    createToken: body.createToken === true,
    redirectUri,
    browser,
    ...names,
  };
  // The provider's numeric type goes out as text, so the wallet answers "5". `providerActionData`
  // is JSON text inside the JSON answer, and clients have to parse it separately.
  const answer = (transaction: TransactionRecord, state: number, data: unknown = {}) => ({
    id: transaction.id,
    state,
    paymentProvider: String(kind.type),
    providerAction: transaction.action === 'Immediate' ? null : transaction.action,
    providerActionData: JSON.stringify(data),
  });

  if (kind.type === WALLET_TYPE) {
    if ((order.wallets ?? []).length > 0) throw badRequest('A wallet top-up is not paid from the wallet');
    // The charge comes first and acts as the balance check. If it fails, no transaction is started
    // and the order stays open for another way to pay.
    if (!accounts.chargeWallet(who, order.amount ?? 0)) {
      throw new HttpError(400, 'NotEnoughBalanceInWallet', 'The wallet balance does not cover the order');
    }
    const transaction = payments.startTransaction({ ...base, action: 'Immediate' });
    payments.completeNow(who, transaction, 'Wallet');
    return answer(transaction, 4);
  }
  if (token) {
    // The token has to belong to this rider and to the chosen provider; a card saved with one
    // provider cannot be used through another.
    const card = payments
      .savedCards(who)
      .find((candidate) => candidate.token === token && candidate.type === kind.type);
    if (!card) throw badRequest('paymentToken names no saved card of this provider');
    if (Date.parse(card.expiryDate) < Date.now()) throw new HttpError(400, '2004', 'The saved card has expired');
    const transaction = payments.startTransaction({ ...base, action: 'Immediate' });
    payments.completeNow(who, transaction, 'Card');
    return answer(transaction, 4);
  }

  const transaction = payments.startTransaction({ ...base, action: kind.action ?? 'Redirect' });
  // Two fixed decimals, so 12.5 is sent as "12.50". The same text goes into the signed form
  // fields, where a different notation would no longer match.
  const amount = (order.amount ?? 0).toFixed(2);
  const pages = `${origin}${PAYMENT_PAGES}`;
  // The query for the pages that the app opens by address. Each signed text begins with its
  // purpose, here `page`, so a signature made for one step does not fit another.
  const signed = `transaction=${transaction.id}&signature=${payments.sign(`page|${transaction.id}`)}`;
  switch (kind.typeName) {
    case 'PayU': {
      // The order of these fields is part of the hash, since their values are joined as they stand
      // here. The `/payu` route lists the names in the same order, and both have to change
      // together.
      const fields = {
        MERCHANT: 'DEMOTOWN',
        ORDER_REF: String(transaction.id),
        ORDER_AMOUNT: amount,
        PRICES_CURRENCY: 'EUR',
      };
      const hash = payments.sign(`payu|${Object.values(fields).join('|')}`);
      return answer(transaction, 1, {
        TargetUrl: `${pages}/payu`,
        Parameters: { ...fields, ORDER_HASH: hash, LANGUAGE: 'EN', BACK_REF: `${RETURN_SCHEME}order/${orderId}` },
      });
    }
    case 'Halkbank': {
      // All eight values are signed in this order, language and return addresses included, so the
      // app has to post the form unchanged. The `/halkbank` route rebuilds the text from the same
      // sequence of names.
      const fields = {
        clientid: 'DEMOTOWN',
        oid: String(transaction.id),
        amount,
        currency: '978',
        okUrl: redirectUri,
        failUrl: redirectUri,
        LANGUAGE: 'en',
        BACK_REF: redirectUri,
      };
      return answer(transaction, 1, {
        TargetUrl: `${pages}/halkbank`,
        Parameters: { ...fields, HASH: payments.sign(`halkbank|${Object.values(fields).join('|')}`) },
      });
    }
    case 'Braintree':
      return answer(transaction, 1, { clientToken: payments.clientToken(transaction) });
    default:
      return answer(transaction, 1, { Url: `${pages}/${kind.action === 'Redirect3ds' ? '3ds' : 'hosted'}?${signed}` });
  }
}

/** The look of each provider's pages. */
const BRANDS: Record<string, { brand: string; colour: string }> = {
  PayU: { brand: 'PayU (demo)', colour: '#2e7d32' },
  Halkbank: { brand: 'Halkbank (demo)', colour: '#1565c0' },
  Converge: { brand: 'Converge (demo)', colour: '#6a1b9a' },
  AuthorizeNet: { brand: 'Authorize.Net (demo)', colour: '#c2410c' },
  WorldPay: { brand: 'Worldpay (demo)', colour: '#b91c1c' },
  Braintree: { brand: 'Braintree (demo)', colour: '#0b6bcb' },
};

/**
 * These routes see no rider token, because a browser opens them directly. The transaction supplies
 * the rider through its `sub`, and the signature or client token shows that the step follows from
 * one the platform prepared. The hosted card form leads to `/card`, for 3-D Secure on to
 * `/challenge`, and then back to the app, while the drop-in ends in a nonce.
 */
function registerHostedPages(context: PlatformContext, payments: PaymentStandIn, accounts: AccountData): void {
  const { router } = context;
  const send = (res: ServerResponse, status: number, built: { html: string; headers: Record<string, string> }) =>
    sendBody(res, status, Buffer.from(built.html), built.headers);
  const redirect = (res: ServerResponse, address: string) => {
    // 303 makes the browser fetch the return address with GET, although the card or code arrived
    // by POST.
    res.writeHead(303, redirectHeaders(address));
    res.end();
  };
  // Gives undefined when the rider or order is gone, and the page then shows 0.00 without a
  // currency. Paying cannot go on without a rider, so `riderOf` below throws a 404 instead.
  const orderOf = (transaction: TransactionRecord) => {
    const rider = context.identity?.riders.get(transaction.sub);
    return rider && accounts.order(rider, transaction.orderId);
  };
  const riderOf = (transaction: TransactionRecord) => {
    const rider = context.identity?.riders.get(transaction.sub);
    if (!rider) throw new HttpError(404, 'NotFound', 'The payment’s rider is gone');
    return rider;
  };
  const amountOf = (transaction: TransactionRecord) => {
    const order = orderOf(transaction);
    return `${(order?.amount ?? 0).toFixed(2)} ${order?.currency ?? ''}`.trim();
  };
  /** The card form of a transaction, whose hidden fields are signed together with the way back. */
  const cardForm = (
    res: ServerResponse,
    transaction: TransactionRecord,
    back: string,
    threeDs: boolean,
    note?: string,
  ) => {
    // Covers the transaction, the way back and the 3-D Secure flag, which all travel through the
    // browser as hidden fields. A form changed to skip the challenge or to return elsewhere no
    // longer matches when `/card` rebuilds this text.
    const signature = payments.sign(`card|${transaction.id}|${back}|${threeDs}`);
    send(
      res,
      200,
      cardPage({
        ...BRANDS[transaction.typeName],
        amount: amountOf(transaction),
        action: `${PAYMENT_PAGES}/card`,
        fields: { transaction: String(transaction.id), back, threeDs: String(threeDs), signature },
        cancelAddress: back,
        note,
      }),
    );
  };
  const startedTransaction = (value: unknown): TransactionRecord => {
    const transaction = payments.transaction(Number(value));
    if (!transaction) throw new HttpError(404, 'NotFound', 'No such payment');
    return transaction;
  };
  // Hands the address back so that the check can be wrapped around the value where it is used; it
  // throws instead of returning false.
  const acceptedReturn = (address: string, origin: string): string => {
    if (!isAcceptedReturn(address, origin)) throw badRequest('The return address is not one the provider accepts');
    return address;
  };
  const finished = (res: ServerResponse, transaction: TransactionRecord, back: string) => {
    // Only a paid transaction redirects. Any other result stays on the provider's page, which
    // explains the decline and links to the way back.
    if (transaction.state === 'Paid') {
      redirect(res, back);
      return;
    }
    send(
      res,
      200,
      outcomePage({
        ...BRANDS[transaction.typeName],
        paid: false,
        declineText: `The card was declined: insufficient funds (code ${transaction.declineCode ?? DECLINE_CODE}).`,
        returnAddress: back,
      }),
    );
  };

  // The HtmlForm providers: the form arrives posted by the app.
  router.post(`${PAYMENT_PAGES}/payu`, async ({ req, res }) => {
    const form = await readFormBody(req);
    const fields = ['MERCHANT', 'ORDER_REF', 'ORDER_AMOUNT', 'PRICES_CURRENCY'].map((name) => form.get(name) ?? '');
    // Checked before the transaction is looked up. A missing field is not reported on its own; it
    // simply fails the signature.
    if (!payments.verify(`payu|${fields.join('|')}`, form.get('ORDER_HASH') ?? '')) {
      throw badRequest('The form’s ORDER_HASH does not match its fields');
    }
    const transaction = startedTransaction(form.get('ORDER_REF'));
    // `BACK_REF` is outside the hash because the app rewrites it, so checking the address is the
    // only thing that limits where this form can lead.
    const back = acceptedReturn(form.get('BACK_REF') ?? '', ownOrigin(req));
    cardForm(res, transaction, back, false, `Page language: ${form.get('LANGUAGE') ?? '?'}`);
  });

  router.post(`${PAYMENT_PAGES}/halkbank`, async ({ req, res }) => {
    const form = await readFormBody(req);
    const names = ['clientid', 'oid', 'amount', 'currency', 'okUrl', 'failUrl', 'LANGUAGE', 'BACK_REF'];
    const fields = names.map((name) => form.get(name) ?? '');
    // The bank signs every field, its own language and return address included: a changed form is refused.
    if (!payments.verify(`halkbank|${fields.join('|')}`, form.get('HASH') ?? '')) {
      throw badRequest('The form’s HASH does not match its fields: it was changed on its way');
    }
    const transaction = startedTransaction(form.get('oid'));
    // The address is signed, but it first came from the client as `redirectUri`, so it still has
    // to pass the check.
    cardForm(res, transaction, acceptedReturn(form.get('okUrl') ?? '', ownOrigin(req)), false);
  });

  // The Redirect and Redirect3ds providers: the app opens the page the transaction named.
  for (const [path, threeDs] of [
    ['hosted', false],
    ['3ds', true],
  ] as const) {
    router.get(`${PAYMENT_PAGES}/${path}`, ({ req, res, url }) => {
      const transaction = startedTransaction(url.searchParams.get('transaction'));
      if (!payments.verify(`page|${transaction.id}`, url.searchParams.get('signature') ?? '')) {
        throw badRequest('The page’s signature does not match');
      }
      const origin = ownOrigin(req);
      // The way back is worked out from the stored transaction, not read from the page's query. A
      // `redirectUri` that is not accepted is therefore noticed here, when the page is opened.
      cardForm(res, transaction, acceptedReturn(returnAfterRedirect(transaction, origin), origin), threeDs);
    });
  }

  router.post(`${PAYMENT_PAGES}/card`, async ({ req, res }) => {
    const form = await readFormBody(req);
    const transaction = startedTransaction(form.get('transaction'));
    const back = form.get('back') ?? '';
    const threeDs = form.get('threeDs') === 'true';
    if (!payments.verify(`card|${transaction.id}|${back}|${threeDs}`, form.get('signature') ?? '')) {
      throw badRequest('The card form’s signature does not match');
    }
    // Called only for its refusal. It is repeated on the post because the origin is taken from
    // each request's own Host header.
    acceptedReturn(back, ownOrigin(req));
    const card = (form.get('card') ?? '').replace(/\D/g, '');
    // Only the paying card on an open transaction is challenged. Other cards go straight to
    // `payWithCard` and its decline, and so does a transaction that has already ended.
    if (threeDs && card === PAYING_CARD && transaction.state === 'Started') {
      sendChallenge(res, transaction, back, false);
      return;
    }
    finished(res, payments.payWithCard(riderOf(transaction), transaction, card), back);
  });

  // Declared after the `/card` handler that uses it. That works because handlers run when a
  // request arrives, by which time the registration has finished.
  const sendChallenge = (res: ServerResponse, transaction: TransactionRecord, back: string, wrongCode: boolean) => {
    const signature = payments.sign(`challenge|${transaction.id}|${back}`);
    send(
      res,
      200,
      challengePage({
        ...BRANDS[transaction.typeName],
        action: `${PAYMENT_PAGES}/challenge`,
        fields: { transaction: String(transaction.id), back, signature },
        wrongCode,
      }),
    );
  };

  router.post(`${PAYMENT_PAGES}/challenge`, async ({ req, res }) => {
    const form = await readFormBody(req);
    const transaction = startedTransaction(form.get('transaction'));
    const back = form.get('back') ?? '';
    if (!payments.verify(`challenge|${transaction.id}|${back}`, form.get('signature') ?? '')) {
      throw badRequest('The challenge form’s signature does not match');
    }
    if ((form.get('code') ?? '').trim() !== CHALLENGE_CODE) {
      // A wrong code changes nothing on the transaction; the page is shown again with the same
      // signed fields, and tries are not counted.
      sendChallenge(res, transaction, back, true);
      return;
    }
    // The challenge form does not carry the card number. The constant can be used because `/card`
    // leads to the challenge for that card alone.
    finished(res, payments.payWithCard(riderOf(transaction), transaction, PAYING_CARD), back);
  });

  // The card drop-in's stand-in, which the app shows in a frame.
  router.get(`${PAYMENT_PAGES}/drop-in`, ({ res, url }) => {
    const clientToken = url.searchParams.get('clientToken') ?? '';
    if (!payments.transactionOfClientToken(clientToken)) throw badRequest('The client token was not made here');
    send(res, 200, dropInPage({ clientToken, action: `${PAYMENT_PAGES}/drop-in` }));
  });

  router.post(`${PAYMENT_PAGES}/drop-in`, async ({ req, res }) => {
    const form = await readFormBody(req);
    const clientToken = form.get('clientToken') ?? '';
    const transaction = payments.transactionOfClientToken(clientToken);
    if (!transaction) throw badRequest('The client token was not made here');
    const parent = ownOrigin(req);
    // Looked at before the card number, so leaving the drop-in works with an empty card field. The
    // transaction is not touched.
    if (form.get('cancel')) {
      send(res, 200, dropInResultPage({ cancelled: true }, parent));
      return;
    }
    const card = (form.get('card') ?? '').replace(/\D/g, '');
    // With 12 to 19 digits left after stripping, the number counts as a card. Otherwise the form
    // comes back with the same client token, and the rider can try again.
    if (card.length < 12 || card.length > 19) {
      send(res, 200, dropInPage({ clientToken, action: `${PAYMENT_PAGES}/drop-in`, error: 'Enter a card number.' }));
      return;
    }
    // Nothing is charged here. The nonce stands for this card and transaction until the
    // notification spends it, which is also where a decline shows. The page itself receives only
    // the last four digits.
    const nonce = payments.nonceFor(transaction, card);
    send(res, 200, dropInResultPage({ nonce, type: 'CreditCard', details: { lastFour: card.slice(-4) } }, parent));
  });
}

/**
 * Where a Redirect provider sends the browser after its page: Converge ends on the gateway's completion page, the
 * 3-D Secure provider on the transaction's own return address, Worldpay on the vendor's site below a language.
 */
function returnAfterRedirect(transaction: TransactionRecord, origin: string): string {
  // For order 7, the gateway case returns to the completion path without the order's id, the
  // vendor's site to `/en/order/7`, and the remaining providers to the `redirectUri` sent with the
  // transaction.
  if (transaction.typeName === 'Converge') return `${origin}${GATEWAY_COMPLETION_PATH}`;
  if (transaction.typeName === 'WorldPay') return `${origin}/en/order/${transaction.orderId}`;
  return transaction.redirectUri;
}
