// What the phone-number sign-in keeps in the store: the number being typed, when a code was last asked for each
// number, the waiting time before a new one may be asked for, and the progress and failure of its two requests.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { PersistedState } from 'redux-persist';
import { jsonEntryConfig } from '@/core/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/persistence/persistedEntryStorage';

export const SET_PHONE_NUMBER = 'SET_PHONE_NUMBER';
export const CLEAR_PHONE_NUMBER = 'CLEAR_PHONE_NUMBER';
export const SET_LAST_CODE_REQUESTED_AT_BY_PHONE_NUMBER = 'SET_LAST_CODE_REQUESTED_AT_BY_PHONE_NUMBER';
export const SET_NEW_OTP_REQUEST_COOLDOWN = 'SET_NEW_OTP_REQUEST_COOLDOWN';
export const SET_REQUEST_VERIFICATION_CODE_LOADING = 'SET_REQUEST_VERIFICATION_CODE_LOADING';
export const SET_SUBMIT_VERIFICATION_CODE_LOADING = 'SET_SUBMIT_VERIFICATION_CODE_LOADING';
export const SET_SUBMIT_CODE_FAILED = 'SET_SUBMIT_CODE_FAILED';

export interface LoginWithPhoneNumberState {
  /** "+", the calling code and the national digits, without spaces. */
  phoneNumber?: string;
  /** Milliseconds since 1970 of the last successful code request, by number. */
  lastCodeRequestedAtByPhoneNumber?: Record<string, number>;
  /** Milliseconds to wait after a request before another may be made, from the last successful one. */
  newOtpRequestCooldown?: number;
  requestVerificationCodeLoading?: boolean;
  submitVerificationCodeLoading?: boolean;
  /** The identity server refused the last code sent to it. */
  submitCodeFailed?: boolean;
}

export const initialLoginWithPhoneNumberState: LoginWithPhoneNumberState = {};

interface PayloadAction<P> extends UnknownAction {
  payload: P;
}

export const setPhoneNumber = (payload: string): PayloadAction<string> => ({ type: SET_PHONE_NUMBER, payload });
export const clearPhoneNumber = (): UnknownAction => ({ type: CLEAR_PHONE_NUMBER });
export const setLastCodeRequestedAtByPhoneNumber = (payload: {
  phoneNumber: string;
  lastCodeRequestedAt: number;
}): PayloadAction<{ phoneNumber: string; lastCodeRequestedAt: number }> => ({
  type: SET_LAST_CODE_REQUESTED_AT_BY_PHONE_NUMBER,
  payload,
});
export const setNewOtpRequestCooldown = (payload: number): PayloadAction<number> => ({
  type: SET_NEW_OTP_REQUEST_COOLDOWN,
  payload,
});
export const setRequestVerificationCodeLoading = (payload: boolean): PayloadAction<boolean> => ({
  type: SET_REQUEST_VERIFICATION_CODE_LOADING,
  payload,
});
export const setSubmitVerificationCodeLoading = (payload: boolean): PayloadAction<boolean> => ({
  type: SET_SUBMIT_VERIFICATION_CODE_LOADING,
  payload,
});
export const setSubmitCodeFailed = (payload: boolean): PayloadAction<boolean> => ({
  type: SET_SUBMIT_CODE_FAILED,
  payload,
});

/** Fields that hold only while the app runs: a request in flight does not outlive the process that sent it. */
const TRANSIENT_FIELDS = [
  'phoneNumber',
  'submitCodeFailed',
  'requestVerificationCodeLoading',
  'submitVerificationCodeLoading',
] as const;

function withoutTransientFields(state: LoginWithPhoneNumberState): LoginWithPhoneNumberState {
  const kept = { ...state };
  for (const field of TRANSIENT_FIELDS) delete kept[field];
  return kept;
}

export function loginWithPhoneNumberReducer(
  state: LoginWithPhoneNumberState = initialLoginWithPhoneNumberState,
  action: UnknownAction,
): LoginWithPhoneNumberState {
  const payload = (action as Partial<PayloadAction<unknown>>).payload;
  switch (action.type) {
    case SET_PHONE_NUMBER:
      return { ...state, phoneNumber: payload as string };
    case CLEAR_PHONE_NUMBER: {
      const { phoneNumber: _cleared, ...rest } = state;
      return rest;
    }
    case SET_LAST_CODE_REQUESTED_AT_BY_PHONE_NUMBER: {
      const { phoneNumber, lastCodeRequestedAt } = payload as { phoneNumber: string; lastCodeRequestedAt: number };
      return {
        ...state,
        lastCodeRequestedAtByPhoneNumber: {
          ...state.lastCodeRequestedAtByPhoneNumber,
          [phoneNumber]: lastCodeRequestedAt,
        },
      };
    }
    case SET_NEW_OTP_REQUEST_COOLDOWN:
      return { ...state, newOtpRequestCooldown: payload as number };
    case SET_REQUEST_VERIFICATION_CODE_LOADING:
      return { ...state, requestVerificationCodeLoading: payload as boolean };
    case SET_SUBMIT_VERIFICATION_CODE_LOADING:
      return { ...state, submitVerificationCodeLoading: payload as boolean };
    case SET_SUBMIT_CODE_FAILED:
      return { ...state, submitCodeFailed: payload as boolean };
    default:
      return state;
  }
}

/**
 * An entry written before the loading flags were left out may still hold one set; restored, it would keep a
 * spinner (and the resend link away) until another request of that kind ended, so restoring drops them.
 */
async function dropTransientFields(stored: PersistedState): Promise<PersistedState> {
  if (!stored) return stored;
  return { ...withoutTransientFields(stored as LoginWithPhoneNumberState), _persist: stored._persist };
}

export const loginWithPhoneNumberPersistConfig = jsonEntryConfig<LoginWithPhoneNumberState>(
  { key: 'loginWithPhoneNumber', blacklist: [...TRANSIENT_FIELDS], mergeLevel: 1, migrate: dropTransientFields },
  persistedEntryStorage,
);

export default loginWithPhoneNumberReducer;
