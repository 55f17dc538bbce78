// The inline date and time picker of the web: the browser's own date-and-time or time input, with the lower bound
// as its limit; every complete value typed or picked is reported. A time-only input keeps the day of its date.
import React, { useEffect, useState } from 'react';
import { fromInputValue, inputBound, inputType, toInputValue } from '@/platform/date-picker/pickerDate';
import { pickerPalette } from '@/platform/date-picker/PickerDialog';
import type { InlineDateTimePickerProps } from '@/platform/date-picker/types';

const inputStyle = {
  fontSize: 20,
  padding: '10px 12px',
  borderRadius: 10,
  border: `1px solid ${pickerPalette.border}`,
  color: pickerPalette.text,
  backgroundColor: pickerPalette.surface,
  colorScheme: 'light',
  fontFamily: 'inherit',
  maxWidth: '100%',
  boxSizing: 'border-box',
} as const;

export function InlineDateTimePicker({ mode, date, minimumDate, locale, onChange, testID }: InlineDateTimePickerProps) {
  const [text, setText] = useState(() => toInputValue(date, mode));
  const shownTime = date.getTime();
  useEffect(() => {
    setText(toInputValue(new Date(shownTime), mode));
  }, [shownTime, mode]);

  return (
    <input
      data-testid={testID}
      lang={locale}
      type={inputType(mode)}
      value={text}
      min={inputBound(minimumDate, mode, date)}
      onChange={(event) => {
        const typed = event.currentTarget.value;
        setText(typed);
        const picked = fromInputValue(typed, mode, date);
        if (picked) onChange(picked);
      }}
      style={inputStyle}
    />
  );
}
