import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ErrorMessage } from '@/components/general/ErrorMessage';

// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/platform/icons/IconGlyph');

describe('ErrorMessage', () => {
  test.each([[''], [undefined]])('with value %p shows nothing', (value) => {
    render(<ErrorMessage value={value} clearError={jest.fn()} />);
    expect(screen.queryByTestId('ErrorMessage')).toBeNull();
  });

  test('without clearError shows no close icon', () => {
    render(<ErrorMessage value="Could not load departures" />);
    expect(screen.getByText('Could not load departures')).toBeTruthy();
    expect(screen.queryByTestId('ErrorMessageClose')).toBeNull();
  });

  test('the close icon calls clearError at once, without arguments', () => {
    const clearError = jest.fn();
    render(<ErrorMessage value="Could not load departures" clearError={clearError} />);
    fireEvent.press(screen.getByTestId('ErrorMessageClose'));
    expect(clearError).toHaveBeenCalledWith();
  });
});
