// Requests to the identity server's token and revocation endpoints, shared by the phone and the web clients.
import { isSuccess, serialize } from '@/core/api/requestHelpers';
import { assertAllowedEndpoint } from '@/platform/oidc/endpointPolicy';
import { errorMessage, OidcClientErrorCodes, OidcError, OidcLocalErrorCodes } from '@/platform/oidc/OidcError';
import type { OidcConfiguration, OidcRevocationResult, OidcTokenResult } from '@/platform/oidc/types';

type Form = Record<string, string>;

/**
 * Gives undefined instead of throwing, so an HTML error page from a proxy ends in a failure that
 * names the status and not in a syntax error.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Accepts whatever the parser returned: null, a number, a text or undefined all read as having no
 * such field, so callers need no checks of their own.
 */
function field(record: unknown, name: string): unknown {
  return record != null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The tokens of a token endpoint's JSON answer; the expiry counts from `now`. */
export function parseTokenResponse(body: unknown, now: number = Date.now()): OidcTokenResult {
  const accessToken = field(body, 'access_token');
  if (typeof accessToken !== 'string' || accessToken === '') {
    throw new OidcError(OidcLocalErrorCodes.InvalidTokenResponse, 'The token answer carries no access token');
  }
  // A number sent as text is accepted, so "300" counts as 300 seconds. A missing or non-numeric
  // value gives NaN and with it an empty expiry. With `now` at 00:00:00, 300 adds 300000 ms and
  // gives 00:05:00.000Z.
  const expiresIn = Number(field(body, 'expires_in'));
  return {
    accessToken,
    accessTokenExpirationDate: Number.isFinite(expiresIn) ? new Date(now + expiresIn * 1000).toISOString() : '',
    idToken: text(field(body, 'id_token')),
    refreshToken: text(field(body, 'refresh_token')),
    tokenType: text(field(body, 'token_type')),
  };
}

/**
 * Resolves for any HTTP status, as fetch does, so the callers must look at the status themselves.
 * 'no-store' keeps answers that hold tokens out of the HTTP cache.
 */
function post(address: string, form: Form): Promise<Response> {
  return fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: serialize(form),
    cache: 'no-store',
  });
}

/**
 * Posts a grant to the token endpoint. A refusal carries the server's OAuth error code; a request without an
 * answer, or an answer that is not an OAuth error, carries `failureCode`.
 */
async function requestTokens(config: OidcConfiguration, form: Form, failureCode: string): Promise<OidcTokenResult> {
  // Stays outside the try: inside it, a refused address would be reported under `failureCode` as
  // if the network had failed.
  const address = assertAllowedEndpoint(config.serviceConfiguration.tokenEndpoint, 'tokenEndpoint');
  let response: Response;
  let body: string;
  try {
    response = await post(address, form);
    // The body is read inside the try as well, because the connection can still drop after the
    // headers have arrived.
    body = await response.text();
  } catch (error) {
    throw new OidcError(failureCode, errorMessage(error));
  }
  const parsed = parseJson(body);
  if (!isSuccess(response)) {
    const code = field(parsed, 'error');
    // A 400 with "invalid_grant" is thrown under that code, which lets the caller tell a rejected
    // grant from a server in trouble. A 503 with an HTML page has no such field and falls through
    // to `failureCode`.
    if (typeof code === 'string' && code !== '') {
      throw new OidcError(code, text(field(parsed, 'error_description')) || code);
    }
    throw new OidcError(failureCode, `The token endpoint answered with status ${response.status}`);
  }
  // A success whose body was not JSON arrives here as undefined and is refused for lacking an
  // access token.
  return parseTokenResponse(parsed);
}

/**
 * The redirect address has to equal the one used in the authorisation request, and the verifier
 * has to be the one its challenge was made from, or the server refuses the code. The configured
 * additional parameters are not sent.
 */
export function exchangeCode(
  config: OidcConfiguration,
  grant: { code: string; codeVerifier: string; redirectUrl: string },
): Promise<OidcTokenResult> {
  return requestTokens(
    config,
    {
      grant_type: 'authorization_code',
      client_id: config.clientId,
      redirect_uri: grant.redirectUrl,
      code: grant.code,
      code_verifier: grant.codeVerifier,
    },
    OidcClientErrorCodes.AuthenticationFailed,
  );
}

/**
 * The additional parameters are spread first, so one named `client_id` or `grant_type` cannot
 * displace the fixed fields.
 */
export function refreshTokens(
  config: OidcConfiguration,
  refreshToken: string,
  additionalParameters?: Record<string, string>,
): Promise<OidcTokenResult> {
  return requestTokens(
    config,
    {
      ...(additionalParameters ?? config.additionalParameters ?? {}),
      grant_type: 'refresh_token',
      client_id: config.clientId,
      refresh_token: refreshToken,
    },
    OidcClientErrorCodes.TokenRefreshFailed,
  );
}

/** Asks the server to revoke a token; any answer resolves, only a request without an answer fails. */
export async function revokeToken(
  config: OidcConfiguration,
  tokenToRevoke: string,
  options: { sendClientId?: boolean } = {},
): Promise<OidcRevocationResult> {
  const address = assertAllowedEndpoint(config.serviceConfiguration.revocationEndpoint, 'revocationEndpoint');
  const form: Form = { token: tokenToRevoke };
  if (options.sendClientId) form.client_id = config.clientId;
  try {
    const response = await post(address, form);
    // Reading the text uses up the response's stream, so callers must take `body` from the result
    // and not read `response` again.
    return { response, body: await response.text() };
  } catch (error) {
    throw new OidcError(OidcLocalErrorCodes.RevocationFailed, errorMessage(error));
  }
}
