import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Card } from '@/components/design/containers/Card';
import { Panel } from '@/components/design/containers/Panel';
import { Screen } from '@/components/design/containers/Screen';
import { Separator } from '@/components/design/containers/Separator';
import { scale, theme } from '@/components/design/theme/theme';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Panel', () => {
  test.each([
    ['no colour', {}, theme.colors.background],
    ['a colour value', { backgroundColor: '#f8fafc' }, '#f8fafc'],
    [
      'a token over a background in its style',
      { backgroundColor: 'inactive', style: { backgroundColor: 'red' } },
      '#F1F5F9',
    ],
  ])('with %s', (_label, props, color) => {
    render(<Panel testID="panel" {...props} />);
    expect(styleOf('panel').backgroundColor).toBe(color);
  });
});

describe('Card', () => {
  test.each([
    ['default padding', undefined, scale(16)],
    ['padding 0', 0 as const, undefined],
  ])('%s', (_label, padding, expected) => {
    render(<Card testID="card" {...(padding === undefined ? {} : { padding })} />);
    expect(styleOf('card').padding).toBe(expected);
    expect(styleOf('card').borderRadius).toBe(theme.radii.medium);
  });
});

test('Screen fills its parent whatever flex the caller gives', () => {
  render(<Screen testID="screen" {...({ flex: 3 } as object)} />);
  expect(styleOf('screen').flex).toBe(1);
});

test.each([
  ['default', {}, scale(1), theme.colors.border],
  ['height 2 and another colour', { height: 2, backgroundColor: 'primary' }, scale(2), theme.colors.primary],
] as const)('Separator %s', (_label, props, height, color) => {
  render(<Separator testID="separator" {...props} />);
  expect(styleOf('separator')).toMatchObject({ width: '100%', height, backgroundColor: color });
});
