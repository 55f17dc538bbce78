// A picker field that opens the modal date and time picker and keeps the confirmed date within its bounds.
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { PickerBox, type PickerBoxProps } from '@/components/design/inputs/PickerBox';
import { translate } from '@/localization/i18n';
import { DateTimePickerModal } from '@/platform/date-picker/DateTimePickerModal';
import { clampDate } from '@/platform/date-picker/pickerDate';
import type { DateTimePickerMode } from '@/platform/date-picker/types';

export type DatePickerProps = Omit<PickerBoxProps, 'label' | 'onPress' | 'icon' | 'value' | 'onChange'> & {
  /** The initial date; later changes of it are not taken over. */
  value?: Date;
  mode?: DateTimePickerMode;
  minDate?: Date;
  maxDate?: Date;
  /** Called with the confirmed date, moved into the bounds. */
  onChange?: (date: Date) => void;
  placeholder?: string;
  disabled?: boolean;
  /** Default: the translation of "common.date". */
  label?: string;
};

export function DatePicker({
  value,
  mode = 'date',
  minDate,
  maxDate,
  onChange,
  placeholder,
  disabled = false,
  label,
  ...pickerBoxProps
}: DatePickerProps) {
  const [date, setDate] = useState<Date | undefined>(value);
  const [pickerVisible, setPickerVisible] = useState(false);

  const shownText = date ? dayjs(date).format(mode === 'time' ? 'HH:mm' : 'DD MMM YYYY') : (placeholder ?? '--');

  const confirm = (chosen: Date) => {
    setPickerVisible(false);
    const held = clampDate(chosen, minDate, maxDate);
    setDate(held);
    onChange?.(held);
  };

  return (
    <>
      <PickerBox
        {...pickerBoxProps}
        label={label ?? translate('common.date')}
        icon="calendar"
        value={shownText}
        onPress={() => {
          if (!disabled) setPickerVisible((visible) => !visible);
        }}
      />
      <DateTimePickerModal
        isVisible={pickerVisible}
        mode={mode}
        date={date}
        minimumDate={minDate}
        maximumDate={maxDate}
        display="inline"
        themeVariant="light"
        isDarkModeEnabled={false}
        confirmLabel={translate('common.confirm')}
        cancelLabel={translate('common.cancel')}
        onConfirm={confirm}
        onCancel={() => setPickerVisible(false)}
      />
    </>
  );
}
