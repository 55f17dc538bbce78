// Test fake of the date and time picker: while visible, the element with test id "DateTimePickerModal" carries the
// picker's props; a test fires "confirm" with a date, or "cancel", on it.
import React from 'react';
import { View } from 'react-native';
import type { DateTimePickerModalProps } from '@/platform/date-picker/types';

export function DateTimePickerModal(props: DateTimePickerModalProps) {
  if (!props.isVisible) return null;
  return <View testID="DateTimePickerModal" {...(props as object)} />;
}
