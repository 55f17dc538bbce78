// The travel-document endpoints: the QR texts of the rider's tickets and wallet, each issued for one device and a
// short time and renewed on every request, and the mobile validation by which a rider starts a trip from the phone.
// For tests, what was issued and asked stays readable under /__dev/account.
import { createHmac, randomBytes } from 'node:crypto';
import { readJsonBody, sendJson } from '../http';
import { type PlatformContext } from '../server';
import { type PlatformClock } from '../transit/PlatformClock';
import { badRequest, BODY_LIMIT, MAX_TEXT_LENGTH, NO_STORE, record, signedInRider, text } from './accountRequests';
import { Reason, type AccountData, type AccountTicket, type MobileValidationOutcome } from './AccountData';
import { type DeviceRegistry } from './DeviceRegistry';

/** How long a QR text stays valid: the app asks for a new one once it has run out. */
export const QR_LIFETIME_MS = 60_000;
/** Tickets one QR request may name. */
const MAX_TICKET_IDS = 50;
/** Entries kept of each dev record. */
const RECORD_LIMIT = 1000;

export interface IssuedQr {
  sub: string;
  kind: 'ticket' | 'wallet';
  /** The ticket's id, or the wallet's. */
  id: number;
  /** The device it was issued for. */
  token: string;
  content: string;
  validTo: string;
  /** Platform time of the issue, ISO text. */
  time: string;
}

export interface MobileValidationRecord {
  sub: string;
  /** The request body as it came. */
  body: Record<string, unknown>;
  status: number;
  answer: MobileValidationOutcome['validation'];
  time: string;
}

export function registerTravelDocuments(
  context: PlatformContext,
  accounts: AccountData,
  devices: DeviceRegistry,
  clock: PlatformClock,
): void {
  const { router, apiBase, dev } = context;
  const account = `${apiBase}/transport/public/account`;
  const issuer = new QrIssuer();
  let issued: IssuedQr[] = [];
  let validations: MobileValidationRecord[] = [];
  const keep = <T>(list: T[], entry: T) => [...list.slice(-(RECORD_LIMIT - 1)), entry];

  router.post(`${account}/tickets/qr`, async ({ req, res }) => {
    const rider = signedInRider(context, req);
    const body = record(await readJsonBody(req, BODY_LIMIT));
    const ticketIds = ticketIdList(body.ticketIds);
    const token = text(body, 'token');
    const now = clock.nowMs();
    const answer: Record<string, { content: string; validTo: string }> = {};
    const owned = new Map(accounts.tickets(rider).map((ticket) => [ticket.id, ticket]));
    for (const id of ticketIds) {
      const ticket = owned.get(id);
      if (!ticket || !showable(accounts, rider, ticket, now)) continue;
      const validTo = Math.min(now + QR_LIFETIME_MS, ticket.validTo ? Date.parse(ticket.validTo as string) : Infinity);
      const qr = issuer.issue('ticket', id, rider.accountId, token, validTo);
      answer[String(id)] = qr;
      issued = keep(issued, { sub: rider.sub, kind: 'ticket', id, token, ...qr, time: new Date(now).toISOString() });
    }
    sendJson(res, 200, answer, NO_STORE);
  });

  router.post(`${account}/wallet/qr`, async ({ req, res }) => {
    const rider = signedInRider(context, req);
    const token = text(record(await readJsonBody(req, BODY_LIMIT)), 'token');
    const now = clock.nowMs();
    const wallet = accounts.wallet(rider);
    const qr = issuer.issue('wallet', wallet.id, rider.accountId, token, now + QR_LIFETIME_MS);
    issued = keep(issued, {
      sub: rider.sub,
      kind: 'wallet',
      id: wallet.id,
      token,
      ...qr,
      time: new Date(now).toISOString(),
    });
    sendJson(res, 200, qr, NO_STORE);
  });

  router.post(`${account}/validations/mobile`, async ({ req, res }) => {
    const rider = signedInRider(context, req);
    const body = record(await readJsonBody(req, BODY_LIMIT));
    const token = text(body, 'token');
    text(body, 'tokenName', { allowEmpty: true });
    const ticketId = ticketIdOf(body.ticketId);
    for (const field of ['routeId', 'stopId']) optionalId(body, field);
    for (const field of ['latitude', 'longitude']) optionalCoordinate(body, field);

    const now = new Date(clock.nowMs());
    // Only the device the account is registered to validates; before any registration every device may.
    const holder = devices.registrationOf(rider.sub);
    const outcome: MobileValidationOutcome =
      holder && holder.deviceToken !== token
        ? { status: 400, validation: { ticketId, valid: false, reason: Reason.InvalidToken } }
        : accounts.mobileValidation(rider, ticketId, now);
    validations = keep(validations, {
      sub: rider.sub,
      body,
      status: outcome.status,
      answer: outcome.validation,
      time: now.toISOString(),
    });
    sendJson(res, outcome.status, outcome.validation, NO_STORE);
  });

  dev.get('/__dev/account/qr', ({ res }) => sendJson(res, 200, issued, NO_STORE));
  dev.get('/__dev/account/mobile-validations', ({ res }) => sendJson(res, 200, validations, NO_STORE));

  context.onReset(() => {
    issued = [];
    validations = [];
  });
}

/** A ticket has a QR text while its validity lasts and it has a trip left or one under way. */
function showable(
  accounts: AccountData,
  rider: Parameters<AccountData['tickets']>[0],
  ticket: AccountTicket,
  now: number,
) {
  if (ticket.validTo && Date.parse(ticket.validTo as string) < now) return false;
  return ticket.charges !== 0 || accounts.tripValidation(rider, ticket.id, new Date(now)) !== undefined;
}

/**
 * QR texts a validator can check without asking the platform: what they are for, whose they are, when they run
 * out, and a signature under a key made at every start that binds them to the device they were issued for. They
 * hold no full stop, so the phone's security code after one stays apart.
 */
class QrIssuer {
  private readonly key = randomBytes(32);

  issue(kind: 'ticket' | 'wallet', id: number, accountId: string, token: string, validTo: number) {
    const payload = `DT1-${kind === 'ticket' ? 'T' : 'W'}-${id}-${accountId}-${Math.floor(validTo / 1000)}`;
    const signature = createHmac('sha256', this.key).update(`${payload}|${token}`).digest('hex').slice(0, 24);
    return { content: `${payload}-${signature.toUpperCase()}`, validTo: new Date(validTo).toISOString() };
  }
}

function ticketIdOf(value: unknown): number {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw badRequest('ticketId must be a ticket id');
  }
  return id;
}

function ticketIdList(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_TICKET_IDS) {
    throw badRequest(`ticketIds must be a list of 1 to ${MAX_TICKET_IDS} ticket ids`);
  }
  return value.map(ticketIdOf);
}

/** A route or stop id: absent, null, or a plain id. */
function optionalId(body: Record<string, unknown>, field: string): void {
  const value = body[field];
  if (value === undefined || value === null) return;
  const plain =
    (typeof value === 'number' && Number.isSafeInteger(value)) ||
    (typeof value === 'string' && value.length <= MAX_TEXT_LENGTH && /^[\w:.-]+$/.test(value));
  if (!plain) throw badRequest(`${field} must be null or a plain id`);
}

/** A coordinate: absent, null or empty without a position fix, else degrees. */
function optionalCoordinate(body: Record<string, unknown>, field: string): void {
  const value = body[field];
  if (value === undefined || value === null || value === '') return;
  const limit = field === 'latitude' ? 90 : 180;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw badRequest(`${field} must be null or degrees within ±${limit}`);
  }
}
