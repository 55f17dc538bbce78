// What the phone sign-in screens read of the `loginWithPhoneNumber` slice.
import type { RootState } from '@/state/store/reducers';

type PhoneState = Pick<RootState, 'loginWithPhoneNumber'>;

/** When a code was last asked for successfully for the number, or nothing. */
export function getLastCodeRequestedAtForPhoneNumber(state: PhoneState, phoneNumber: string): number | undefined {
  const requested = state.loginWithPhoneNumber.lastCodeRequestedAtByPhoneNumber;
  return requested && Object.prototype.hasOwnProperty.call(requested, phoneNumber) ? requested[phoneNumber] : undefined;
}
