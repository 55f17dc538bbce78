// Holds only what start-up needs until the phone sign-in lands: the fields its stored entry leaves out.
import type { UnknownAction } from '@reduxjs/toolkit';
import { jsonEntryConfig } from '@/core/store/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/store/persistence/persistedEntryStorage';

export interface LoginWithPhoneNumberState {
  phoneNumber: string;
  submitCodeFailed: boolean;
  submitVerificationCodeLoading: boolean;
}

export const initialLoginWithPhoneNumberState: LoginWithPhoneNumberState = {
  phoneNumber: '',
  submitCodeFailed: false,
  submitVerificationCodeLoading: false,
};

export function loginWithPhoneNumberReducer(
  state: LoginWithPhoneNumberState = initialLoginWithPhoneNumberState,
  _action: UnknownAction,
): LoginWithPhoneNumberState {
  return state;
}

export const loginWithPhoneNumberPersistConfig = jsonEntryConfig<LoginWithPhoneNumberState>(
  { key: 'loginWithPhoneNumber', blacklist: ['phoneNumber', 'submitCodeFailed'], mergeLevel: 1 },
  persistedEntryStorage,
);

export default loginWithPhoneNumberReducer;
