// Registers this device with the signed-in rider's account after each sign-in. The platform's answer tells whether
// the registration takes the account away from the rider's other devices, which the new-device notice then shows.
import { DataProvider } from '@/core/api/DataProvider';
import type { RegisterTokenBody } from '@/core/api/endpointTypes';
import { recordError } from '@/core/reporting/reporting';
import type { AppThunk, RootState } from '@/state/store/reducers';
import { ensureAccessToken } from '@/state/session/ensureAccessToken';
import { retry } from '@/core/session/retry';
import { setWillInvalidateOtherTokens } from '@/state/account/accountReducer';
import { getDeviceIdentity } from '@/state/account/deviceIdentity';

export const REGISTRATION_ATTEMPTS = 3;
export const REGISTRATION_RETRY_DELAY_MS = 1000;

/** Crash-report message of a registration whose every attempt failed. */
export const DEVICE_REGISTRATION_FAILED = 'Device registration failed';

/** Who is signed in, as far as a late answer must tell: the access token's subject, or null when nobody is. */
function signedInRider(state: RootState): string | null {
  const user = state.authorization.user;
  if (!user?.accessToken) return null;
  return typeof user.identity?.sub === 'string' ? user.identity.sub : '';
}

/**
 * Registers the device for the signed-in rider, three attempts 1 s apart with the same access token. Resolves with
 * nothing in every case: without a signed-in rider nothing is sent, and a registration that keeps failing is
 * reported to crash reporting (its status, never the rider's or the device's data) and otherwise dropped.
 */
export const registerAccountToken = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const rider = signedInRider(getState());
  if (rider === null) return;
  const accountId = getState().authorization.user?.identity?.account_id;

  let token: string | null;
  try {
    token = await dispatch(ensureAccessToken());
  } catch {
    // A refused renewal has signed the rider out and been reported; a renewal that timed out leaves nothing to send.
    return;
  }
  if (!token) return;

  try {
    const { deviceId, deviceName } = await getDeviceIdentity();
    // An account not yet tied to a customer may lack the claim; the field is then left out.
    const body = { deviceToken: deviceId, deviceName, accountId } as RegisterTokenBody;
    const answer = await retry(
      () => DataProvider.Instance.setAccessToken(token).registerToken(body),
      REGISTRATION_ATTEMPTS,
      REGISTRATION_RETRY_DELAY_MS,
    );
    // An answer for a rider who has signed out meanwhile concerns nobody on this device.
    if (answer?.willInvalidateOtherTokens === true && signedInRider(getState()) === rider) {
      dispatch(setWillInvalidateOtherTokens(true));
    }
  } catch (error) {
    recordError(DEVICE_REGISTRATION_FAILED, error, { attempts: REGISTRATION_ATTEMPTS });
  }
};
