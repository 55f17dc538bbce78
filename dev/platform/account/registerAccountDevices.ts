// The account's device endpoints: registering the device a rider signed in on (which takes the account away from
// the rider's other devices) and registering and unregistering its push token.
import { HttpError, readJsonBody, sendEmpty, sendJson } from '../http';
import { type PlatformContext } from '../server';
import { badRequest, BODY_LIMIT, MAX_TEXT_LENGTH, NO_STORE, record, signedInRider, text } from './accountRequests';
import { DeviceRegistry } from './DeviceRegistry';

export function registerAccountDevices(context: PlatformContext): DeviceRegistry {
  const { router, apiBase } = context;
  const registry = new DeviceRegistry();

  router.post(`${apiBase}/transport/public/account/token`, async ({ req, res }) => {
    const rider = signedInRider(context, req);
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
    const rider = signedInRider(context, req);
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

  // For tests: what each rider has registered.
  context.dev.get('/__dev/account/devices', ({ res }) => sendJson(res, 200, registry.records(), NO_STORE));

  context.onReset(() => registry.clear());
  return registry;
}

/** The account id as text; none when the body leaves it out or sends "0" (an account not yet tied to a customer). */
function optionalAccountId(value: unknown): string | undefined {
  if (value === undefined || value === null || value === 0 || value === '0') return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d{1,20}$/.test(value)) return value;
  throw badRequest('accountId must be a whole number or its decimal text');
}
