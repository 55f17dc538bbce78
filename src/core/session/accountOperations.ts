// Account operations of the session: deleting the rider's account, and the cloud-store sign-in token.
import { DataProvider } from '@/core/api/DataProvider';
import type { AppThunk, RootState } from '@/core/store/reducers';
import { clearUserData } from '@/core/session/clearUserData';
import { ensureAccessToken, tokenHasExpired } from '@/core/session/ensureAccessToken';
import { setFirebaseToken } from '@/state/authorization/authorizationReducer';

/** Deletes the account on the server, then signs out; a failure rejects and leaves the rider signed in. */
export const deleteAccount = (): AppThunk<Promise<void>> => async (dispatch) => {
  const token = await dispatch(ensureAccessToken());
  await DataProvider.Instance.setAccessToken(token).deleteAccount();
  void dispatch(clearUserData());
};

/** Expired when its `exp` lies in the past; a token without `exp` never is, an unreadable one always is. */
export function firebaseTokenExpired(token: string, now: number = Date.now()): boolean {
  try {
    return tokenHasExpired(token, null, now);
  } catch {
    return true;
  }
}

function signedInRider(state: RootState): string | null {
  const user = state.authorization.user;
  if (!user?.accessToken) return null;
  return typeof user.identity?.sub === 'string' ? user.identity.sub : user.accessToken;
}

let firebaseTokenFetchInFlight = false;

/**
 * The cloud-store token of the signed-in rider: the stored one while valid, else a new one from the platform.
 * While a fetch runs, other callers get nothing at once. The cloud store itself is signed in to by its callers.
 */
export const ensureFirebaseToken = (): AppThunk<Promise<string | undefined>> => async (dispatch, getState) => {
  const stored = getState().authorization.firebaseToken;
  if (stored && !firebaseTokenExpired(stored)) return stored;
  if (firebaseTokenFetchInFlight) return undefined;
  firebaseTokenFetchInFlight = true;
  try {
    const rider = signedInRider(getState());
    const token = await dispatch(ensureAccessToken());
    const { firebaseToken } = await DataProvider.Instance.setAccessToken(token).getFirebaseToken();
    // A token that arrives after its rider signed out, or another signed in, belongs to no one here.
    const stillSignedIn = rider != null && signedInRider(getState()) === rider;
    if (!stillSignedIn) return undefined;
    dispatch(setFirebaseToken(firebaseToken));
    return firebaseToken;
  } finally {
    firebaseTokenFetchInFlight = false;
  }
};
