// The modal date and time picker facility: shows a date between optional bounds and reports a confirmed date or a cancel.
export type DateTimePickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** The date shown when the picker opens; now when none is given. */
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Minutes between selectable times (1 when not given); the picker offers only whole steps. */
  minuteInterval?: number;
  display?: 'inline' | 'spinner' | 'default';
  themeVariant?: 'light' | 'dark';
  isDarkModeEnabled?: boolean;
  confirmLabel?: string;
  cancelLabel?: string;
  /** A heading above the picker, naming what is picked. */
  title?: string;
}

/** The inline picker: drawn in place, it reports every change of the date it shows. */
export interface InlineDateTimePickerProps {
  mode: 'datetime' | 'time';
  date: Date;
  minimumDate?: Date;
  /** A locale id ("en-us"), for the pickers that draw their own texts. */
  locale?: string;
  onChange: (date: Date) => void;
  testID?: string;
}
