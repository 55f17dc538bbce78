// Drops the rider's data on every way out of a sign-in: the user and its cloud-store token, the last sign-in
// failure, the account store, and the access token the REST client would otherwise keep sending.
import { DataProvider } from '@/core/api/DataProvider';
import type { AppThunk } from '@/core/store/reducers';
import { cleanupAccount } from '@/state/account/accountReducer';
import { authorizeError, logoutUser } from '@/state/authorization/authorizationReducer';

export const clearUserData = (): AppThunk => (dispatch) => {
  dispatch(logoutUser());
  dispatch(authorizeError(null));
  dispatch(cleanupAccount());
  (DataProvider.Instance as DataProvider | undefined)?.setAccessToken(null);
};
