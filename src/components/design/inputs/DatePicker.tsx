// A picker field that opens the modal date and time picker and keeps the confirmed date within its bounds; given a
// time zone, it shows and picks days and times of that zone whatever zone the device keeps.
import dayjs from 'dayjs';
import '@/localization/dateZone';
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
  /** The zone whose days and times the field shows and the picker offers; the device's when none is given. */
  timeZone?: string;
};

/** The date and time `date` shows in `zone`, as the same wall-clock reading in the device's zone. */
function toWallClock(date: Date | undefined, zone: string | undefined): Date | undefined {
  if (!date || !zone) return date;
  const shown = dayjs(date).tz(zone);
  return new Date(
    shown.year(),
    shown.month(),
    shown.date(),
    shown.hour(),
    shown.minute(),
    shown.second(),
    shown.millisecond(),
  );
}

/** The instant at which `zone` reads the wall clock that `date` reads in the device's zone. */
function fromWallClock(date: Date, zone: string | undefined): Date {
  return zone ? dayjs.tz(dayjs(date).format('YYYY-MM-DDTHH:mm:ss.SSS'), zone).toDate() : date;
}

export function DatePicker({
  value,
  mode = 'date',
  minDate,
  maxDate,
  onChange,
  placeholder,
  disabled = false,
  label,
  timeZone,
  ...pickerBoxProps
}: DatePickerProps) {
  const [date, setDate] = useState<Date | undefined>(value);
  const [pickerVisible, setPickerVisible] = useState(false);

  const format = mode === 'time' ? 'HH:mm' : 'DD MMM YYYY';
  const shownText = date ? (timeZone ? dayjs(date).tz(timeZone) : dayjs(date)).format(format) : (placeholder ?? '--');

  const confirm = (chosen: Date) => {
    setPickerVisible(false);
    const held = clampDate(fromWallClock(chosen, timeZone), minDate, maxDate);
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
        date={toWallClock(date, timeZone)}
        minimumDate={toWallClock(minDate, timeZone)}
        maximumDate={toWallClock(maxDate, timeZone)}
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
