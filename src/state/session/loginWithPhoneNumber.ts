// Sign-in with a texted code: the code is exchanged at the token endpoint under the platform's own grant type.
import type { UnknownAction } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import type { SmsCodeAnswer } from '@/core/api/endpointTypes';
import { popToTop } from '@/core/navigation/navigationRef';
import type { AppThunk } from '@/state/store/reducers';
import { authConfig } from '@/core/session/authConfig';
import { phoneSignInForm, smsCodeUrl } from '@/core/session/signInRequests';
import { parseTokenResponse } from '@/platform/oidc/tokenRequests';
import { keepSignedInUser } from '@/state/session/keepSignedInUser';

export const SET_SUBMIT_VERIFICATION_CODE_LOADING = 'SET_SUBMIT_VERIFICATION_CODE_LOADING';
export const SET_SUBMIT_CODE_FAILED = 'SET_SUBMIT_CODE_FAILED';

const submitLoading = (payload: boolean): UnknownAction => ({ type: SET_SUBMIT_VERIFICATION_CODE_LOADING, payload });
const submitFailed = (payload: boolean): UnknownAction => ({ type: SET_SUBMIT_CODE_FAILED, payload });

/** Asks the identity server to text a sign-in code to the number. */
export function requestPhoneCode(phoneNumber: string): Promise<SmsCodeAnswer> {
  return DataProvider.Instance.requestSmsCode(smsCodeUrl(), phoneNumber);
}

/** Never rejects: a wrong code or a failed request sets the phone sign-in's failure flag. */
export const loginWithPhoneNumber =
  (phoneNumber: string, code: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(submitLoading(true));
    try {
      const answer = await DataProvider.Instance.logInWithPhoneNumber(
        authConfig.serviceConfiguration.tokenEndpoint,
        phoneSignInForm(phoneNumber, code),
      );
      await keepSignedInUser(dispatch, parseTokenResponse(answer));
      popToTop();
    } catch {
      dispatch(submitFailed(true));
    } finally {
      dispatch(submitLoading(false));
    }
  };
