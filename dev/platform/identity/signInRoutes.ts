// The identity server's sign-in routes beside the provider's endpoints: the interaction pages (a stand-in page per
// external provider, the own e-mail sign-in page, consent given for the app), the passwordless e-mail request and
// its mailed link, and the text-message code request.
import { type IncomingMessage, type ServerResponse } from 'node:http';
import type Provider from 'oidc-provider';
import { type Interaction, type InteractionResults, type KoaContextWithOIDC, type Middleware } from 'oidc-provider';
import { HttpError, readFormBody, readJsonBody, sendBody, sendError, sendJson } from '../http';
import { EMAIL_LINK_TTL_SECONDS } from './EmailLinks';
import { saveGrant } from './grants';
import { brandOf, ROUTES } from './identityClients';
import { externalProvider, OWN_PROVIDER, requestedProvider } from './identityProviders';
import { type IdentityServer } from './IdentityServer';
import { emailSignInPage, errorPage, linkSentPage, providerSignInPage, type PageContext } from './pages';
import { pageLanguage, pageTexts, type PageTexts } from './pageTexts';
import { type Rider } from './RiderStore';

/** The authorisation parameter by which a mailed link's second pass through the provider names its link. */
export const LOGIN_TOKEN_PARAM = 'login_token';

const PHONE_NUMBER = /^\+[1-9]\d{6,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+$/;

type PageFailure = 'expired' | 'linkInvalid' | 'failed' | 'notOffered';

const FAILURE_TEXTS: Record<PageFailure, [title: keyof PageTexts, text: keyof PageTexts]> = {
  expired: ['expiredTitle', 'expired'],
  linkInvalid: ['linkInvalidTitle', 'linkInvalid'],
  failed: ['failedTitle', 'failed'],
  notOffered: ['failedTitle', 'notOffered'],
};

/** A failure shown to the rider as a page, in the page's language; `message` is for the logs and tests. */
class PageError extends Error {
  constructor(
    readonly status: number,
    readonly failure: PageFailure,
    message: string,
  ) {
    super(message);
  }
}

const EXPIRED = new PageError(400, 'expired', 'the sign-in has expired or was started in another browser');

/** How the request's pages are drawn: the tenant, the language (refined once the sign-in request is known). */
interface View extends PageContext {
  acceptLanguage?: string;
}

type Handler = (ctx: KoaContextWithOIDC, url: URL, view: View, param?: string) => Promise<void>;

/** The language of the sign-in request's "culture" unless the rider chose one on the page. */
function takeRequestLanguage(view: View, url: URL, params: Record<string, unknown>): void {
  view.language = pageLanguage([url.searchParams.get('lang'), params.culture, params.ui_locales], view.acceptLanguage);
}

export function signInRoutes(server: IdentityServer, provider: Provider, audience: string): Middleware {
  const { authBase } = server;

  /** The interaction of the request's cookie, which must be the one in the path. */
  const cookieInteraction = async (ctx: KoaContextWithOIDC, uid: string): Promise<Interaction> => {
    const interaction = await provider.interactionDetails(ctx.req, ctx.res).catch(() => undefined);
    if (!interaction || interaction.uid !== uid) throw EXPIRED;
    return interaction;
  };

  const finish = (ctx: KoaContextWithOIDC, result: InteractionResults) =>
    provider.interactionFinished(ctx.req, ctx.res, result, { mergeWithLastSubmission: false });

  /** Signs the rider in and gives the app's consent in one step. */
  const finishSignIn = async (ctx: KoaContextWithOIDC, interaction: Interaction, rider: Rider) => {
    const grantId = await saveGrant(provider, {
      accountId: rider.sub,
      clientId: String(interaction.params.client_id),
      scope: text(interaction.params.scope),
      audience,
    });
    await finish(ctx, { login: { accountId: rider.sub }, consent: { grantId } });
  };

  const interactionPage: Handler = async (ctx, url, view, uid = '') => {
    const interaction = await provider.Interaction.find(uid);
    if (!interaction) throw EXPIRED;
    const { prompt, params } = interaction;
    takeRequestLanguage(view, url, params);

    // Sign-in and consent are finished together, so the provider asks for nothing else.
    if (prompt.name !== 'login') throw new PageError(400, 'failed', `unexpected step "${prompt.name}"`);

    const loginToken = params[LOGIN_TOKEN_PARAM];
    if (typeof loginToken === 'string') {
      const bound = await cookieInteraction(ctx, uid);
      const link = server.emailLinks.consume(loginToken, bound.params);
      if (!link) {
        await finish(ctx, {
          error: 'access_denied',
          error_description: 'the sign-in link is invalid, used or expired',
        });
        return;
      }
      await finishSignIn(ctx, bound, server.riders.signIn({ email: link.email }));
      return;
    }

    const idp = requestedProvider(params.acr_values);
    const testRider = externalProvider(idp);
    if (idp && testRider) {
      const action = `${authBase}/interaction/${uid}/login`;
      sendHtml(
        ctx.res,
        200,
        providerSignInPage(view, { provider: idp, riderName: testRider.name, riderEmail: testRider.email, action }),
      );
      return;
    }
    if (idp && idp !== OWN_PROVIDER) {
      await cookieInteraction(ctx, uid);
      await finish(ctx, { error: 'access_denied', error_description: `the identity provider "${idp}" is not offered` });
      return;
    }
    sendHtml(
      ctx.res,
      200,
      emailSignInPage(view, { action: `${authBase}/Passwordless/email`, returnUrl: interaction.returnTo }),
    );
  };

  const providerSignIn: Handler = async (ctx, url, view, uid = '') => {
    ctx.req.resume();
    const interaction = await cookieInteraction(ctx, uid);
    takeRequestLanguage(view, url, interaction.params);
    const testRider = externalProvider(requestedProvider(interaction.params.acr_values));
    if (interaction.prompt.name !== 'login' || !testRider) {
      throw new PageError(400, 'notOffered', 'this sign-in does not go through an external provider');
    }
    await finishSignIn(ctx, interaction, server.riders.signIn({ email: testRider.email, name: testRider.name }));
  };

  const emailRequest: Handler = async (ctx, url, view) => {
    const form = await readFormBody(ctx.req);
    const returnUrl = form.get('returnUrl') ?? url.searchParams.get('returnUrl') ?? '';
    const uid = interactionUid(authBase, returnUrl);
    const interaction = uid ? await provider.Interaction.find(uid) : undefined;
    if (!interaction || interaction.prompt.name !== 'login') {
      throw new HttpError(400, 'BadRequest', 'returnUrl is not a sign-in request that is still open; start again');
    }
    takeRequestLanguage(view, url, interaction.params);
    const email = (form.get('Email') ?? '').trim().toLowerCase();
    if (email.length > 254 || !EMAIL.test(email))
      throw new HttpError(400, 'BadRequest', 'Email is not an e-mail address');

    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(interaction.params)) {
      if (typeof value === 'string' && name !== LOGIN_TOKEN_PARAM) params[name] = value;
    }
    const token = server.emailLinks.issue(email, params);
    const link = `${server.origin}${authBase}/Passwordless/link?token=${token}`;
    server.outbox.send({
      kind: 'email',
      to: email,
      subject: 'Your sign-in link',
      text: `Open this link on your phone to sign in to the rider app:\n${link}\nIt works once, within ${EMAIL_LINK_TTL_SECONDS / 60} minutes.`,
      link,
    });
    sendHtml(ctx.res, 200, linkSentPage({ ...view, address: undefined }, email));
  };

  const emailLink: Handler = async (ctx, url) => {
    const token = url.searchParams.get('token') ?? '';
    const link = server.emailLinks.peek(token);
    if (!link) throw new PageError(400, 'linkInvalid', 'the sign-in link is invalid, used or expired');
    const query = new URLSearchParams({ ...link.params, [LOGIN_TOKEN_PARAM]: token });
    ctx.res.writeHead(303, { location: `${authBase}${ROUTES.authorization}?${query}`, 'cache-control': 'no-store' });
    ctx.res.end();
  };

  const smsCodeRequest: Handler = async (ctx) => {
    const body = (await readJsonBody(ctx.req)) as { phoneNumber?: unknown } | undefined;
    const phoneNumber = body?.phoneNumber;
    if (typeof phoneNumber !== 'string' || !PHONE_NUMBER.test(phoneNumber)) {
      throw new HttpError(
        400,
        'BadRequest',
        'phoneNumber must be a number in international form, such as +40712345678',
      );
    }
    const expirationSeconds = server.settings.smsCodeTtl;
    const code = server.smsCodes.issue(phoneNumber, expirationSeconds);
    server.outbox.send({ kind: 'sms', to: phoneNumber, text: `${code} is your sign-in code for the rider app.`, code });
    sendJson(ctx.res, 200, { expirationSeconds }, { 'cache-control': 'no-store' });
  };

  const routes: [method: string, path: RegExp, handler: Handler][] = [
    ['GET', /^\/interaction\/([\w-]+)$/, interactionPage],
    ['POST', /^\/interaction\/([\w-]+)\/login$/, providerSignIn],
    ['POST', /^\/Passwordless\/email$/, emailRequest],
    ['GET', /^\/Passwordless\/link$/, emailLink],
    ['POST', /^\/PhoneNumber\/sms-otp$/, smsCodeRequest],
  ];

  return async function signInMiddleware(ctx, next) {
    const route = routes.find(([method, path]) => method === ctx.method && path.test(ctx.path));
    if (!route) {
      if (ctx.method === 'GET' && ctx.path === ROUTES.authorization) askConsentForOfflineAccess(ctx);
      await next();
      return;
    }
    ctx.respond = false;
    const [, path, handler] = route;
    const url = new URL(ctx.req.url ?? '/', 'http://identity');
    const acceptLanguage = ctx.get('accept-language') || undefined;
    const view: View = {
      brand: brandOf(server.app),
      acceptLanguage,
      language: pageLanguage([url.searchParams.get('lang'), url.searchParams.get('culture')], acceptLanguage),
      address: ctx.method === 'GET' ? new URL(`${authBase}${ctx.path}${url.search}`, 'http://identity') : undefined,
    };
    try {
      await handler(ctx, url, view, path.exec(ctx.path)?.[1]);
    } catch (error) {
      answerFailure(ctx.req, ctx.res, error, view);
    }
  };
}

