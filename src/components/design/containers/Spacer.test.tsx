import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Spacer, type SpacerProps } from '@/components/design/containers/Spacer';
import { scale, verticalScale } from '@/components/design/theme/theme';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

function spacerStyle(props: SpacerProps) {
  const { UNSAFE_queryAllByType } = render(<Spacer {...props} />);
  const views = UNSAFE_queryAllByType(View);
  return views.length === 0 ? null : StyleSheet.flatten(views[0].props.style);
}

describe('Spacer', () => {
  test.each([
    ['a height token is scaled vertically', { height: 16 }, { height: verticalScale(16), width: 0 }],
    ['a width that is no token is used unchanged', { width: 7 }, { width: 7, height: 0 }],
    ['the 230 token is the scaled 130', { height: 230 }, { height: verticalScale(130) }],
    [
      'minimum sizes are tokens too',
      { minWidth: 24, minHeight: 24 },
      { minWidth: scale(24), minHeight: verticalScale(24) },
    ],
    ['fill takes the free room', { fill: true }, { flex: 1 }],
  ])('%s', (_label, props, expected) => {
    expect(spacerStyle(props)).toMatchObject(expected);
  });

  test('with show false it draws nothing', () => {
    expect(spacerStyle({ height: 16, show: false })).toBeNull();
  });
});
