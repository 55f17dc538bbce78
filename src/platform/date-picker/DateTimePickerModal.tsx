// The date and time picker of the phones: a dialog over the framework's own Modal with a stepper per date part
// (day, month, year, hours, minutes), kept within the bounds, and confirm and cancel.
import React, { useEffect, useState } from 'react';
import { DateStepper } from '@/platform/date-picker/DateStepper';
import { onMinuteStep, openingDate } from '@/platform/date-picker/pickerDate';
import { PickerDialog } from '@/platform/date-picker/PickerDialog';
import type { DateTimePickerModalProps } from '@/platform/date-picker/types';

export function DateTimePickerModal({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  minuteInterval,
  onConfirm,
  onCancel,
  confirmLabel = 'OK',
  cancelLabel = 'Cancel',
  title,
}: DateTimePickerModalProps) {
  const opening = () => onMinuteStep(openingDate(date, minimumDate, maximumDate), minuteInterval, maximumDate);
  const [shown, setShown] = useState(opening);

  useEffect(() => {
    if (isVisible) setShown(opening());
    // The picker opens on the date it is given at the moment it becomes visible.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  return (
    <PickerDialog
      isVisible={isVisible}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      title={title}
      onConfirm={() => onConfirm(shown)}
      onCancel={onCancel}
    >
      <DateStepper
        mode={mode}
        date={shown}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        minuteInterval={minuteInterval}
        onChange={setShown}
      />
    </PickerDialog>
  );
}
