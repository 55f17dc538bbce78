// The rider's consent to the app, given without asking: the app is the tenant's own client.
import type Provider from 'oidc-provider';
import { API_SCOPES, OIDC_SCOPES } from './identityClients';

export interface GrantRequest {
  accountId: string;
  clientId: string;
  /** The requested scopes, space separated; those the server does not know are left out. */
  scope: string | undefined;
  /** The REST API's resource indicator. */
  audience: string;
}

export function splitScopes(scope: string | undefined): { oidc: string[]; api: string[] } {
  const requested = new Set((scope ?? '').split(' ').filter(Boolean));
  return {
    oidc: OIDC_SCOPES.filter((name) => requested.has(name)),
    api: API_SCOPES.filter((name) => requested.has(name)),
  };
}

/** Saves a grant of the requested scopes; resolves with its id. */
export async function saveGrant(provider: Provider, request: GrantRequest): Promise<string> {
  const grant = new provider.Grant({ accountId: request.accountId, clientId: request.clientId });
  const { oidc, api } = splitScopes(request.scope);
  if (oidc.length > 0) grant.addOIDCScope(oidc.join(' '));
  if (api.length > 0) grant.addResourceScope(request.audience, api.join(' '));
  return grant.save();
}
