import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Badge } from '@/components/design/containers/Badge';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

describe('Badge', () => {
  test.each([
    [0, '0'],
    ['', ''],
    ['3', '3'],
  ])('with text %p shows the mark', (text, shown) => {
    render(
      <Badge text={text} badgeStyle="danger">
        <Text>Alerts</Text>
      </Badge>,
    );
    expect(screen.getByTestId('BadgeMark')).toBeTruthy();
    expect(screen.getByText('Alerts')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  test('without text it shows only the children', () => {
    render(
      <Badge badgeStyle="danger">
        <Text>Alerts</Text>
      </Badge>,
    );
    expect(screen.queryByTestId('BadgeMark')).toBeNull();
    expect(screen.getByText('Alerts')).toBeTruthy();
  });
});