/**
 * Marks an authorisation request for offline access as one asking for consent, without which the provider drops
 * "offline_access" (and issues no refresh token); the app's consent is given without asking.
 */
function askConsentForOfflineAccess(ctx: KoaContextWithOIDC): void {
  const query = new URLSearchParams(ctx.querystring);
  if (query.has('prompt') || !(query.get('scope') ?? '').split(' ').includes('offline_access')) return;
  query.set('prompt', 'consent');
  ctx.querystring = query.toString();
}

function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown, view: View): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const texts = pageTexts(view.language);
  if (error instanceof PageError) {
    const [title, text] = FAILURE_TEXTS[error.failure];
    sendHtml(res, error.status, errorPage(view, texts[title] as string, texts[text] as string));
  } else if (error instanceof HttpError) {
    if (error.status === 413) req.resume();
    sendError(res, error);
  } else {
    console.error(
      `Identity server: ${req.method} ${new URL(req.url ?? '/', 'http://identity').pathname} failed:`,
      error,
    );
    sendHtml(res, 500, errorPage(view, texts.failedTitle, texts.failed));
  }
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  sendBody(res, status, Buffer.from(html), { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
}

/** The interaction id of a returnUrl that points at this server's resumption of an authorisation request. */
function interactionUid(authBase: string, returnUrl: string): string | undefined {
  let path: string;
  try {
    path = new URL(returnUrl, 'http://identity').pathname;
  } catch {
    return undefined;
  }
  const prefix = `${authBase}${ROUTES.authorization}/`;
  const uid = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  return /^[\w-]+$/.test(uid) ? uid : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
