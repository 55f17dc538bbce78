// The account's device endpoints: registering the device a rider signed in on (which takes the account away from
// the rider's other devices) and registering and unregistering its push token.
import { type IncomingMessage } from 'node:http';
import { HttpError, readJsonBody, sendEmpty, sendJson } from '../http';
import { type PlatformContext } from '../server';
import { DeviceRegistry } from './DeviceRegistry';

/** Far more than any of these bodies needs. */
const BODY_LIMIT = 16 * 1024;
const MAX_TEXT_LENGTH = 512;
const NO_STORE = { 'cache-control': 'no-store' };

export function registerAccountDevices(context: PlatformContext): DeviceRegistry {
  const { router, apiBase } = context;
  const registry = new DeviceRegistry();

  /** The signed-in rider of the request; without a valid bearer token the request is refused unread. */
  const signedInRider = (req: IncomingMessage) => {
    const rider = context.identity?.authenticate(req);
    if (!rider) {
      req.resume();
      throw new HttpError(401, 'Unauthorized', 'A valid access token is required');
    }
    return rider;
  };

  router.post(`${apiBase}/transport/public/account/token`, async ({ req, res }) => {
    const rider = signedInRider(req);
    const body = record(await readJsonBody(req, BODY_LIMIT));
    const accountId = optionalAccountId(body.accountId);
    // The registration is always the token's rider's: a body naming another account is refused.
    if (accountId !== undefined && accountId !== rider.accountId) {
      throw new HttpError(403, 'Forbidden', 'accountId is not the account of the signed-in rider');
    }
    const willInvalidateOtherTokens = registry.register(rider.sub, {
      deviceToken: text(body, 'deviceToken'),
      deviceName: text(body, 'deviceName', { allowEmpty: true }),
      accountId: rider.accountId,
    });
    sendJson(res, 200, { willInvalidateOtherTokens }, NO_STORE);
  });

  router.post(`${apiBase}/transport/public/account/notifications`, async ({ req, res }) => {
    const rider = signedInRider(req);
    const body = record(await readJsonBody(req, BODY_LIMIT));
    const registration = registry.registerNotificationToken(rider.sub, {
      deviceToken: text(body, 'deviceToken'),
      deviceName: text(body, 'deviceName', { allowEmpty: true }),
      notificationToken: text(body, 'notificationToken'),
      fireBaseProjectId: text(body, 'fireBaseProjectId', { allowEmpty: true }),
    });
    sendJson(res, 200, registration, NO_STORE);
  });

  // Sent after sign-out, so without a token: the push token alone names what to forget.
  router.post(`${apiBase}/transport/public/notifications/unregister`, async ({ req, res }) => {
    const token = await readJsonBody(req, BODY_LIMIT);
    if (typeof token !== 'string' || token === '' || token.length > MAX_TEXT_LENGTH) {
      throw badRequest('The body must be the push token as a JSON string');
    }
    registry.unregisterNotificationToken(token);
    sendEmpty(res, 204);
  });

  context.onReset(() => registry.clear());
  return registry;
}

function badRequest(message: string): HttpError {
  return new HttpError(400, 'BadRequest', message);
}

function record(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function text(body: Record<string, unknown>, field: string, options: { allowEmpty?: boolean } = {}): string {
  const value = body[field];
  if (typeof value !== 'string' || (value === '' && !options.allowEmpty)) {
    throw badRequest(`${field} must be a${options.allowEmpty ? '' : ' non-empty'} text`);
  }
  if (value.length > MAX_TEXT_LENGTH) throw badRequest(`${field} is longer than ${MAX_TEXT_LENGTH} characters`);
  return value;
}

/** The account id as text; none when the body leaves it out or sends "0" (an account not yet tied to a customer). */
function optionalAccountId(value: unknown): string | undefined {
  if (value === undefined || value === null || value === 0 || value === '0') return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d{1,20}$/.test(value)) return value;
  throw badRequest('accountId must be a whole number or its decimal text');
}
