// The OpenID Connect client as the sign-in uses it: authorisation in the browser, token refresh and revocation,
// each from a configuration given in full (no discovery), with additional request parameters per call.

export interface OidcServiceConfiguration {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  revocationEndpoint: string;
  introspectionEndpoint?: string;
  endSessionEndpoint?: string;
}

export interface OidcConfiguration {
  serviceConfiguration: OidcServiceConfiguration;
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  /** Used when a call gives no parameters of its own. */
  additionalParameters?: Record<string, string>;
}

/** The tokens of a successful authorisation or refresh. */
export type OidcTokenResult = {
  accessToken: string;
  /** ISO-8601 UTC text with milliseconds. */
  accessTokenExpirationDate: string;
  /** Empty text when the answer carries none. */
  idToken: string;
  /** Empty text when the answer carries none. */
  refreshToken: string;
  tokenType: string;
};

export interface OidcRevocationResult {
  response: Response;
  body: string;
}

/** The parameters of a sign-in redirect back to the app. */
export type OidcRedirectParams = Record<string, string | undefined>;

export interface OidcClient {
  /** Runs the authorisation-code flow with PKCE in the browser and exchanges the code at the token endpoint. */
  authorize(config: OidcConfiguration, additionalParameters?: Record<string, string>): Promise<OidcTokenResult>;
  refresh(
    config: OidcConfiguration,
    refreshToken: string,
    additionalParameters?: Record<string, string>,
  ): Promise<OidcTokenResult>;
  revoke(
    config: OidcConfiguration,
    tokenToRevoke: string,
    options?: { sendClientId?: boolean },
  ): Promise<OidcRevocationResult>;
  /**
   * Completes an authorisation that left the app for the browser and came back to the redirect address (the web
   * build's top-level redirect). Resolves with null when the redirect does not belong to such an authorisation.
   */
  completeRedirect(config: OidcConfiguration, params: OidcRedirectParams): Promise<OidcTokenResult | null>;
}
