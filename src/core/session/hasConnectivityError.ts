// Tells a failed token renewal that never reached the identity server from one that the server refused.
import { promiseWithTimeout } from '@/core/reporting/promiseWithTimeout';
import { reachability } from '@/platform/network/reachability';
import { OAuthErrorCodes, OidcClientErrorCodes } from '@/platform/oidc/OidcError';

const NETWORK_STATE_WAIT_MS = 1000;
const OAUTH_CODES: readonly unknown[] = Object.values(OAuthErrorCodes);

function part(error: unknown, name: 'code' | 'message'): unknown {
  return error != null && typeof error === 'object' ? (error as Record<string, unknown>)[name] : undefined;
}

/** True when the failure is a connectivity problem: the rules apply in order, the first that matches decides. */
export function hasConnectivityError(error: unknown): boolean {
  const code = part(error, 'code');
  const message = part(error, 'message');
  if (code === OAuthErrorCodes.InvalidGrant || message === OAuthErrorCodes.InvalidGrant) return false;
  if (code === OAuthErrorCodes.InvalidScope || message === OAuthErrorCodes.InvalidScope) return false;
  if (code === OidcClientErrorCodes.TokenRefreshFailed) return true;
  if (message === 'Network request failed' || message === 'Network error') return true;
  return typeof message === 'string' && message.includes('Connection error');
}

/** The device has no connection; an unknown state counts as none. */
async function deviceIsOffline(): Promise<boolean> {
  try {
    const state = await promiseWithTimeout(reachability.fetch(), NETWORK_STATE_WAIT_MS);
    return state.isConnected !== true;
  } catch {
    return true;
  }
}

/**
 * Whether a renewal failure is the identity server's refusal: an OAuth error code (such as "invalid_grant") that the
 * table of `hasConnectivityError` does not take for a connectivity problem. Only a refusal ends the rider's session;
 * any other failure (no connection, an answer without readable tokens) passes.
 */
export function isRefusal(error: unknown): boolean {
  if (hasConnectivityError(error)) return false;
  return OAUTH_CODES.includes(part(error, 'code')) || OAUTH_CODES.includes(part(error, 'message'));
}

/**
 * A renewal failure that the rider's connection explains: one `hasConnectivityError` calls so, or any failure
 * other than an OAuth refusal of the server while the device is offline.
 */
export async function isConnectivityFailure(error: unknown): Promise<boolean> {
  if (hasConnectivityError(error)) return true;
  if (OAUTH_CODES.includes(part(error, 'code')) || OAUTH_CODES.includes(part(error, 'message'))) return false;
  return deviceIsOffline();
}
