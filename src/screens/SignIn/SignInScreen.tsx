// A plain sign-in screen: the offered identity providers, the e-mail link, the texted code, and the signed-in
// rider with a way to sign out.
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { READABLE_WIDTH } from '@/components/design/containers/ReadableColumn';
import type { AppDispatch, RootState } from '@/core/store/reducers';
import { authorizeUser } from '@/core/session/authorizeUser';
import { authorizeLocalUser } from '@/core/session/emailSignIn';
import { getIdentityProviders } from '@/core/session/getIdentityProviders';
import { loginWithPhoneNumber, requestPhoneCode } from '@/core/session/loginWithPhoneNumber';
import { initiateSignOut } from '@/core/session/signOut';
import { translate } from '@/localization/i18n';
import { LanguageSwitcher } from '@/localization/LanguageSwitcher';
import { isSignedIn, type AuthUser } from '@/state/authorization/authorizationReducer';

const EXTERNAL_PROVIDERS = ['Apple', 'Google', 'Facebook'];
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface SignInRouteParams {
  /** Set by the sign-in redirect when its code could not be exchanged. */
  signInFailed?: boolean;
}

function text(key: string, fallback: string): string {
  return translate(key, {}, fallback) ?? fallback;
}

/** Who is signed in, as the rider would recognise it. */
function riderLabel(user: AuthUser | null): string {
  const claims = user?.identity ?? {};
  for (const claim of [claims.name, claims.email, claims.phone_number, claims.sub]) {
    if (typeof claim === 'string' && claim !== '') return claim;
  }
  return '';
}

function Button({
  testID,
  label,
  onPress,
  disabled,
}: {
  testID: string;
  label: string;
  onPress(): void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.buttonDimmed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function SignInScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const params = (useRoute().params ?? {}) as SignInRouteParams;
  const authorization = useSelector((state: RootState) => state.authorization);
  const signedIn = isSignedIn(authorization);
  const [email, setEmail] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');
  const [error, setError] = useState(
    params.signInFailed ? text('login.error.oAuthExchangeError', 'Authentication failed. Please try again.') : '',
  );
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);

  const providersMissing = authorization.identityProviders.length === 0;
  useEffect(() => {
    if (!signedIn && providersMissing) void dispatch(getIdentityProviders());
  }, [dispatch, signedIn, providersMissing]);

  async function run(action: () => Promise<string | void>, failure: string) {
    setBusy(true);
    setError('');
    setStatus('');
    try {
      setStatus((await action()) ?? '');
    } catch {
      setError(failure);
    } finally {
      setBusy(false);
    }
  }

  function chooseProvider(provider: string) {
    if (provider === 'Idsrv') emailInput.current?.focus();
    else if (provider === 'PhoneNumber') phoneInput.current?.focus();
    else if (EXTERNAL_PROVIDERS.includes(provider)) {
      void run(
        async () => {
          await dispatch(authorizeUser(provider));
        },
        text('login.error.oAuthExchangeError', 'Authentication failed. Please try again.'),
      );
    }
  }

  function sendEmailLink() {
    const address = email.trim().toLowerCase();
    if (!EMAIL_PATTERN.test(address)) {
      setError(text('login.error.sendEmailError', 'An error occured. Please try again.'));
      return;
    }
    void run(
      async () => {
        await dispatch(authorizeLocalUser(address));
        return text('login.clickTheLink', 'Click the link we just sent to sign in');
      },
      text('login.error.sendEmailError', 'An error occured. Please try again.'),
    );
  }

  function sendPhoneCode() {
    const number = phoneNumber.trim();
    if (number === '') {
      setError(text('login.phone_number.empty_error', 'Enter a phone number'));
      return;
    }
    void run(
      async () => {
        await requestPhoneCode(number);
        return text('login.verification_code.title', "Enter the code we've sent to: ") + number;
      },
      text('login.phone_number.invalid_error', 'Invalid phone number'),
    );
  }

  function submitPhoneCode() {
    void run(
      async () => {
        await dispatch(loginWithPhoneNumber(phoneNumber.trim(), code.trim()));
        if (!isSignedIn(store.getState().authorization)) throw new Error('code refused');
      },
      text('login.verification_code.incorrect_code_error', 'Incorrect code'),
    );
  }

  function signOut() {
    void run(
      async () => {
        await dispatch(initiateSignOut());
      },
      text('common.error', 'Error'),
    );
  }

  const messages = (
    <>
      {busy ? <ActivityIndicator testID="SignInBusy" /> : null}
      {status ? (
        <Text testID="SignInStatus" style={styles.status}>
          {status}
        </Text>
      ) : null}
      {error ? (
        <Text testID="SignInError" accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </>
  );

  if (signedIn) {
    return (
      <View style={styles.screen}>
        <View style={styles.content}>
          <Text testID="SignedInAs" style={styles.title}>
            {riderLabel(authorization.user)}
          </Text>
          <Button testID="SignOut" label={text('profile.logout', 'Log out')} onPress={signOut} disabled={busy} />
          {messages}
        </View>
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{text('login.login', 'Log in')}</Text>
      {providersMissing ? (
        authorization.identityProvidersError ? (
          <Text testID="IdentityProvidersError" style={styles.error}>
            {text('login.error.failedToFetchIDPs', 'An error occured. Please try again.')}
          </Text>
        ) : (
          <ActivityIndicator testID="IdentityProvidersLoading" />
        )
      ) : (
        authorization.identityProviders.map(({ provider }) => (
          <Button
            key={provider}
            testID={`IdentityProvider-${provider}`}
            label={provider}
            onPress={() => chooseProvider(provider)}
            disabled={busy}
          />
        ))
      )}
      <LanguageSwitcher />

      <TextInput
        ref={emailInput}
        testID="EmailInput"
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder={text('login.emailPlaceholder', 'Type your email')}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
      />
      <Button testID="SendEmailLink" label="Send link" onPress={sendEmailLink} disabled={busy} />

      <TextInput
        ref={phoneInput}
        testID="PhoneInput"
        style={styles.input}
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        placeholder="+40 700 000 000"
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <Button testID="SendPhoneCode" label="Send code" onPress={sendPhoneCode} disabled={busy} />
      <TextInput
        testID="PhoneCodeInput"
        style={styles.input}
        value={code}
        onChangeText={setCode}
        placeholder={text('login.verification_code.screen_title', 'Verification code')}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <Button
        testID="SubmitPhoneCode"
        label="Sign in"
        onPress={submitPhoneCode}
        disabled={busy || code.trim() === ''}
      />
      {messages}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  // A readable column on a wide window; the white page behind it fills the window.
  content: { padding: 16, gap: 12, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: '600', padding: 16 },
  input: { borderWidth: 1, borderColor: '#b0b0b0', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
  button: {
    backgroundColor: '#1d4ed8',
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginHorizontal: 0,
  },
  buttonDimmed: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontWeight: '600' },
  status: { color: '#14532d' },
  error: { color: '#b91c1c' },
});

export default SignInScreen;
