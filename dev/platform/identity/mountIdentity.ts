// Puts the tenant's identity server on the platform: the provider under /auth/v1/<tenant id>, the REST endpoints of
// sign-in (the identity-provider list, account deletion) and the dev endpoints (outbox, identity settings).
import { type PlatformContext } from '../server';
import { HttpError, readJsonBody, sendEmpty, sendError, sendJson } from '../http';
import { type RouteContext, type RouteHandler } from '../router';
import { appClientFor } from './identityClients';
import { IDENTITY_PROVIDERS } from './identityProviders';
import { IdentityServer } from './IdentityServer';
import { type RiderIdentity } from './RiderStore';
import { settingsFromEnv } from './identitySettings';

/** Mounts the identity server; leaves it out (with a warning) for a tenant without a known app client. */
export function mountIdentity(context: PlatformContext): IdentityServer | undefined {
  const { router, dev, apiBase, authBase, tenantId } = context;
  const app = appClientFor(tenantId);
  if (!app) {
    console.warn(`Local platform: no app client is known for tenant ${tenantId}, so it has no identity server`);
    return undefined;
  }
  const identity = new IdentityServer({
    app,
    authBase,
    apiBase,
    settings: settingsFromEnv(process.env),
    now: () => context.clock.nowMs(),
  });
  router.mount(authBase, identity.handler);

  router.get(
    `${apiBase}/backoffice/clients/:clientId/categorized-external-providers`,
    guarded(({ res, params }) => {
      if (params.clientId !== app.clientId) throw new HttpError(404, 'NotFound', 'Unknown client');
      sendJson(res, 200, IDENTITY_PROVIDERS, { 'cache-control': 'no-store' });
    }),
  );
  router.post(
    `${apiBase}/transport/public/account/forget`,
    guarded(({ req, res }) => {
      req.resume();
      const rider = identity.authenticate(req);
      if (!rider) throw new HttpError(401, 'Unauthorized', 'A valid access token is required');
      identity.forgetRider(rider.sub);
      sendEmpty(res, 204);
    }),
  );

  dev
    .get(
      '/__dev/outbox',
      guarded(({ res }) => sendJson(res, 200, identity.outbox.list())),
    )
    .delete(
      '/__dev/outbox',
      guarded(({ res }) => {
        identity.outbox.clear();
        sendEmpty(res, 204);
      }),
    )
    .post(
      '/__dev/identity/settings',
      guarded(async ({ req, res }) => sendJson(res, 200, identity.changeSettings(await readJsonBody(req)))),
    )
    .post(
      '/__dev/identity/unassociated',
      guarded(async ({ req, res }) => {
        const rider = identity.riders.unassociate(riderIdentity(await readJsonBody(req)));
        sendJson(res, 200, { sub: rider.sub, accountId: rider.accountId });
      }),
    );
  context.onReset(() => identity.reset());
  return identity;
}

/** `{ email }` or `{ phoneNumber }`: the identity a test rider signs in with (addresses in lower case, as there). */
function riderIdentity(body: unknown): RiderIdentity {
  const { email, phoneNumber } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof email === 'string' && /^[^\s@]+@[^\s@]+$/.test(email) && phoneNumber === undefined) {
    return { email: email.toLowerCase() };
  }
  if (typeof phoneNumber === 'string' && /^\+\d{7,15}$/.test(phoneNumber) && email === undefined) {
    return { phoneNumber };
  }
  throw new HttpError(400, 'BadRequest', 'The body must be { email } or { phoneNumber } of a rider');
}

/**
 * Answers the handler's `HttpError` itself: this module is loaded apart from the platform's (see
 * registerIdentity), so the platform would not know its errors.
 */
function guarded(handler: (context: RouteContext) => void | Promise<void>): RouteHandler {
  return async (context) => {
    try {
      await handler(context);
    } catch (error) {
      if (!(error instanceof HttpError) || context.res.headersSent) throw error;
      if (error.status === 413) context.req.resume();
      sendError(context.res, error);
    }
  };
}
