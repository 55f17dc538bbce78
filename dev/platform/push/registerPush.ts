// The push service's stand-in of the local platform: apps of builds without a push project of their own listen to
// their device's token at GET /push/v1/stream (server-sent events), and the platform sends them messages there,
// a validation message whenever a validator validates one of the rider's tickets. Tests send messages of their own
// at POST /__dev/push/messages and read what was sent at GET /__dev/push/messages.
import { readJsonBody, sendJson } from '../http';
import { type PlatformContext } from '../server';
import { badRequest, BODY_LIMIT, MAX_TEXT_LENGTH, NO_STORE, record } from '../account/accountRequests';
import { type TicketValidation } from '../account/AccountData';
import { type DeviceRegistry } from '../account/DeviceRegistry';
import { type Delivery, PushStandIn } from './PushStandIn';

/** Where the stand-in listens; the demo tenant's build points its push messaging here. */
export const PUSH_BASE = '/push/v1';
/** A push token as apps hold them: plain characters, of a sane length. */
const TOKEN = /^[\w.:-]{8,512}$/;
/** Members of a message's data, and the length of each. */
const MAX_DATA_MEMBERS = 20;
const MAX_DATA_TEXT = 8 * 1024;

export interface PushSender {
  standIn: PushStandIn;
  /** Sends the message to every push token registered for the rider; the records of what was sent. */
  sendToRider(sub: string, data: Record<string, string>, delivery: Delivery): ReturnType<PushStandIn['send']>[];
}

export function registerPush(context: PlatformContext, devices: DeviceRegistry): PushSender {
  const standIn = new PushStandIn(() => context.clock.nowMs());
  const sendToRider = (sub: string, data: Record<string, string>, delivery: Delivery) =>
    devices.notificationTokensOf(sub).map((entry) => standIn.send(entry.notificationToken, data, delivery, sub));

  context.router.get(`${PUSH_BASE}/stream`, ({ req, res, url }) => {
    const token = url.searchParams.get('token') ?? '';
    if (!TOKEN.test(token)) throw badRequest('token must be the device’s push token');
    req.resume();
    standIn.open(token, res);
  });

  // For tests: a message to one push token, or to every token registered for the rider of an e-mail address.
  context.dev.post('/__dev/push/messages', async ({ req, res }) => {
    const body = record(await readJsonBody(req, BODY_LIMIT));
    const data = messageData(body.data);
    const delivery = deliveryOf(body.delivery);
    if (typeof body.token === 'string') {
      if (!TOKEN.test(body.token)) throw badRequest('token must be a push token');
      sendJson(res, 201, [standIn.send(body.token, data, delivery)], NO_STORE);
      return;
    }
    if (typeof body.email !== 'string' || body.email === '' || body.email.length > MAX_TEXT_LENGTH) {
      throw badRequest('A message needs the "token" it goes to, or the rider’s "email"');
    }
    const rider = context.identity?.riders.signIn({ email: body.email });
    sendJson(res, 201, rider ? sendToRider(rider.sub, data, delivery) : [], NO_STORE);
  });
  context.dev.get('/__dev/push/messages', ({ res }) => sendJson(res, 200, standIn.messages(), NO_STORE));

  context.onReset(() => standIn.clear());
  return { standIn, sendToRider };
}

function messageData(value: unknown): Record<string, string> {
  const data = record(value ?? {});
  const entries = Object.entries(data);
  if (entries.length > MAX_DATA_MEMBERS) throw badRequest(`data holds at most ${MAX_DATA_MEMBERS} members`);
  for (const [name, member] of entries) {
    if (typeof member !== 'string' || member.length > MAX_DATA_TEXT) {
      throw badRequest(`data.${name} must be a text of at most ${MAX_DATA_TEXT} characters`);
    }
  }
  return data as Record<string, string>;
}

function deliveryOf(value: unknown): Delivery {
  if (value === undefined) return 'foreground';
  if (value === 'foreground' || value === 'tapped') return value;
  throw badRequest('delivery must be "foreground" or "tapped"');
}

/** The validation message of a validation, its members named as the platform's messages name them. */
export function validationMessage(validation: TicketValidation): Record<string, string> {
  const ticket = validation.ticket;
  const payload = {
    Date: validation.date,
    BalanceDeducted: validation.balanceDeducted,
    Valid: validation.valid,
    AdditionalChargesCount: validation.additionalChargesCount,
    TokenId: validation.tokenId,
    TicketId: validation.ticketId,
    Id: validation.id,
    TicketCharged: validation.ticketCharged,
    ExternalId: validation.externalId,
    RefId: validation.refId,
    Reason: validation.reason,
    ValidUntil: validation.validUntil,
    ValidationType: validation.validationType,
    Ticket: {
      AccountId: ticket.accountId,
      CreatedAt: ticket.createdAt ?? null,
      IssuedAt: ticket.issuedAt ?? null,
      FareRuleName: ticket.fareRuleName ?? null,
      Price: ticket.price,
      Currency: ticket.currency,
      TicketDefinitionId: ticket.ticketDefinitionId,
      TicketId: ticket.id,
      TicketDefinitionName: ticket.ticketDefinitionName ?? null,
      TransfersDuration: ticket.transfersDuration ?? 0,
      TripDuration: ticket.tripDuration ?? 0,
      ValidFrom: ticket.validFrom ?? null,
      ValidTo: ticket.validTo ?? null,
      Charges: ticket.charges ?? null,
    },
  };
  return { validation: JSON.stringify(payload) };
}
