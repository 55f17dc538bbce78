// The phones' date and time steppers: one column per date part (day, month, year, hours, minutes) with a step up
// and a step down, kept within the bounds. The modal picker and the inline picker show it.
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { clampDate, onMinuteStep } from '@/platform/date-picker/pickerDate';
import { pickerPalette } from '@/platform/date-picker/PickerDialog';
import type { DateTimePickerMode } from '@/platform/date-picker/types';

type Part = 'day' | 'month' | 'year' | 'hour' | 'minute';

const PARTS_OF_MODE: Record<DateTimePickerMode, Part[]> = {
  date: ['day', 'month', 'year'],
  time: ['hour', 'minute'],
  datetime: ['day', 'month', 'year', 'hour', 'minute'],
};

const FORMAT_OF_PART: Record<Part, string> = { day: 'DD', month: 'MMM', year: 'YYYY', hour: 'HH', minute: 'mm' };

export interface DateStepperProps {
  mode: DateTimePickerMode;
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
  onChange: (date: Date) => void;
}

export function DateStepper({ mode, date, minimumDate, maximumDate, minuteInterval, onChange }: DateStepperProps) {
  // The minutes move by whole steps, and a bound reached between steps is left for the nearest step inside it.
  const step = (part: Part, amount: number) => {
    const by = part === 'minute' && minuteInterval && minuteInterval > 1 ? amount * minuteInterval : amount;
    const next = clampDate(dayjs(date).add(by, part).toDate(), minimumDate, maximumDate);
    onChange(minuteInterval ? onMinuteStep(next, minuteInterval, maximumDate) : next);
  };
  return (
    <View style={styles.parts}>
      {PARTS_OF_MODE[mode].map((part) => (
        <View key={part} style={styles.part}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${part} +1`}
            onPress={() => step(part, 1)}
            style={styles.stepper}
          >
            <Text style={styles.stepperText}>▲</Text>
          </Pressable>
          <Text style={styles.value}>{dayjs(date).format(FORMAT_OF_PART[part])}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${part} -1`}
            onPress={() => step(part, -1)}
            style={styles.stepper}
          >
            <Text style={styles.stepperText}>▼</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  parts: { flexDirection: 'row', justifyContent: 'center' },
  part: { alignItems: 'center', marginHorizontal: 6 },
  stepper: { paddingHorizontal: 12, paddingVertical: 8 },
  stepperText: { fontSize: 16, color: pickerPalette.accent },
  value: { fontSize: 20, fontWeight: '600', color: pickerPalette.text, minWidth: 44, textAlign: 'center' },
});
