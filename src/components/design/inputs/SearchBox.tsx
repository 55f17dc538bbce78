// The search field: it keeps its own text, reports every change, and offers a clear button while not empty.
import React, { useEffect, useState } from 'react';
import { Box } from '@/components/design/Box/Box';
import { IconButton } from '@/components/design/Button/IconButton';
import { Input } from '@/components/design/inputs/Input';
import type { InputVariant } from '@/components/design/inputs/InputContainer';

export interface SearchBoxProps {
  /** The initial text; later changes of it are not taken over. */
  text?: string;
  placeholder?: string;
  autoFocus?: boolean;
  variant?: InputVariant;
  onChange?: (text: string) => void;
  onClear?: () => void;
}

export function SearchBox({ text: initialText, placeholder, autoFocus, variant, onChange, onClear }: SearchBoxProps) {
  // This state is the only source of the shown text. A parent that must replace the text has to
  // remount the component, for example with another `key`.
  const [text, setText] = useState(initialText ?? '');

  // Reporting from an effect covers the initial text, typing and clearing in one place. `onChange`
  // is a dependency too, so passing a new function reports the unchanged text again; a stable
  // function gives one report per change.
  useEffect(() => {
    onChange?.(text);
  }, [text, onChange]);

  // `onClear` runs inside the press, before the re-render, so it comes ahead of the `onChange('')`
  // that the effect sends afterwards.
  const clear = () => {
    setText('');
    onClear?.();
  };

  return (
    <Box flexGrow={1} accessibilityLabel="SearchInputContainer" testID="SearchInputContainer">
      <Input
        value={text}
        onChange={setText}
        placeholder={placeholder}
        autoFocus={autoFocus}
        variant={variant}
        accessibilityLabel="SearchInput"
        testID="SearchInput"
        renderRight={
          text
            ? () => (
                <IconButton
                  size="verySmall"
                  variant="filled"
                  buttonStyle="gray600"
                  color="white"
                  icon="times"
                  testID="clearIcon"
                  onPress={clear}
                />
              )
            : undefined
        }
      />
    </Box>
  );
}
