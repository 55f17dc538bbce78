import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DestinationGizmo, GIZMO_BIG_DOT_SIZE, GIZMO_DOT_SIZE } from '@/components/general/DestinationGizmo';
import { theme } from '@/components/design/theme/theme';

// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 14, height } } });

describe('DestinationGizmo', () => {
  test('the window of the tests does not shrink the marker sizes', () => {
    expect([GIZMO_DOT_SIZE, GIZMO_BIG_DOT_SIZE]).toEqual([3, 13]);
  });

  test.each([
    [60, 13],
    [10, 2],
    [24.9, 2],
    [28, 3],
  ])('a dots container %p high holds %p small dots', (height, dots) => {
    render(<DestinationGizmo />);
    expect(screen.getByTestId('GizmoDots').children).toHaveLength(0);
    act(() => fireEvent(screen.getByTestId('GizmoDots'), 'layout', layout(height)));
    expect(screen.getByTestId('GizmoDots').children).toHaveLength(dots);
  });

  test('takes the colour of a token for dots and pin, else black dots and a dark pin', () => {
    const { rerender, UNSAFE_root } = render(<DestinationGizmo />);
    const pinFill = () =>
      UNSAFE_root.findAll((node) => node.props.d !== undefined && node.props.fill !== undefined)[0]?.props.fill;
    expect(StyleSheet.flatten(screen.getByTestId('GizmoBigDot').props.style).backgroundColor).toBe('black');
    expect(pinFill()).toBe('#121826');
    rerender(<DestinationGizmo color="primary" />);
    expect(StyleSheet.flatten(screen.getByTestId('GizmoBigDot').props.style).backgroundColor).toBe(
      theme.colors.primary,
    );
    expect(pinFill()).toBe(theme.colors.primary);
  });
});
