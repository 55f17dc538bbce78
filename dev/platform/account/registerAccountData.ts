// The rider-account data endpoints the app's account store loads: account information, active validations,
// tickets, wallet, orders, history and association request of the signed-in rider, and beside them the
// conversion to the second currency.
import { type ServerResponse } from 'node:http';
import { HttpError, readJsonBody, sendJson } from '../http';
import { type PlatformContext } from '../server';
import { badRequest, BODY_LIMIT, MAX_TEXT_LENGTH, NO_STORE, record, signedInRider, text } from './accountRequests';
import { AccountData, altValue, type TicketValidation } from './AccountData';
import { type DeviceRegistry } from './DeviceRegistry';

const PLAIN_ID = /^[\w-]{1,64}$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
/** Amounts the conversion takes, either way. */
const MAX_AMOUNT = 1e12;
/** The most a test's validator takes from a wallet. */
const MAX_DEDUCTED = 1e6;

/** Told of each validation a validator made, so that the rider's phone hears of it. */
export type ValidationListener = (sub: string, validation: TicketValidation) => void;

export function registerAccountData(
  context: PlatformContext,
  devices: DeviceRegistry,
  onValidated: ValidationListener = () => undefined,
): AccountData {
  const { router, apiBase } = context;
  const data = new AccountData(
    () => context.clock.nowMs(),
    (sub, time) => context.identity?.riders.associateAt(sub, time),
  );
  const account = `${apiBase}/transport/public/account`;

  router.get(`${account}/info`, ({ req, res, url }) => {
    const rider = signedInRider(context, req);
    const deviceId = queryText(url, 'deviceId');
    const holder = devices.registrationOf(rider.sub);
    const currentTokenRestricted = holder !== undefined && holder.deviceToken !== deviceId;
    sendJson(res, 200, { ...data.info(rider), currentTokenRestricted }, NO_STORE);
  });

  router.post(`${account}/validations/active`, async ({ req, res }) => {
    const rider = signedInRider(context, req);
    const body = record(await readJsonBody(req, BODY_LIMIT));
    text(body, 'token');
    text(body, 'tokenName', { allowEmpty: true });
    sendList(res, data.activeValidations(rider));
  });

  router.get(`${account}/tickets`, ({ req, res }) => {
    sendList(res, data.tickets(signedInRider(context, req)));
  });

  router.get(`${account}/wallet`, ({ req, res }) => {
    sendJson(res, 200, data.wallet(signedInRider(context, req)), NO_STORE);
  });

  // The sample holds no order that the default list would leave out, so both lists are the same.
  for (const path of [`${account}/orders`, `${account}/orders/all`]) {
    router.get(path, ({ req, res, url }) => {
      const rider = signedInRider(context, req);
      sendList(res, data.orders(rider, oldestFirst(url)));
    });
  }

  router.get(`${account}/orders/:id`, ({ req, res, params }) => {
    const rider = signedInRider(context, req);
    if (!PLAIN_ID.test(params.id)) throw badRequest('The order id must be a plain id');
    const order = /^\d{1,15}$/.test(params.id) ? data.order(rider, Number(params.id)) : undefined;
    if (!order) throw new HttpError(404, 'NotFound', 'No such order');
    sendJson(res, 200, order, NO_STORE);
  });

  router.get(`${account}/history`, ({ req, res, url }) => {
    const rider = signedInRider(context, req);
    const start = queryDate(url, 'startDateTime');
    const end = queryDate(url, 'endDateTime');
    if (start > end) throw badRequest('startDateTime lies after endDateTime');
    sendJson(res, 200, data.history(rider, start, end), NO_STORE);
  });

  router.get(`${account}/association-request`, ({ req, res }) => {
    const request = data.associationRequest(signedInRider(context, req));
    if (request) {
      sendJson(res, 200, request, NO_STORE);
      return;
    }
    // No request filed: an empty answer.
    res.writeHead(204, NO_STORE);
    res.end();
  });

  router.post(`${account}/association-request`, async ({ req, res }) => {
    const rider = signedInRider(context, req);
    const body = record(await readJsonBody(req, BODY_LIMIT));
    const request = data.fileAssociationRequest(rider, {
      fullName: text(body, 'fullName', { notBlank: true }),
      pid: text(body, 'pid', { allowEmpty: true }),
      cardNumber: text(body, 'cardNumber', { notBlank: true }),
    });
    sendJson(res, 201, request, NO_STORE);
  });

  // The conversion to the second currency, the same for every rider and for riders not signed in.
  router.post(`${apiBase}/transport/currency/calculate-value-alt`, async ({ req, res }) => {
    const { value } = record(await readJsonBody(req, BODY_LIMIT));
    if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > MAX_AMOUNT) {
      throw badRequest(`value must be a number of at most ${MAX_AMOUNT} either way`);
    }
    sendJson(res, 200, { value, valueAlt: altValue(value) }, NO_STORE);
  });

  // For tests: a validator validates one of the rider's tickets now, taking `balanceDeducted` (none unless given)
  // from the wallet, held until the validation ends; the rider's phone gets the validation message.
  context.dev.post('/__dev/account/validations', async ({ req, res }) => {
    const rider = signedInRider(context, req);
    const { ticketId, balanceDeducted = 0 } = record(await readJsonBody(req, BODY_LIMIT));
    if (typeof ticketId !== 'number' || !Number.isSafeInteger(ticketId)) {
      throw badRequest('ticketId must be the id of one of the rider’s tickets');
    }
    if (!isCentAmount(balanceDeducted)) {
      throw badRequest(`balanceDeducted must be an amount of 0 to ${MAX_DEDUCTED} in whole cents`);
    }
    const outcome = data.validate(rider, ticketId, undefined, balanceDeducted);
    if (outcome === 'UnknownTicket') throw new HttpError(404, 'NotFound', 'The rider has no such ticket');
    if (outcome === 'NoTripsLeft') throw new HttpError(409, 'Conflict', 'The ticket has no trips left');
    if (outcome === 'WalletTooLow') throw new HttpError(409, 'Conflict', 'The wallet does not cover the amount');
    onValidated(rider.sub, outcome);
    sendJson(res, 201, outcome, NO_STORE);
  });

  // For tests: the association requests as the operator's review has left them by the platform's clock.
  context.dev.get('/__dev/account/association-requests', ({ res }) =>
    sendJson(res, 200, data.associationRequests(), NO_STORE),
  );

  context.identity?.onRiderForgotten((sub) => data.forget(sub));
  context.onReset(() => data.clear());
  return data;
}

