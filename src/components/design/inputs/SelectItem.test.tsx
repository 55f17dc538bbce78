/*
 * Checks the two things SelectItem adds to its button: the ring that marks the selection, and the
 * blocking of presses while disabled. The ring is compared with theme values rather than literals,
 * so a changed theme does not break the cases. The press test renders once and re-renders the same
 * item as disabled, which lets it compare both call count and look before and after.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SelectItem } from '@/components/design/inputs/SelectItem';
import { theme } from '@/components/design/theme/theme';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

describe('SelectItem', () => {
  test.each([
    [true, theme.colors.primary, theme.borderWidths.thick],
    [false, theme.colors.border, theme.borderWidths.thin],
  ])('selected %p draws the ring accordingly', (selected, borderColor, borderWidth) => {
    render(<SelectItem text="Adult" selected={selected} />);
    expect(StyleSheet.flatten(screen.getByTestId('SelectItemRing').props.style)).toMatchObject({
      borderColor,
      borderWidth,
    });
  });

  test('a press reaches onPress unless disabled, and disabled keeps the look', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<SelectItem text="Adult" onPress={onPress} />);
    // Taken before the re-render, as the reference for the disabled look below.
    const enabledStyle = StyleSheet.flatten(screen.getByRole('radio').props.style);
    fireEvent.press(screen.getByText('Adult'));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));

    rerender(<SelectItem text="Adult" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Adult'));
    // Gives a late press handler time to run; otherwise the unchanged count would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The one call is still that of the enabled press.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByRole('radio').props.style)).toMatchObject({
      backgroundColor: enabledStyle.backgroundColor,
      borderColor: enabledStyle.borderColor,
    });
  });
});
