// The action-code endpoints: what a code would give the signed-in rider, and its redemption into the rider's
// account. Unknown codes answer 404, used ones 409 and expired ones 410; a rider whose account is not associated
// yet has no account to take tickets and gets 403.
import { HttpError, sendJson } from '../http';
import { isAssociated } from '../identity/RiderStore';
import { type AccountData } from '../account/AccountData';
import { NO_STORE, signedInRider } from '../account/accountRequests';
import { type TicketCatalogue } from '../catalogue/TicketCatalogue';
import { type PlatformContext } from '../server';
import { ActionCodes } from './ActionCodes';

export function registerActionCodes(
  context: PlatformContext,
  accounts: AccountData,
  catalogue: TicketCatalogue,
): ActionCodes {
  const { router, apiBase } = context;
  const codes = new ActionCodes(catalogue, accounts, () => context.clock.nowMs());
  const base = `${apiBase}/transport/public/action-codes`;

  const rider = (req: Parameters<typeof signedInRider>[1]) => {
    const who = signedInRider(context, req);
    if (!isAssociated(who)) throw new HttpError(403, 'AccountNotAssociated', 'The account is not tied to a customer');
    return who;
  };

  router.get(`${base}/:code/redemption/tickets`, async ({ req, res, params }) => {
    rider(req);
    sendJson(res, 200, await codes.check(params.code), NO_STORE);
  });

  router.post(`${base}/:code/redeem`, async ({ req, res, params }) => {
    const who = rider(req);
    req.resume();
    sendJson(res, 200, await codes.redeem(who, params.code), NO_STORE);
  });

  context.dev.get('/__dev/action-codes/redemptions', ({ res }) => sendJson(res, 200, codes.redemptions(), NO_STORE));
  context.onReset(() => codes.clear());
  return codes;
}