function sendList(res: ServerResponse, value: unknown[]): void {
  sendJson(res, 200, { count: value.length, value }, NO_STORE);
}

function isCentAmount(value: unknown): value is number {
  if (typeof value !== 'number' || !(value >= 0 && value <= MAX_DEDUCTED)) return false;
  return Math.abs(value * 100 - Math.round(value * 100)) < 1e-6;
}

function queryText(url: URL, name: string): string {
  const value = url.searchParams.get(name);
  if (!value) throw badRequest(`The query needs ${name}`);
  if (value.length > MAX_TEXT_LENGTH) throw badRequest(`${name} is longer than ${MAX_TEXT_LENGTH} characters`);
  return value;
}

function queryDate(url: URL, name: string): Date {
  const value = url.searchParams.get(name);
  const date = value !== null && ISO_DATE_TIME.test(value) ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw badRequest(`${name} must be an ISO-8601 date and time`);
  return date;
}

/** The order of an order list: "$orderby=createdAt desc" (the default) or "createdAt asc". */
function oldestFirst(url: URL): boolean {
  const orderBy = url.searchParams.get('$orderby');
  if (orderBy === null || orderBy === 'createdAt desc') return false;
  if (orderBy === 'createdAt asc') return true;
  throw badRequest('$orderby must be "createdAt desc" or "createdAt asc"');
}
