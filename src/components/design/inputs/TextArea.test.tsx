import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { TextArea } from '@/components/design/inputs/TextArea';
import { scale } from '@/components/design/theme/theme';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

describe('TextArea', () => {
  test('is multi-line with 5 lines by default and never lower than the scaled 100', () => {
    render(<TextArea placeholder="Your message" />);
    const input = screen.getByPlaceholderText('Your message');
    expect(input.props).toMatchObject({ multiline: true, numberOfLines: 5 });
    expect(StyleSheet.flatten(input.props.style).minHeight).toBe(scale(100));
  });

  test('shows its error below', () => {
    render(<TextArea placeholder="Your message" hasError error="Too short" numberOfLines={3} />);
    expect(screen.getByPlaceholderText('Your message').props.numberOfLines).toBe(3);
    expect(screen.getByText('Too short')).toBeTruthy();
  });
});
