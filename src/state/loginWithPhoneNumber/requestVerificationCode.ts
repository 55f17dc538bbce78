// Asks the identity server to text a sign-in code to a number, and records when it was asked for and how long the
// rider must wait before asking again.
import { Second } from '@/core/time/durations';
import { DEFAULT_SMS_LOGIN_CODE_EXPIRATION_SECONDS } from '@/core/domain/AppBehaviour';
import { requestPhoneCode } from '@/state/session/loginWithPhoneNumber';
import type { AppThunk } from '@/state/store/reducers';
import {
  setLastCodeRequestedAtByPhoneNumber,
  setNewOtpRequestCooldown,
  setRequestVerificationCodeLoading,
} from '@/state/loginWithPhoneNumber/loginWithPhoneNumberReducer';

function waitingSeconds(answer: unknown): number {
  const seconds = (answer as { expirationSeconds?: unknown } | null | undefined)?.expirationSeconds;
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? Math.max(0, seconds)
    : DEFAULT_SMS_LOGIN_CODE_EXPIRATION_SECONDS;
}

/**
 * Never rejects: a failed request changes neither the waiting time nor the number's request time, so a number
 * that never had a code can be asked for again at once. The loading flag is cleared however the request ends.
 */
export const requestVerificationCode =
  (phoneNumber: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setRequestVerificationCodeLoading(true));
    try {
      const answer = await requestPhoneCode(phoneNumber);
      dispatch(setNewOtpRequestCooldown(waitingSeconds(answer) * Second));
      dispatch(setLastCodeRequestedAtByPhoneNumber({ phoneNumber, lastCodeRequestedAt: Date.now() }));
    } catch (error) {
      console.warn('Error requesting OTP', error instanceof Error ? error.message : error);
    } finally {
      dispatch(setRequestVerificationCodeLoading(false));
    }
  };
