// Account operations of the session: deleting the rider's account, and the cloud-store sign-in token.
import { DataProvider } from '@/core/api/DataProvider';
import type { AppThunk, RootState } from '@/state/store/reducers';
import { clearUserData } from '@/state/session/clearUserData';
import { ensureAccessToken, tokenHasExpired } from '@/state/session/ensureAccessToken';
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

/** The cloud-store token fetch under way, and the rider it is for. */
let firebaseTokenFetch: { rider: string | null; pending: Promise<string | undefined> } | undefined;

/**
 * The cloud-store token of the signed-in rider: the stored one while valid, else a new one from the platform.
 * Callers that come while a fetch for the same rider runs share it: the favourites' and the home/work places'
 * downloads at start ask for it one right after the other. The cloud store itself is signed in to by its callers.
 */
export const ensureFirebaseToken = (): AppThunk<Promise<string | undefined>> => async (dispatch, getState) => {
  const stored = getState().authorization.firebaseToken;
  if (stored && !firebaseTokenExpired(stored)) return stored;
  const rider = signedInRider(getState());
  if (firebaseTokenFetch && firebaseTokenFetch.rider === rider) return firebaseTokenFetch.pending;

  const pending = (async () => {
    const token = await dispatch(ensureAccessToken());
    const { firebaseToken } = await DataProvider.Instance.setAccessToken(token).getFirebaseToken();
    // A token that arrives after its rider signed out, or another signed in, belongs to no one here.
    const stillSignedIn = rider != null && signedInRider(getState()) === rider;
    if (!stillSignedIn) return undefined;
    dispatch(setFirebaseToken(firebaseToken));
    return firebaseToken;
  })();
  const fetch = { rider, pending };
  firebaseTokenFetch = fetch;
  const release = () => {
    if (firebaseTokenFetch === fetch) firebaseTokenFetch = undefined;
  };
  pending.then(release, release);
  return pending;
};
