// Test fake of the card drop-in: records what it was shown with, and lets a test finish it with a result or a
// cancellation.
import { act } from '@testing-library/react-native';
import React, { type Ref } from 'react';
import { View } from 'react-native';
import { CardDropInCancelled, type CardDropInHandle, type CardDropInOptions, type CardDropInResult } from '../types';
import { useDropInRequest } from '../useDropInRequest';

const current: { options: CardDropInOptions | null; settle?: (outcome: CardDropInResult | Error) => void } = {
  options: null,
};

export const cardDropInMock = {
  /** The options of the drop-in shown now, or null. */
  get shown(): CardDropInOptions | null {
    return current.options;
  },
  pay(result: CardDropInResult): Promise<void> {
    return act(async () => current.settle?.(result));
  },
  cancel(): Promise<void> {
    return act(async () => current.settle?.(new CardDropInCancelled()));
  },
};

export function CardDropIn({ ref }: { ref?: Ref<CardDropInHandle> }) {
  const { options, settle } = useDropInRequest(ref);
  current.options = options;
  current.settle = settle;
  return options ? <View testID="CardDropIn" /> : null;
}
