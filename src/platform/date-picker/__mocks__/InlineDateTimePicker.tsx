// Test fake of the inline date and time picker: the element with the picker's test id (else
// "InlineDateTimePicker") carries its props; a test fires "change" with a date on it.
import React from 'react';
import { View } from 'react-native';
import type { InlineDateTimePickerProps } from '@/platform/date-picker/types';

export function InlineDateTimePicker({ testID, ...props }: InlineDateTimePickerProps) {
  return <View testID={testID ?? 'InlineDateTimePicker'} {...(props as object)} />;
}
