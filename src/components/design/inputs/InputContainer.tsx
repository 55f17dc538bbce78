// The frame of every input-like field: inset or bordered by variant, its border turning red on an error and
// primary while the field has the focus.
import React from 'react';
import { TouchableBox, type TouchableBoxProps } from '@/components/design/Box/Box';

export type InputVariant = 'flat' | 'normal' | (string & {});

export type InputContainerProps = TouchableBoxProps & {
  hasError?: boolean;
  focused?: boolean;
  /** `flat`: inset background and no border; anything else: white with a thin border. */
  variant?: InputVariant;
};

export function InputContainer({ hasError, focused = false, variant, ...props }: InputContainerProps) {
  const flat = variant === 'flat';
  return (
    <TouchableBox
      activeOpacity={1}
      backgroundColor={flat ? 'insetBackground' : 'background'}
      borderWidth={flat ? 'none' : 'thin'}
      borderColor={hasError ? 'danger' : focused ? 'primary' : 'border'}
      borderRadius="medium"
      {...props}
    />
  );
}
