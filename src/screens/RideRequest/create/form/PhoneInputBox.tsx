// The passenger's phone number: a country picker beside the national digits, under the box's caption. Each change
// reports the whole number; the handler may answer with a verdict for the error border.
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PhoneNumberInput } from '@/screens/SignIn/components/PhoneNumberInput';
import type { InputVerdict } from './InputBox';
import { Label } from './Label';

export interface PhoneInputBoxProps {
  /** The national number to start with. */
  number?: string;
  /** The two-letter country to start with; else the country of `locale`. */
  code?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  locale?: string;
  autoFocus?: boolean;
  hasError?: boolean;
  onPhoneChanged: (number: string) => InputVerdict | void;
}

/** The country of a locale id: its second part in capitals ("en-us" gives "US"), "US" without one. */
export function getCountryCode(locale: string | undefined): string {
  const region = locale?.split('-')[1];
  return region ? region.toUpperCase() : 'US';
}

export function PhoneInputBox({
  number,
  code,
  label,
  style,
  locale,
  autoFocus,
  hasError,
  onPhoneChanged,
}: PhoneInputBoxProps) {
  const [verdict, setVerdict] = useState<InputVerdict>({});
  const [typed, setTyped] = useState(number ?? '');
  return (
    <View style={style}>
      {label ? (
        <View style={styles.label}>
          <Label text={label} />
        </View>
      ) : null}
      <PhoneNumberInput
        testID="PassengerPhone"
        number={typed}
        code={code || getCountryCode(locale)}
        hasError={hasError || verdict.hasError}
        autoFocus={autoFocus}
        onPhoneChanged={(changed) => {
          setTyped(changed);
          setVerdict(onPhoneChanged(changed) ?? {});
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});
