import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';
import { HideKeyboardView } from '@/components/design/containers/HideKeyboardView';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

test('HideKeyboardView closes the keyboard on a tap', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  render(
    <HideKeyboardView testID="area">
      <Text>Form</Text>
    </HideKeyboardView>,
  );
  fireEvent.press(screen.getByTestId('area'));
  await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
  dismiss.mockRestore();
});
