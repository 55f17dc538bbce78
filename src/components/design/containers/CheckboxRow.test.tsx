import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { CheckboxRow } from '@/components/design/containers/CheckboxRow';
import { theme } from '@/components/design/theme/theme';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

describe('CheckboxRow', () => {
  test.each([
    [true, false, theme.colors.primary],
    [false, true, theme.colors.gray],
  ])(
    'checked %p reports %p when pressed and keeps its look until the caller changes it',
    async (checked, reported, color) => {
      const onChange = jest.fn();
      render(<CheckboxRow caption="Step-free access" checked={checked} onChange={onChange} />);
      fireEvent.press(screen.getByText('Step-free access'));
      await waitFor(() => expect(onChange).toHaveBeenCalledWith(reported));
      expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked });
      expect(StyleSheet.flatten(screen.getByTestId('CheckboxRowTrack').props.style).backgroundColor).toBe(color);
    },
  );
});
