// The token endpoint's grant "phone_otp_native": a phone number and the code texted to it, exchanged for tokens
// like an authorisation code.
import type Provider from 'oidc-provider';
import { errors, type KoaContextWithOIDC } from 'oidc-provider';
import { SIGN_IN_CLAIM } from './endSessionRoutes';
import { saveGrant, splitScopes } from './grants';
import { PHONE_OTP_GRANT } from './identityClients';
import { type IdentityServer } from './IdentityServer';
import { type CodeCheck } from './SmsCodes';

/**
 * Excluding "accepted" makes the compiler ask for a text whenever CodeCheck gains another refusal.
 */
const REFUSALS: Record<Exclude<CodeCheck, 'accepted'>, string> = {
  wrong: 'the code is wrong',
  expired: 'the code has expired',
  missing: 'no code stands for this phone number',
};

/**
 * Returns the handler for the token endpoint, bound to one server, provider and audience. It
 * checks the code, finds the rider, saves a grant and then issues the tokens under that grant.
 */
export function phoneOtpGrant(server: IdentityServer, provider: Provider, audience: string) {
  return async function phoneOtpGrantHandler(ctx: KoaContextWithOIDC): Promise<void> {
    const { params = {} } = ctx.oidc;
    const client = ctx.oidc.client;
    if (!client) throw new errors.InvalidRequest('no client');
    const phoneNumber = params.phone_number;
    const otp = params.otp;
    // Both parameters are checked before the code is looked at, so an incomplete request does not
    // count as an attempt.
    if (!phoneNumber) throw new errors.InvalidRequest("missing required parameter 'phone_number'");
    if (!otp) throw new errors.InvalidRequest("missing required parameter 'otp'");

    // Call this once per request: a correct code is used up by it, and wrong ones count towards
    // the limit of five that the tests expect.
    const check = server.smsCodes.check(phoneNumber, otp);
    if (check !== 'accepted') {
      const refusal = new errors.InvalidGrant();
      refusal.error_description = REFUSALS[check];
      throw refusal;
    }

    // Must come after the check, since it signs in whoever belongs to the number without further
    // proof.
    const rider = server.riders.signIn({ phoneNumber });
    const account = server.account(rider.sub);
    if (!account) throw new errors.InvalidGrant('the rider is unknown');
    const { oidc, api } = splitScopes(params.scope);
    const scope = [...oidc, ...api].join(' ');
    // Saved before any token is made, because all of them carry its id; the grant covers both the
    // identity and the API scopes.
    const grantId = await saveGrant(provider, { accountId: rider.sub, clientId: client.clientId, scope, audience });
    ctx.oidc.entity('Account', account);

    // Holds only the API scopes; with none, the scope is left undefined instead of blank.
    const accessToken = new provider.AccessToken({
      accountId: rider.sub,
      client,
      grantId,
      gty: PHONE_OTP_GRANT,
      scope: api.join(' ') || undefined,
    });
    // Set before save, because the resource server determines the token's audience, format and
    // lifetime.
    accessToken.resourceServer = new provider.ResourceServer(audience, server.resourceServerInfo(audience));
    ctx.oidc.entity('AccessToken', accessToken);
    const accessTokenValue = await accessToken.save();

    let refreshTokenValue: string | undefined;
    // Needs both the offline_access scope and a client that is allowed to refresh.
    if (oidc.includes('offline_access') && client.grantTypeAllowed('refresh_token')) {
      // Stores the full scope and the audience so that a renewal can issue the same kinds of
      // tokens. It does not expire with a browser session, as this grant has none.
      const refreshToken = new provider.RefreshToken({
        accountId: rider.sub,
        client,
        grantId,
        gty: PHONE_OTP_GRANT,
        scope,
        resource: audience,
        rotations: 0,
        expiresWithSession: false,
        authTime: Math.floor(Date.now() / 1000),
      });
      ctx.oidc.entity('RefreshToken', refreshToken);
      refreshTokenValue = await refreshToken.save();
    }

    let idTokenValue: string | undefined;
    if (oidc.includes('openid')) {
      const oidcScope = oidc.join(' ');
      // auth_time is in whole seconds, hence the division of the milliseconds by 1000.
      const idToken = new provider.IdToken(
        { ...(await account.claims('id_token', oidcScope, {}, [])), auth_time: Math.floor(Date.now() / 1000) },
        { ctx },
      );
      idToken.scope = oidcScope;
      // The identity token names its sign-in, by which a sign-out ends it.
      idToken.set(SIGN_IN_CLAIM, grantId);
      idTokenValue = await idToken.issue({ use: 'idtoken' });
    }

    // Tokens that were not issued are left out instead of sent as null. The scope reported is the
    // access token's, so identity scopes such as openid are not listed in it.
    ctx.body = {
      access_token: accessTokenValue,
      expires_in: accessToken.expiration,
      token_type: 'Bearer',
      ...(idTokenValue ? { id_token: idTokenValue } : {}),
      ...(refreshTokenValue ? { refresh_token: refreshTokenValue } : {}),
      ...(accessToken.scope ? { scope: accessToken.scope } : {}),
    };
  };
}
