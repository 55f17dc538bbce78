// The last step of every sign-in road: the rider's tokens enter the store and are written to the device before the
// road goes on, so that a page reloaded or closed right after the sign-in still opens signed in.
import type { AppDispatch } from '@/state/store/reducers';
import { flushPersistedState } from '@/core/persistence/persistedStateFlush';
import { updateUser, userLoggedIn, type AuthUser } from '@/state/authorization/authorizationReducer';

export async function keepSignedInUser(dispatch: AppDispatch, user: Partial<AuthUser>): Promise<void> {
  dispatch(updateUser(user));
  dispatch(userLoggedIn());
  await flushPersistedState();
}
