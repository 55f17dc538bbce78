// Drops the rider's data on every way out of a sign-in: the user and its cloud-store token, the last sign-in
// failure, the account store, and the access token the REST client would otherwise keep sending. The cleared state
// is written to the device at once, so that a page left or reloaded right after finds no rider.
import { DataProvider } from '@/core/api/DataProvider';
import { flushPersistedState } from '@/core/persistence/persistedStateFlush';
import type { AppThunk } from '@/state/store/reducers';
import { cleanupAccount } from '@/state/account/accountReducer';
import { authorizeError, logoutUser } from '@/state/authorization/authorizationReducer';

/** Resolves when the cleared state is written; it never rejects. */
export const clearUserData = (): AppThunk<Promise<void>> => (dispatch) => {
  dispatch(logoutUser());
  dispatch(authorizeError(null));
  dispatch(cleanupAccount());
  (DataProvider.Instance as DataProvider | undefined)?.setAccessToken(null);
  return flushPersistedState();
};
