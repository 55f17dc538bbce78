// Drops the rider's data on every way out of a sign-in: the user and its cloud-store token, the last sign-in
// failure, and the account store.
import type { AppThunk } from '@/core/store/reducers';
import { cleanupAccount } from '@/state/account/accountReducer';
import { authorizeError, logoutUser } from '@/state/authorization/authorizationReducer';

export const clearUserData = (): AppThunk => (dispatch) => {
  dispatch(logoutUser());
  dispatch(authorizeError(null));
  dispatch(cleanupAccount());
};
