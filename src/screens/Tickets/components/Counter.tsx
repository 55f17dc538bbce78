// Minus, the value in bold, plus: the quantity control of a ticket tile. It sets no bounds; its owner does.
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { IconButton } from '@/components/design/Button/IconButton';
import { Text } from '@/components/design/Text/Text';

/**
 * Names a direction, not an amount; the owner chooses the step.
 */
export type CounterChange = 'increment' | 'decrement';

export interface CounterProps {
  value: number;
  updateValue: (change: CounterChange) => void;
}

/**
 * Holds no state, so the number changes only when the owner passes a new `value`. At 1, a press on
 * minus calls `updateValue('decrement')` and the text stays at 1 until the owner responds; an
 * owner that ignores the call leaves it there.
 */
export function Counter({ value, updateValue }: CounterProps) {
  return (
    <Box flexDirection="row" alignItems="center" testID="Counter">
      <IconButton
        icon="minus"
        variant="flat"
        onPress={() => updateValue('decrement')}
        testID="CounterDecrement"
        accessibilityLabel="CounterDecrement"
      />
      <Text bold fontSize="pageTitle" marginHorizontal={8} testID="CounterValue">
        {String(value)}
      </Text>
      <IconButton
        icon="plus"
        variant="flat"
        onPress={() => updateValue('increment')}
        testID="CounterIncrement"
        accessibilityLabel="CounterIncrement"
      />
    </Box>
  );
}
