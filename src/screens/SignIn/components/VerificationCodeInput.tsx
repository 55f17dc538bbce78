// The code cells: one cell per digit over a code field that takes typing, pasting and the device's offer of the
// code from the text message. Pressing a cell cuts the code back to the cells before it.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { OneTimeCodeField } from '@/platform/one-time-code/OneTimeCodeField';

export const DEFAULT_CELL_COUNT = 6;
const MAX_CELL_SIZE = 54;
const CELL_GAP = 4;

export interface VerificationCodeInputProps {
  code: string;
  onCodeChange: (code: string) => void;
  cellCount?: number;
  autoFocus?: boolean;
  /** Shown under the cells, which then turn red. */
  error?: string;
}

/** A code as typed: digits only (the empty text included). */
const DIGITS = /^\d*$/;

export function VerificationCodeInput({
  code,
  onCodeChange,
  cellCount = DEFAULT_CELL_COUNT,
  autoFocus,
  error,
}: VerificationCodeInputProps) {
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const { width } = useWindowDimensions();
  const cellSize = Math.min(MAX_CELL_SIZE, width / cellCount - CELL_GAP);

  const change = (text: string) => {
    if (!DIGITS.test(text) || text.length > cellCount) return;
    onCodeChange(text);
    if (text.length === cellCount) field.current?.blur();
  };

  const pressCell = (index: number) => {
    if (index < code.length) onCodeChange(code.slice(0, index));
    field.current?.focus();
  };

  const focusedCell = focused ? Math.min(code.length, cellCount - 1) : -1;

  return (
    <Box>
      <View style={styles.row}>
        {Array.from({ length: cellCount }, (_unused, index) => {
          const isFocused = index === focusedCell;
          const borderColor = isFocused ? theme.colors.primary : error ? theme.colors.danger : theme.colors.border;
          return (
            <Pressable
              key={index}
              testID={`VerificationCodeCell-${index}`}
              accessible={false}
              onPress={() => pressCell(index)}
              style={[
                styles.cell,
                { width: cellSize, height: cellSize, borderColor, marginRight: index < cellCount - 1 ? CELL_GAP : 0 },
                isFocused && styles.focusedCell,
              ]}
            >
              <Text fontSize="title" weight="medium">
                {code[index] ?? (isFocused ? '|' : '')}
              </Text>
            </Pressable>
          );
        })}
        <OneTimeCodeField
          ref={field}
          value={code}
          onChangeText={change}
          maxLength={cellCount}
          autoFocus={autoFocus}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel="VerificationCodeInput"
          testID="VerificationCodeInput"
          style={styles.field}
        />
      </View>
      {error ? (
        <Text textColor="danger" textAlign="center" marginTop={8} testID="VerificationCodeError">
          {error}
        </Text>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 16,
    borderWidth: 1,
    borderRadius: 12,
  },
  focusedCell: {
    shadowColor: theme.colors.primary,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  // The field itself is not drawn: the cells show its text and hand their presses on to it.
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    opacity: 0,
    color: 'transparent',
  },
});
