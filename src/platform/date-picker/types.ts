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
  display?: 'inline' | 'spinner' | 'default';
  themeVariant?: 'light' | 'dark';
  isDarkModeEnabled?: boolean;
  confirmLabel?: string;
  cancelLabel?: string;
  /** A heading above the picker, naming what is picked. */
  title?: string;
}
