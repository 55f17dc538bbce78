// Who the signed-in rider is, as the account's loads and the cloud favourites need it.
import type { AuthorizationState } from '@/state/authorization/authorizationReducer';

/** The `sub` claim of the signed-in rider's access token, or undefined when nobody is signed in. */
export function getUserId(state: { authorization: Pick<AuthorizationState, 'user'> }): string | undefined {
  const sub = state.authorization.user?.identity?.sub;
  return typeof sub === 'string' && sub !== '' ? sub : undefined;
}
