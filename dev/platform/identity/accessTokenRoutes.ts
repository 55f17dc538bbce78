// What the identity server answers about its JWT access tokens, which the provider itself neither revokes,
// introspects nor takes at userinfo: userinfo for the token's rider, revocation until the token's expiry, and
// introspection. It also gives unknown paths the platform's JSON error.
import { type KoaContextWithOIDC, type Middleware } from 'oidc-provider';
import { sendJson } from '../http';
import { ROUTES } from './identityClients';
import { type IdentityServer } from './IdentityServer';
import { riderClaims } from './RiderStore';

/**
 * Wraps the rest of the provider: userinfo is answered before it runs, while revocation and
 * introspection pass through it first and are answered anew where it refused the token's type.
 */
export function accessTokenRoutes(server: IdentityServer): Middleware {
  return async function accessTokenMiddleware(ctx, next) {
    if (ctx.path === ROUTES.userinfo && (ctx.method === 'GET' || ctx.method === 'POST')) {
      // Keeps Koa from writing a response of its own, since sendJson writes straight to the Node
      // response.
      ctx.respond = false;
      answerUserinfo(server, ctx);
      return;
    }
    await next();
    const route = ctx.oidc?.route;
    if ((route === 'revocation' || route === 'introspection') && refusedAsJwt(ctx)) {
      answerForJwt(server, ctx, route);
    } else if (ctx.status === 404 && ctx.body == null) {
      ctx.body = JSON.stringify({
        code: 'NotFound',
        message: `No endpoint ${ctx.method} ${server.authBase}${ctx.path}`,
      });
      ctx.set('content-type', 'application/json');
      // Koa turns a status nobody has set into 200 when a body is assigned, so the 404 has to be
      // set again after the body.
      ctx.status = 404;
    }
  };
}

function answerUserinfo(server: IdentityServer, ctx: KoaContextWithOIDC): void {
  const rider = server.authenticate(ctx.req);
  if (!rider) {
    sendJson(
      ctx.res,
      401,
      { error: 'invalid_token', error_description: 'a valid access token is required' },
      { 'www-authenticate': 'Bearer error="invalid_token"', 'cache-control': 'no-store' },
    );
    return;
  }
  sendJson(ctx.res, 200, { sub: rider.sub, ...riderClaims(rider) }, { 'cache-control': 'no-store' });
}

function refusedAsJwt(ctx: KoaContextWithOIDC): boolean {
  const body = ctx.body as { error?: string } | undefined;
  return ctx.status === 400 && body?.error === 'unsupported_token_type';
}

/**
 * Answers 200 whether or not the token is known. A token that cannot be read, or that was issued
 * to another client, is left unrevoked or reported as inactive, so the caller learns nothing more
 * about it.
 */
function answerForJwt(server: IdentityServer, ctx: KoaContextWithOIDC, route: 'revocation' | 'introspection'): void {
  const token = ctx.oidc.params?.token ?? '';
  const clientId = ctx.oidc.client?.clientId;
  const { issuer, audience } = server;
  const claims =
    issuer && audience ? server.accessTokens.claims(token, issuer, audience, { active: false }) : undefined;
  const own = claims !== undefined && claims.client_id === clientId;
  ctx.status = 200;
  if (route === 'revocation') {
    if (own) server.accessTokens.revoke(claims);
    ctx.body = '';
    return;
  }
  // Looks the token up again, this time as an active one of an existing rider: a token of a
  // deleted rider gives { active: false } although it is the client's own.
  const active = own ? server.accessTokenClaims(token) : undefined;
  ctx.body = active ? { active: true, ...active, token_type: 'Bearer' } : { active: false };
}
