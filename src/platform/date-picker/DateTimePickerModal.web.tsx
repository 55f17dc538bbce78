// The date and time picker of the web: the browser's own date, time or date-and-time input in a small dialog,
// with the bounds as the input's limits; Enter confirms and Escape cancels.
import React, { useEffect, useState } from 'react';
import { fromInputValue, inputBound, inputType, openingDate, toInputValue } from '@/platform/date-picker/pickerDate';
import { PickerDialog, pickerPalette } from '@/platform/date-picker/PickerDialog';
import type { DateTimePickerModalProps } from '@/platform/date-picker/types';

const inputStyle = {
  fontSize: 18,
  padding: 8,
  borderRadius: 8,
  border: `1px solid ${pickerPalette.border}`,
  color: pickerPalette.text,
  colorScheme: 'light',
  width: '100%',
  boxSizing: 'border-box',
} as const;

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
  const [base, setBase] = useState(() => openingDate(date, minimumDate, maximumDate));
  const [text, setText] = useState(() => toInputValue(base, mode));

  useEffect(() => {
    if (!isVisible) return;
    const opening = openingDate(date, minimumDate, maximumDate);
    setBase(opening);
    setText(toInputValue(opening, mode));
    // The picker opens on the date it is given at the moment it becomes visible.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  const chosen = fromInputValue(text, mode, base);
  const confirm = () => {
    if (chosen) onConfirm(chosen);
  };

  return (
    <PickerDialog
      isVisible={isVisible}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      title={title}
      onConfirm={confirm}
      onCancel={onCancel}
      canConfirm={Boolean(chosen)}
    >
      <input
        autoFocus
        data-testid="DateTimePickerInput"
        type={inputType(mode)}
        value={text}
        min={inputBound(minimumDate, mode, base)}
        max={inputBound(maximumDate, mode, base)}
        onChange={(event) => setText(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') confirm();
        }}
        style={inputStyle}
      />
    </PickerDialog>
  );
}
