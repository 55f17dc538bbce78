// The first screen of the phone sign-in: the rider picks a country and types the number; Continue asks for a code
// when none was asked for this number within the waiting time, and opens the code screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '@/components/design/Button/Button';
import { Text } from '@/components/design/Text/Text';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { PhoneSignInFrame } from '@/screens/SignIn/components/PhoneSignInFrame';
import { PhoneNumberInput } from '@/screens/SignIn/components/PhoneNumberInput';
import { clearPhoneNumber, setPhoneNumber } from '@/state/loginWithPhoneNumber/loginWithPhoneNumberReducer';
import { requestVerificationCode } from '@/state/loginWithPhoneNumber/requestVerificationCode';
import { getLastCodeRequestedAtForPhoneNumber } from '@/state/loginWithPhoneNumber/selectors';
import { validatePassengerPhone } from '@/state/request/validatePassengerPhone';

type ErrorKind = 'empty' | 'invalid';

/** Whether a new code must be asked for: none was for the number, or its waiting time is over. */
export function codeRequestDue(lastRequestedAt: number | undefined, waitingTime: number, now: number): boolean {
  return lastRequestedAt === undefined || now > lastRequestedAt + waitingTime;
}

export function EnterPhoneNumberScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const phoneNumber = useSelector((state: RootState) => state.loginWithPhoneNumber.phoneNumber);
  const [errorKind, setErrorKind] = useState<ErrorKind>();

  useEffect(() => () => void dispatch(clearPhoneNumber()), [dispatch]);

  const onChange = (number: string) => {
    if (errorKind) setErrorKind(undefined);
    dispatch(setPhoneNumber(number));
  };

  const onContinue = () => {
    Keyboard.dismiss();
    if (!phoneNumber) {
      setErrorKind('empty');
      return;
    }
    if (!validatePassengerPhone(phoneNumber)) {
      setErrorKind('invalid');
      return;
    }
    const state = store.getState();
    const lastRequestedAt = getLastCodeRequestedAtForPhoneNumber(state, phoneNumber);
    const waitingTime = state.loginWithPhoneNumber.newOtpRequestCooldown ?? 0;
    if (codeRequestDue(lastRequestedAt, waitingTime, Date.now())) void dispatch(requestVerificationCode(phoneNumber));
    navigation.navigate('EnterVerificationCode', { phoneNumber });
  };

  return (
    <PhoneSignInFrame
      testID="EnterPhoneNumber"
      paddingTop={15}
      actionsPaddingTop={16}
      actions={
        <Button
          variant="filled"
          buttonStyle="primary"
          text={translate('login.sms.continue', {}, 'Continue')}
          accessibilityLabel="PhoneNumberScreenSubmitButton"
          testID="PhoneNumberScreenSubmitButton"
          onPress={onContinue}
        />
      }
    >
      <Text fontSize="title" weight="medium" textAlign="center" marginVertical={50} accessibilityRole="header">
        {translate('login.enter_phone.title', {}, 'Enter your phone number')}
      </Text>
      <PhoneNumberInput
        testID="LoginPhoneNumberInput"
        locale={TenantConfig.CITY_LOCALE}
        number={phoneNumber}
        onPhoneChanged={onChange}
        searchCountryPlaceholder={translate('country_picker.placeholder', {}, 'Search country')}
        errorText={errorKind ? translate(`login.phone_number.${errorKind}_error`) : undefined}
      />
    </PhoneSignInFrame>
  );
}

export default EnterPhoneNumberScreen;
