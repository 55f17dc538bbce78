// The second screen of the phone sign-in: the code texted to the number, typed, pasted or filled in from the
// message; a full code signs in at once. A refused code turns the cells red until the code changes.
import React, { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Text } from '@/components/design/Text/Text';
import { TenantConfig } from '@/core/config/TenantConfig';
import { loginWithPhoneNumber } from '@/state/session/loginWithPhoneNumber';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { PhoneSignInFrame } from '@/screens/SignIn/components/PhoneSignInFrame';
import { ResendSmsCode } from '@/screens/SignIn/components/ResendSmsCode';
import { DEFAULT_CELL_COUNT, VerificationCodeInput } from '@/screens/SignIn/components/VerificationCodeInput';
import { setSubmitCodeFailed } from '@/state/loginWithPhoneNumber/loginWithPhoneNumberReducer';
import { requestVerificationCode } from '@/state/loginWithPhoneNumber/requestVerificationCode';
import { getLastCodeRequestedAtForPhoneNumber } from '@/state/loginWithPhoneNumber/selectors';

export interface EnterVerificationCodeRouteParams {
  phoneNumber?: string;
}

export function EnterVerificationCodeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const phoneNumber = useSelector((state: RootState) => state.loginWithPhoneNumber.phoneNumber);
  const submitting = useSelector((state: RootState) => state.loginWithPhoneNumber.submitVerificationCodeLoading);
  const requesting = useSelector((state: RootState) => state.loginWithPhoneNumber.requestVerificationCodeLoading);
  const codeFailed = useSelector((state: RootState) => state.loginWithPhoneNumber.submitCodeFailed);
  const lastSentAt = useSelector((state: RootState) =>
    phoneNumber ? getLastCodeRequestedAtForPhoneNumber(state, phoneNumber) : undefined,
  );
  const [code, setCode] = useState('');
  const codeLength = TenantConfig.SMS_VERIFICATION_CODE_LENGTH;

  useEffect(() => () => void dispatch(setSubmitCodeFailed(false)), [dispatch]);

  useEffect(() => {
    // Without a length setting the code is never sent by itself.
    if (phoneNumber && codeLength !== undefined && code.length === codeLength) {
      void dispatch(loginWithPhoneNumber(phoneNumber, code));
    }
  }, [code, phoneNumber, codeLength, dispatch]);

  const onCodeChange = (text: string | undefined) => {
    if (codeFailed) dispatch(setSubmitCodeFailed(false));
    setCode(text ?? '');
  };

  const onContinue = () => {
    if (!submitting && phoneNumber) void dispatch(loginWithPhoneNumber(phoneNumber, code));
  };

  const onResend = () => {
    if (phoneNumber) void dispatch(requestVerificationCode(phoneNumber));
  };

  return (
    <PhoneSignInFrame
      testID="EnterVerificationCode"
      paddingTop={8}
      actions={
        <>
          <ResendSmsCode lastSentAt={lastSentAt} resendLoading={requesting} onResendPress={onResend} />
          <Button
            variant="filled"
            buttonStyle="primary"
            text={translate('login.sms.continue', {}, 'Continue')}
            disabled={codeLength !== undefined && code.length < codeLength}
            loading={submitting}
            activeOpacity={submitting ? 1 : undefined}
            accessibilityLabel="EnterVerificationCodeSubmitButton"
            testID="EnterVerificationCodeSubmitButton"
            onPress={onContinue}
          />
        </>
      }
    >
      <Box alignItems="center" marginBottom={20} marginTop={16}>
        <Text textAlign="center" textColor="detailText">
          {translate('login.verification_code.title')}
        </Text>
        <Text weight="medium" textAlign="center" marginTop={4} testID="VerificationCodeNumber">
          {phoneNumber}
        </Text>
      </Box>
      <VerificationCodeInput
        code={code}
        onCodeChange={onCodeChange}
        cellCount={codeLength ?? DEFAULT_CELL_COUNT}
        autoFocus
        error={codeFailed ? translate('login.verification_code.incorrect_code_error', {}, 'Invalid code') : undefined}
      />
    </PhoneSignInFrame>
  );
}

export default EnterVerificationCodeScreen;
