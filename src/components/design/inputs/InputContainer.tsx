// The frame of every input-like field: inset or bordered by variant, its border turning red on an error.
import React from 'react';
import { TouchableBox, type TouchableBoxProps } from '@/components/design/Box/Box';

export type InputVariant = 'flat' | 'normal' | (string & {});

export type InputContainerProps = TouchableBoxProps & {
  hasError?: boolean;
  /** `flat`: inset background and no border; anything else: white with a thin border. */
  variant?: InputVariant;
};

export function InputContainer({ hasError, variant, ...props }: InputContainerProps) {
  const flat = variant === 'flat';
  return (
    <TouchableBox
      activeOpacity={1}
      backgroundColor={flat ? 'insetBackground' : 'background'}
      borderWidth={flat ? 'none' : 'thin'}
      borderColor={hasError ? 'danger' : 'border'}
      borderRadius="medium"
      {...props}
    />
  );
}
