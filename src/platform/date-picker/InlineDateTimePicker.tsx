// The inline date and time picker of the phones: the steppers of the modal picker, drawn in place, reporting every
// step.
import React from 'react';
import { View } from 'react-native';
import { DateStepper } from '@/platform/date-picker/DateStepper';
import type { InlineDateTimePickerProps } from '@/platform/date-picker/types';

export function InlineDateTimePicker({ mode, date, minimumDate, onChange, testID }: InlineDateTimePickerProps) {
  return (
    <View testID={testID}>
      <DateStepper mode={mode} date={date} minimumDate={minimumDate} onChange={onChange} />
    </View>
  );
}
