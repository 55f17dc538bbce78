// The date and time picker of the phones: a dialog over the framework's own Modal with a stepper per date part
// (day, month, year, hours, minutes), kept within the bounds, and confirm and cancel.
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { clampDate, openingDate } from '@/platform/date-picker/pickerDate';
import { PickerDialog, pickerPalette } from '@/platform/date-picker/PickerDialog';
import type { DateTimePickerModalProps } from '@/platform/date-picker/types';

/**
 * These names serve both as the units dayjs adds by and as the start of the steppers'
 * accessibility labels, so renaming one affects both.
 */
type Part = 'day' | 'month' | 'year' | 'hour' | 'minute';

/**
 * The order in each list is the order of the columns on screen, from left to right.
 */
const PARTS_OF_MODE: Record<DateTimePickerModalProps['mode'], Part[]> = {
  date: ['day', 'month', 'year'],
  time: ['hour', 'minute'],
  datetime: ['day', 'month', 'year', 'hour', 'minute'],
};

const FORMAT_OF_PART: Record<Part, string> = { day: 'DD', month: 'MMM', year: 'YYYY', hour: 'HH', minute: 'mm' };

/**
 * Holds a working date that the steppers change; the caller hears of it only when confirm is
 * pressed. Closing is left to the caller, which has to turn isVisible off after a confirm or a
 * cancel.
 */
export function DateTimePickerModal({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmLabel = 'OK',
  cancelLabel = 'Cancel',
  title,
}: DateTimePickerModalProps) {
  const [shown, setShown] = useState(() => openingDate(date, minimumDate, maximumDate));

  // Steps left over from an earlier opening are dropped here, since the component may stay mounted
  // while hidden. A new date or bound arriving while the picker is open does not reset what the
  // user has stepped to.
  useEffect(() => {
    if (isVisible) setShown(openingDate(date, minimumDate, maximumDate));
    // The picker opens on the date it is given at the moment it becomes visible.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  // Working from the current state lets quick presses add up. The whole date moves, so 23:59 plus
  // a minute is 00:00 on the next day, and dayjs shortens a day the month lacks: 31 January plus a
  // month is 29 February in 2024. A step past a bound lands on the bound itself.
  const step = (part: Part, amount: number) =>
    setShown((current) => clampDate(dayjs(current).add(amount, part).toDate(), minimumDate, maximumDate));

  return (
    <PickerDialog
      isVisible={isVisible}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      title={title}
      onConfirm={() => onConfirm(shown)}
      onCancel={onCancel}
    >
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
            <Text style={styles.value}>{dayjs(shown).format(FORMAT_OF_PART[part])}</Text>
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
    </PickerDialog>
  );
}

/**
 * The minimum width of a value keeps its column steady while texts of different widths, such as
 * month names, pass through it.
 */
const styles = StyleSheet.create({
  parts: { flexDirection: 'row', justifyContent: 'center' },
  part: { alignItems: 'center', marginHorizontal: 6 },
  stepper: { paddingHorizontal: 12, paddingVertical: 8 },
  stepperText: { fontSize: 16, color: pickerPalette.accent },
  value: { fontSize: 20, fontWeight: '600', color: pickerPalette.text, minWidth: 44, textAlign: 'center' },
});
