// The phone-number field: the country's calling code on a button that opens the country picker, and the national
// digits typed beside it. It reports the whole number, the calling code and the digits without blanks.
import React, { useMemo, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { ButtonBase } from '@/components/design/Button/ButtonBase';
import { Icon } from '@/components/design/Icon/Icon';
import { COLOR_NEGATIVE } from '@/components/design/legacy/constants';
import { Text } from '@/components/design/Text/Text';
import { maxFontSizeMultiplier, scale, theme } from '@/components/design/theme/theme';
import type { RootState } from '@/state/store/reducers';
import { CountryCodeChip, CountryPicker } from '@/screens/SignIn/components/CountryPicker';
import { callingCodeOf, countriesFor, knownCountry, type Country } from '@/screens/SignIn/components/countries';

export interface PhoneNumberInputProps {
  /** The number as last reported: the calling code and the national digits. */
  number?: string;
  /** Two-letter code of the country to start with. */
  code?: string;
  style?: StyleProp<ViewStyle>;
  /** A locale id such as "en-US", whose region is the country to start with when `code` is not given. */
  locale?: string;
  errorText?: string;
  /** The error border without a text under the field. */
  hasError?: boolean;
  autoFocus?: boolean;
  onPhoneChanged: (number: string) => void;
  searchCountryPlaceholder?: string;
  testID?: string;
}

/** The country to start with: the given code, else the locale's region, else the United States. */
export function startingCountry(code: string | undefined, locale: string | undefined) {
  return knownCountry(code) ?? knownCountry(locale?.split('-')[1]) ?? 'US';
}

/** What a change of the typed text reports: the text without blanks, behind the calling code unless it has it. */
export function typedNumber(text: string, callingCode: string): string {
  const compact = text.replace(/\s+/g, '');
  return callingCode !== '' && compact.startsWith(callingCode) ? compact : `${callingCode}${compact}`;
}

/** The number after a change of country: its first calling code replaced by the new one. */
export function numberInCountry(number: string, oldCode: string, newCode: string): string {
  return number.replace(oldCode, newCode);
}

export function PhoneNumberInput({
  number = '',
  code,
  style,
  locale,
  errorText,
  hasError,
  autoFocus,
  onPhoneChanged,
  searchCountryPlaceholder,
  testID,
}: PhoneNumberInputProps) {
  const language = useSelector((state: RootState) => state.shared.appLanguage) || 'en';
  const countries = useMemo(() => countriesFor(language), [language]);
  const [country, setCountry] = useState(() => startingCountry(code, locale));
  const [callingCode, setCallingCode] = useState(() => callingCodeOf(startingCountry(code, locale)));
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);

  const shown = callingCode !== '' && number.startsWith(callingCode) ? number.slice(callingCode.length) : number;

  const chooseCountry = (chosen: Country) => {
    setPicking(false);
    setCountry(chosen.code);
    if (chosen.callingCode !== callingCode && number !== '') {
      onPhoneChanged(numberInCountry(number, callingCode, chosen.callingCode));
    }
    setCallingCode(chosen.callingCode);
  };

  const frameStyle = [
    styles.frame,
    focused && styles.focused,
    errorText || hasError ? { borderColor: COLOR_NEGATIVE } : null,
  ];

  return (
    <Box style={style}>
      <View style={frameStyle}>
        <ButtonBase
          accessibilityRole="button"
          accessibilityLabel={`${countries.find((entry) => entry.code === country)?.name ?? country} ${callingCode}`}
          testID="CountryPickerButton"
          flexDirection="row"
          alignItems="center"
          paddingVertical={12}
          paddingRight={12}
          onPress={() => setPicking(true)}
        >
          <CountryCodeChip code={country} />
          <Text marginLeft={8} weight="medium">
            {callingCode}
          </Text>
          <Icon icon="chevron-down" type="solid" size="verySmall" color="detailText" marginLeft={5} />
        </ButtonBase>
        <View style={styles.divider} />
        <TextInput
          value={shown}
          autoFocus={autoFocus}
          onChangeText={(text) => onPhoneChanged(typedNumber(text.trim(), callingCode))}
          keyboardType="phone-pad"
          inputMode="tel"
          textContentType="telephoneNumber"
          autoComplete="tel-national"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={testID}
          testID={testID}
          placeholderTextColor={theme.colors.placeholderText}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          underlineColorAndroid={Platform.OS === 'android' ? 'transparent' : undefined}
          style={styles.text}
        />
      </View>
      {errorText ? (
        <Text textColor="danger" marginTop={8} testID="PhoneNumberError">
          {errorText}
        </Text>
      ) : null}
      <CountryPicker
        visible={picking}
        countries={countries}
        selected={country}
        searchPlaceholder={searchCountryPlaceholder}
        onSelect={chooseCountry}
        onClose={() => setPicking(false)}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 10,
    paddingHorizontal: 16,
    backgroundColor: theme.colors.insetBackground,
  },
  focused: {
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.primary,
    shadowColor: theme.colors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 10, backgroundColor: theme.colors.border },
  text: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: theme.fontSizes.text,
    color: theme.colors.text,
    minWidth: scale(80),
  },
});
