// The OpenID Connect provider of the identity server: endpoints, the app's client, keys, token formats, lifetimes,
// and the identity server's own routes and grant around it.
import { randomBytes } from 'node:crypto';
import Provider, {
  type BaseToken,
  type Client,
  type Configuration,
  errors,
  type Interaction,
  interactionPolicy,
  type KoaContextWithOIDC,
} from 'oidc-provider';
import { accessTokenRoutes } from './accessTokenRoutes';
import {
  brandOf,
  clientMetadata,
  isLoopbackOrigin,
  isLoopbackRedirect,
  OIDC_SCOPES,
  PHONE_OTP_GRANT,
  ROUTES,
} from './identityClients';
import { type IdentityServer } from './IdentityServer';
import { MemoryAdapter } from './MemoryAdapter';
import { endSessionRoutes, grantOf, SIGN_IN_CLAIM } from './endSessionRoutes';
import { errorPage, signedOutPage, signOutPage, type PageContext } from './pages';
import { pageLanguage, pageTexts } from './pageTexts';
import { phoneOtpGrant } from './phoneOtpGrant';
import { riderClaims } from './RiderStore';
import { LOGIN_TOKEN_PARAM, signInRoutes } from './signInRoutes';

/**
 * In seconds, the unit of the provider's lifetimes, so 30 * DAY is 2,592,000.
 */
const DAY = 24 * 60 * 60;

/**
 * Issuer and audience are fixed for the life of the provider, and IdentityServer.start calls this
 * once. Riders, settings and storage are read through `server` when needed, so a reset or a
 * changed setting takes effect without a new provider.
 */
