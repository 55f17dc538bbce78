// The end of a sign-in at the identity server: a sign-out request of the app with the identity token of a sign-in
// revokes that sign-in's grant, so its refresh tokens stop working, whether or not the browser still holds the
// identity server's session (a phone-code sign-in never had one). The provider's own sign-out page follows; the
// rider's other sign-ins (another device) go on.
import type Provider from 'oidc-provider';
import { type KoaContextWithOIDC, type Middleware } from 'oidc-provider';
import { ROUTES } from './identityClients';
import { type IdentityServer } from './IdentityServer';

/** The claim of an identity token that names its sign-in: the grant its tokens were issued under. */
export const SIGN_IN_CLAIM = 'sign_in_id';

interface SignInOfToken {
  clientId: string;
  accountId: string;
  grantId: string;
}

/** The grant the tokens of a token request are issued under (an authorisation code's, a refresh token's). */
export function grantOf(ctx: KoaContextWithOIDC | undefined): string | undefined {
  const entities = (ctx?.oidc?.entities ?? {}) as Record<string, { jti?: unknown; grantId?: unknown } | undefined>;
  const grantId = entities.Grant?.jti ?? entities.AuthorizationCode?.grantId ?? entities.RefreshToken?.grantId;
  return typeof grantId === 'string' ? grantId : undefined;
}

/** The sign-in an identity token names, when it is a token this server signed for one of its clients. */
async function signInOf(provider: Provider, hint: string): Promise<SignInOfToken | undefined> {
  try {
    const [, payloadPart] = hint.split('.');
    const payload = JSON.parse(Buffer.from(payloadPart ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
    const clientId = typeof payload.aud === 'string' ? payload.aud : undefined;
    const client = clientId ? await provider.Client.find(clientId) : undefined;
    if (!client) return undefined;
    const { payload: claims } = await provider.IdToken.validate(hint, client);
    const sub = claims.sub;
    const grantId = claims[SIGN_IN_CLAIM];
    return typeof sub === 'string' && typeof grantId === 'string'
      ? { clientId: client.clientId, accountId: sub, grantId }
      : undefined;
  } catch {
    return undefined;
  }
}

export function endSessionRoutes(server: IdentityServer, provider: Provider): Middleware {
  return async function endSessionMiddleware(ctx: KoaContextWithOIDC, next) {
    if (ctx.method !== 'GET' || ctx.path !== ROUTES.end_session) {
      await next();
      return;
    }
    const hint = ctx.query.id_token_hint;
    await next();
    // Only a request the provider accepted (a valid token and return address) ends the sign-in.
    if (typeof hint !== 'string' || ctx.status >= 400) return;
    const signIn = await signInOf(provider, hint);
    if (signIn) server.storage.revokeGrant(signIn.clientId, signIn.accountId, signIn.grantId);
  };
}
