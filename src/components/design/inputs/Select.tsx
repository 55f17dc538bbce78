// A field that shows the chosen option and lets the rider pick another from the modal list picker.
import React, { useRef } from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { InputContainer } from '@/components/design/inputs/InputContainer';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import { ListPicker, type ListPickerHandle } from '@/platform/list-picker/ListPicker';

export interface SelectProps<T> {
  options: readonly T[];
  value?: T;
  /** The text shown and offered for an option; by default its text form, or the empty text for none. */
  getDisplayValue?: (option: T | undefined) => string;
  /** Called with the option the rider confirmed. */
  onChange?: (option: T) => void;
  title?: string;
  /** Shown while the display text of `value` is empty. */
  placeholder?: string;
  /** A one-line row instead of a framed field. */
  compact?: boolean;
  hasError?: boolean;
  disabled?: boolean;
  /** Accepted for callers; without effect. */
  testID?: string;
  /** Accepted for callers; without effect. */
  useNativeTouchable?: boolean;
}

function defaultDisplayValue(option: unknown): string {
  return option === undefined || option === null ? '' : String(option);
}

const label = (key: string) => translate(key) ?? key;

export function Select<T>({
  options,
  value,
  getDisplayValue = defaultDisplayValue,
  onChange,
  title,
  placeholder,
  compact = false,
  hasError,
  disabled = false,
}: SelectProps<T>) {
  const pickerRef = useRef<ListPickerHandle>(null);
  const displayValue = getDisplayValue(value);
  const shownText = displayValue || placeholder || '';
  const shownColor = displayValue === '' ? 'detailText' : 'text';
  const items = options.map((option) => getDisplayValue(option));

  const open = () => {
    if (!disabled) pickerRef.current?.show();
  };
  const confirm = (text: string) => {
    const index = items.indexOf(text);
    if (index >= 0) onChange?.(options[index] as T);
  };

  const field = compact ? (
    <TouchableBox
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      flexDirection="row"
      paddingVertical={8}
      onPress={open}
    >
      <Text fontSize="input">{title}</Text>
      <Spacer fill />
      <Text fontSize="input" textColor="primaryDark">
        {shownText}
      </Text>
    </TouchableBox>
  ) : (
    <InputContainer
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      flexDirection="row"
      paddingHorizontal={16}
      paddingVertical={16}
      hasError={hasError}
      onPress={open}
    >
      <Box flexDirection="column">
        {shownText === '' ? (
          <Text fontSize="input" textColor="detailText">
            {title}
          </Text>
        ) : (
          <Text fontSize="input" textColor={shownColor}>
            {shownText}
          </Text>
        )}
      </Box>
      <Spacer fill />
      <Box justifyContent="center">
        <Icon icon="angle-down" size="small" type="regular" color="text" />
      </Box>
    </InputContainer>
  );

  return (
    <>
      {field}
      <ListPicker
        ref={pickerRef}
        title={title}
        items={items}
        selectedItem={displayValue}
        confirmLabel={label('common.confirm')}
        cancelLabel={label('common.cancel')}
        onConfirm={confirm}
      />
    </>
  );
}
