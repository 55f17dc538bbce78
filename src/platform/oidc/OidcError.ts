// The failure of the OpenID Connect client: an OAuth 2.0 error code or one of the client's own codes, and a message.

/** OAuth 2.0 error codes the sign-in tests for. */
export const OAuthErrorCodes = {
  InvalidGrant: 'invalid_grant',
  InvalidRequest: 'invalid_request',
  InvalidClient: 'invalid_client',
  UnauthorizedClient: 'unauthorized_client',
  UnsupportedGrantType: 'unsupported_grant_type',
  InvalidScope: 'invalid_scope',
} as const;

/** Codes of the client's own failures. */
export const OidcClientErrorCodes = {
  ServiceConfigurationFetchError: 'service_configuration_fetch_error',
  AuthenticationFailed: 'authentication_failed',
  TokenRefreshFailed: 'token_refresh_failed',
  RegistrationFailed: 'registration_failed',
  BrowserNotFound: 'browser_not_found',
} as const;

/** Codes the client gives to failures that have no OAuth 2.0 code. */
export const OidcLocalErrorCodes = {
  /** An endpoint that is neither HTTPS nor a loopback address. */
  InsecureEndpoint: 'insecure_endpoint',
  /** A token answer that cannot be read or carries no access token. */
  InvalidTokenResponse: 'invalid_token_response',
  /** A revocation that did not reach the server. */
  RevocationFailed: 'revocation_failed',
} as const;

export class OidcError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'OidcError';
    this.code = code;
  }
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}