export function createProvider(server: IdentityServer, issuer: string, audience: string): Provider {
  const policy = interactionPolicy.base();
  // A check that returns true asks for the login prompt. A session from an earlier sign-in is
  // therefore not enough, but once the interaction comes back with a login result the check
  // passes; without that condition the rider would be sent to sign in endlessly.
  policy
    .get('login')
    ?.checks.add(
      new interactionPolicy.Check(
        'sign_in_each_time',
        'every authorisation request signs the rider in',
        (ctx) => !ctx.oidc.result?.login,
      ),
    );

  /** A provider page's tenant and language: the request's "culture" or "ui_locales", else the browser's. */
  const view = (ctx: KoaContextWithOIDC): PageContext => {
    // The parsed parameters may be absent, for instance on a page outside an authorisation
    // request, so the raw query is consulted as well.
    const params = (ctx.oidc?.params ?? {}) as Record<string, unknown>;
    return {
      brand: brandOf(server.app),
      language: pageLanguage(
        [ctx.query.lang, params.culture, ctx.query.culture, params.ui_locales, ctx.query.ui_locales],
        ctx.get('accept-language'),
      ),
    };
  };

  // Limits revocation and introspection to tokens issued to the client that asks.
  const ownTokensOnly = async (_ctx: KoaContextWithOIDC, client: Client, token: BaseToken) =>
    token.clientId === client.clientId;

  const configuration: Configuration = {
    // Each model gets its own adapter over the one shared store, where keys carry the model name
    // ("Grant:<id>"). That lets forgetRider and reset reach the entries of all models at once.
    adapter: (model: string) => new MemoryAdapter(model, server.storage),
    clients: [clientMetadata(server.app)],
    jwks: server.keys.jwks,
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    routes: ROUTES,
    scopes: OIDC_SCOPES,
    // "sign_in_id" names the sign-in (its grant) in the identity token, so that signing out with the token ends it.
    claims: {
      openid: ['sub', SIGN_IN_CLAIM],
      profile: ['name', 'initials', 'account_id', 'email', 'phone_number'],
    },
    extraParams: ['culture', LOGIN_TOKEN_PARAM],
    responseTypes: ['code'],
    pkce: { required: () => true },
    clientAuthMethods: ['none'],
    clientBasedCORS: (_ctx: KoaContextWithOIDC, origin: string) => isLoopbackOrigin(origin),
    discovery: { userinfo_endpoint: `${issuer}${ROUTES.userinfo}` },
    features: {
      devInteractions: { enabled: false },
      pushedAuthorizationRequests: { enabled: false },
      // Access tokens are JWTs for the REST API, which the provider's userinfo does not take; accessTokenRoutes
      // answers userinfo instead.
      userinfo: { enabled: false },
      revocation: { enabled: true, allowedPolicy: ownTokensOnly },
      introspection: { enabled: true, allowedPolicy: ownTokensOnly },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: async (ctx: KoaContextWithOIDC, form: string) => {
          ctx.body = signOutPage(view(ctx), form);
        },
        postLogoutSuccessSource: async (ctx: KoaContextWithOIDC) => {
          ctx.body = signedOutPage(view(ctx));
        },
      },
      resourceIndicators: {
        enabled: true,
        // A request that names no resource is given the API's audience, which is what makes its
        // access token a JWT with the settings of resourceServerInfo.
        defaultResource: async () => audience,
        // Lets a token request leave out the resource and still get the one granted at sign-in.
        useGrantedResource: async () => true,
        getResourceServerInfo: async (_ctx: KoaContextWithOIDC, indicator: string) => {
          // The API is the one resource served here, and any other indicator is refused as an
          // invalid target.
          if (indicator !== audience) throw new errors.InvalidTarget();
          return server.resourceServerInfo(audience);
        },
      },
    },
    // The grant goes along so that the account can name it in identity tokens as SIGN_IN_CLAIM; a
    // deleted rider gives undefined.
    findAccount: async (ctx: KoaContextWithOIDC, sub: string) => server.account(sub, grantOf(ctx)),
    // Copies the rider's claims into access tokens when they are issued. Other kinds of token, and
    // tokens without a known rider, get nothing extra.
    extraTokenClaims: async (_ctx: KoaContextWithOIDC, token: BaseToken) => {
      const rider = token.kind === 'AccessToken' && token.accountId ? server.riders.get(token.accountId) : undefined;
      return rider && riderClaims(rider);
    },
    interactions: {
      policy,
      // The return address is a URL itself, so it is encoded to keep its own "&" and "?" from
      // splitting this query.
      url: async (_ctx: KoaContextWithOIDC, interaction: Interaction) =>
        `${server.authBase}/interaction/${interaction.uid}?returnUrl=${encodeURIComponent(interaction.returnTo)}`,
    },
    ttl: {
      // A function rather than a number, so that a lifetime changed through the settings counts
      // from the next token on.
      AccessToken: () => server.settings.accessTokenTtl,
      AuthorizationCode: 120,
      IdToken: 60 * 60,
      Interaction: 60 * 60,
      RefreshToken: 30 * DAY,
      Session: 30 * DAY,
      Grant: 30 * DAY,
    },
    rotateRefreshToken: true,
    renderError: async (ctx: KoaContextWithOIDC, out: Record<string, string | undefined>) => {
      ctx.set('content-type', 'text/html; charset=utf-8');
      const page = view(ctx);
      const texts = pageTexts(page.language);
      // Gives "invalid_request: some description", or just the error when there is no description,
      // without a stray colon.
      const code = [out.error, out.error_description].filter(Boolean).join(': ');
      ctx.body = errorPage(page, texts.failedTitle, texts.backToApp, code);
    },
  };

  const provider = new Provider(issuer, configuration);

  const client = provider.Client.prototype;
  // The original methods are taken before they are replaced, because the replacements call them;
  // looked up later, they would find themselves and recurse. Registered addresses keep working,
  // and loopback ones are accepted in addition.
  const { redirectUriAllowed, postLogoutRedirectUriAllowed } = client;
  client.redirectUriAllowed = function allowed(this: Client, uri: string) {
    return redirectUriAllowed.call(this, uri) || isLoopbackRedirect(uri);
  };
  client.postLogoutRedirectUriAllowed = function allowed(this: Client, uri: string) {
    return postLogoutRedirectUriAllowed.call(this, uri) || isLoopbackRedirect(uri);
  };

  // The names listed are the parameters the grant handler needs from the token request; the
  // provider passes on just the ones it is told of.
  provider.registerGrantType(PHONE_OTP_GRANT, phoneOtpGrant(server, provider, audience), [
    'phone_number',
    'otp',
    'scope',
  ]);
  // Middleware runs in the order it is added. accessTokenRoutes comes first so that it wraps the
  // others, and its JSON 404 is given only after they and the provider have left a path
  // unanswered.
  provider.use(accessTokenRoutes(server));
  provider.use(endSessionRoutes(server, provider));
  provider.use(signInRoutes(server, provider, audience));
  return provider;
}
