// The code field on phones: the number pad, and the system's offer to fill in a code from a text message (the
// keyboard's suggestion on iOS, the autofill service on Android).
import React from 'react';
import { TextInput } from 'react-native';
import type { OneTimeCodeFieldProps } from '@/platform/one-time-code/types';

export function OneTimeCodeField({ ref, ...props }: OneTimeCodeFieldProps) {
  return (
    <TextInput
      ref={ref}
      {...props}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="sms-otp"
      importantForAutofill="yes"
      caretHidden={false}
    />
  );
}
