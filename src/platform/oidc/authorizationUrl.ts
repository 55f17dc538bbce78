// The authorisation request of the code flow with PKCE (S256), as an address of the authorisation endpoint.
import { serialize } from '@/core/api/requestHelpers';
import type { OidcConfiguration } from '@/platform/oidc/types';

export function authorizationUrl(
  config: OidcConfiguration,
  request: { state: string; codeChallenge: string },
  additionalParameters: Record<string, string>,
): string {
  const query: Record<string, string> = {
    client_id: config.clientId,
    redirect_uri: config.redirectUrl,
    response_type: 'code',
    scope: config.scopes.join(' '),
    state: request.state,
    code_challenge: request.codeChallenge,
    code_challenge_method: 'S256',
  };
  // Additional parameters never replace the flow's own.
  for (const name of Object.keys(additionalParameters)) {
    if (!(name in query)) query[name] = additionalParameters[name];
  }
  return `${config.serviceConfiguration.authorizationEndpoint}?${serialize(query)}`;
}
