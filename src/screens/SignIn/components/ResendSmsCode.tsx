// The link that asks for a new code: hidden under a countdown until the waiting time of the last request is
// nearly over (it appears one second early), and under a spinner while a request runs.
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { Second } from '@/core/time/durations';
import { Time } from '@/components/design/time/Time';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { Countdown } from '@/screens/SignIn/components/Countdown';
import { useIsInPeriod } from '@/state/loginWithPhoneNumber/useIsInPeriod';

export interface ResendSmsCodeProps {
  /** Milliseconds since 1970 of the last code request. */
  lastSentAt?: number;
  onResendPress: () => void;
  resendLoading?: boolean;
}

export function ResendSmsCode({ lastSentAt, onResendPress, resendLoading = false }: ResendSmsCodeProps) {
  const waitingTime = useSelector((state: RootState) => state.loginWithPhoneNumber.newOtpRequestCooldown) ?? 0;
  const start = lastSentAt ?? 0;
  const waiting = useIsInPeriod(start, waitingTime - Second);
  const available = !waiting && !resendLoading;

  return (
    <Box justifyContent="center">
      {available ? null : (
        <Box absoluteFill centerContent testID="ResendSmsCodeWaiting">
          {resendLoading ? (
            <ActivityIndicator color={theme.colors.primary} testID="ResendSmsCodeBusy" />
          ) : (
            <Countdown
              Label={<Text textColor="detailText">{translate('login.phone_number.code_sent')}</Text>}
              RemainingTime={Time}
              endTime={start + waitingTime}
            />
          )}
        </Box>
      )}
      <Text
        textColor="primaryDark"
        textAlign="center"
        marginVertical={20}
        accessibilityRole="button"
        accessibilityState={{ disabled: !available }}
        testID="ResendCodeText"
        style={available ? undefined : { opacity: 0 }}
        disabled={!available}
        onPress={available ? onResendPress : undefined}
      >
        {translate('login.click_to_resend')}
      </Text>
    </Box>
  );
}
