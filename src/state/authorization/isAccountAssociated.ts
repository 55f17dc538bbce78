// Whether the signed-in rider's platform account is tied to a customer record (a transport card and what was bought
// with it). Until it is, the access token carries no usable account id and the shop has nothing to sell the rider.
import type { AuthUser } from '@/state/authorization/authorizationReducer';

/**
 * True with no rider or no decoded token (a signed-out rider has nothing to associate); otherwise exactly when the
 * token's `account_id` claim is present and is not the text "0".
 */
export function isAccountAssociated(user: AuthUser | null | undefined): boolean {
  if (!user?.identity) return true;
  const accountId = user.identity.account_id;
  return accountId !== undefined && accountId !== null && accountId !== '0';
}
