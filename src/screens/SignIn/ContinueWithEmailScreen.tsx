// The passwordless sign-in: the rider types an address, the identity server mails a sign-in link to it, and the
// screen turns into a page asking the rider to open it, with a way to the mail app and to send the link again.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { ButtonBase } from '@/components/design/Button/ButtonBase';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Input } from '@/components/design/inputs/Input';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { replacePattern } from '@/components/general/replacePattern';
import { authorizeLocalUser } from '@/state/session/emailSignIn';
import type { AppDispatch } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { isEmailValid } from '@/core/domain/isEmailValid';
import { showAlert } from '@/platform/alert/showAlert';
import { openMailApp } from '@/platform/mail/openMailApp';

export const TYPE_YOUR_EMAIL = 0;
export const CHECK_YOUR_INBOX = 1;

type Step = typeof TYPE_YOUR_EMAIL | typeof CHECK_YOUR_INBOX;

function sendFailed(): void {
  showAlert(translate('login.error.title') ?? '', translate('login.error.sendEmailError'), [
    { text: translate('common.ok') ?? 'OK' },
  ]);
}

export function ContinueWithEmailScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  const [step, setStep] = useState<Step>(TYPE_YOUR_EMAIL);
  // The flag in state shows the spinner; this one keeps a second press of the same frame out.
  const sending = useRef(false);

  const send = async (address: string): Promise<boolean> => {
    sending.current = true;
    setBusy(true);
    try {
      await dispatch(authorizeLocalUser(address));
      return true;
    } catch {
      sendFailed();
      return false;
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const onContinue = async () => {
    if (sending.current) return;
    const address = (email ?? '').toLowerCase();
    const valid = isEmailValid(address);
    setInvalid(!valid);
    if (!valid) return;
    if (await send(address)) setStep(CHECK_YOUR_INBOX);
  };

  const onResend = () => {
    if (sending.current) return;
    void send(email.toLowerCase());
  };

  const onOpenMailApp = () => {
    void openMailApp({
      title: translate('login.openMailAppFor', { email }) ?? email,
      message: '',
      cancelLabel: translate('common.cancel') ?? '',
    });
  };

  return (
    <Box safe flex={1} backgroundColor="background" paddingHorizontal={16}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === TYPE_YOUR_EMAIL ? (
          <Box flex={1} testID="TypeYourEmail">
            <Spacer height={50} />
            <Text fontSize="title" bold textAlign="center" accessibilityRole="header">
              {translate('login.continueWithEmail')}
            </Text>
            <Spacer height={85} />
            <Input
              placeholder={translate('login.emailPlaceholder')}
              value={email}
              onChange={setEmail}
              hasError={invalid}
              error={invalid ? translate('common.emailInvalid') : undefined}
              autoCapitalize="none"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              inputMode="email"
              accessibilityLabel="EmailInput"
              testID="EmailInput"
              onSubmitEditing={() => void onContinue()}
              returnKeyType="send"
            />
            <Spacer height={150} />
            <Box alignItems="center" padding={16}>
              <Icon icon="lock-alt" type="light" color="primaryDark" size="medium" />
              <Text textAlign="center" textColor="detailText" padding={16}>
                {translate('login.noPasswordNeeded')}
              </Text>
            </Box>
            <Spacer fill />
            <Button
              variant="filled"
              buttonStyle="primary"
              text={translate('login.continue')}
              disabled={busy}
              loading={busy}
              accessibilityLabel="ContinueEmail"
              testID="ContinueEmail"
              onPress={() => void onContinue()}
            />
            <Spacer height={50} />
          </Box>
        ) : (
          <Box flex={1} paddingVertical={32} paddingHorizontal={16} testID="CheckYourInbox">
            <Box flex={1} alignItems="center" justifyContent="center">
              <Icon
                icon="envelope"
                type="light"
                size="large"
                color="primary"
                borderWidth="medium"
                borderColor="primary"
                backgroundColor="background"
                backgroundPadding={32}
              />
              <Spacer height={32} />
              <Text fontSize="title" bold textAlign="center" marginBottom={8} accessibilityRole="header">
                {translate('login.checkYourEmail')}
              </Text>
              <Text textColor="infoText" textAlign="center" testID="SentToAddress">
                {email}
              </Text>
            </Box>
            <Box flex={1} justifyContent="space-between">
              <Box alignItems="center">
                <Text textColor="detailText" textAlign="center" marginBottom={16}>
                  {translate('login.clickTheLink')}
                </Text>
                <ButtonBase
                  variant="outlined"
                  buttonStyle="primaryDark"
                  borderRadius="small"
                  padding={8}
                  paddingHorizontal={16}
                  flexDirection="row"
                  alignItems="center"
                  accessibilityRole="button"
                  accessibilityLabel="OpenMailApp"
                  testID="OpenMailApp"
                  onPress={onOpenMailApp}
                >
                  <Icon icon="envelope" type="solid" size="small" color="primaryDark" />
                  <Spacer width={5} />
                  <Text bold textColor="primaryDark">
                    {translate('login.openMailApp')}
                  </Text>
                </ButtonBase>
              </Box>
              <Box margin={32} alignItems="center">
                {busy ? (
                  <ActivityIndicator testID="ResendEmailBusy" color={theme.colors.primary} />
                ) : (
                  <Text textAlign="center" textColor="detailText">
                    {replacePattern(translate('login.resendEmail') ?? '', {
                      clickHereToSendAgain: (
                        <Text
                          textColor="primaryDark"
                          accessibilityRole="button"
                          testID="ResendEmail"
                          onPress={onResend}
                        >
                          {translate('login.clickHereToSendAgain')}
                        </Text>
                      ),
                    })}
                  </Text>
                )}
              </Box>
            </Box>
          </Box>
        )}
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});

export default ContinueWithEmailScreen;
