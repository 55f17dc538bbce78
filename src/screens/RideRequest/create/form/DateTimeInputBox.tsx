// A pressable box that shows a chosen date and time (or the time alone), or its label until one is chosen.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import type { TripDate } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { formatLocalDate } from '../../views/requestDates';

export interface DateTimeInputBoxProps {
  /**
   * Undefined is what counts as not chosen: it selects the prompt below, and RoundTrip tests its
   * going time in the same way.
   */
  date?: TripDate;
  showDate?: boolean;
  label?: string;
  /**
   * The small caption above a chosen value, telling for example a pickup from an arrival; it is
   * not drawn while the prompt is showing.
   */
  selectedLabel?: string;
  disabled?: boolean;
  onSelectDate?: () => void;
  testID?: string;
}

export function DateTimeInputBox({
  date,
  showDate,
  label,
  selectedLabel,
  disabled,
  onSelectDate,
  testID,
}: DateTimeInputBoxProps) {
  // Computed before the check for a date, so the formatter is also called with undefined; that
  // result is never drawn, because the prompt takes its place.
  const time = formatLocalDate(date, 'LT');
  // The translation joins day and time, which leaves their order to each language. 5 May 2026 goes
  // in as "05 May 2026" beside the time in the locale's short form.
  const text = showDate
    ? translate('request.edit.date_time', { date: formatLocalDate(date, 'DD MMM YYYY'), time })
    : time;
  // The disabled flag goes to the press handling, the accessibility state and the style, so the
  // three have to change together.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onSelectDate}
      style={[styles.box, disabled && styles.disabled]}
    >
      <Icon icon="calendar" type="light" size="medium" color="black" />
      <View style={styles.texts}>
        {date === undefined ? (
          <Text fontSize={16}>{label}</Text>
        ) : (
          <>
            <Text fontSize={14} textColor="blue600">
              {selectedLabel}
            </Text>
            <Text fontSize={16} style={styles.value} testID={testID && `${testID}Value`}>
              {text}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: scale(1),
    borderColor: theme.colors.border,
    borderRadius: scale(10),
    paddingHorizontal: scale(16),
    paddingVertical: scale(12),
    backgroundColor: '#FFFFFF',
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, marginLeft: 16 },
  value: { marginTop: 5 },
});
