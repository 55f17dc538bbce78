import React from 'react';
import { StyleSheet, Text as NativeText, View, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Box, ColorBox, SafeBoxBase, TouchableBox } from '@/components/design/Box/Box';
import type { BoxStyleProps } from '@/components/design/Box/BoxStyleProps';
import { spacing } from '@/components/design/Box/styleHelpers';
import { useStyles } from '@/components/design/Box/useStyles';
import { scale, verticalScale } from '@/components/design/theme/theme';
import * as interactions from '@/platform/interactions/afterInteractions';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

function boxStyle(props: BoxStyleProps): ViewStyle {
  render(<Box testID="box" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('box').props.style) ?? {};
}

describe('Box style props', () => {
  test.each<[string, BoxStyleProps, ViewStyle]>([
    ['a space token', { padding: 16 }, { padding: scale(16) }],
    ['a space token as text', { padding: '16' }, { padding: scale(16) }],
    ['the named space token', { marginTop: 'marginBetweenElements' }, { marginTop: scale(12) }],
    ['a vertical spacing prop, scaled horizontally', { paddingVertical: 16 }, { paddingVertical: scale(16) }],
    ['space key 230', { margin: 230 }, { margin: scale(130) }],
    ['a colour token', { backgroundColor: 'primary' }, { backgroundColor: '#0EA5E9' }],
    ['a raw hexadecimal colour', { backgroundColor: '#047AFB' }, { backgroundColor: '#047AFB' }],
    ['a colour name', { borderColor: 'red' }, { borderColor: 'red' }],
    ['a border colour token', { borderBottomColor: 'danger' }, { borderBottomColor: '#FA3E3E' }],
    ['a radius token', { borderRadius: 'medium' }, { borderRadius: scale(10) }],
    ['the round radius', { borderTopLeftRadius: 'round' }, { borderTopLeftRadius: 100 }],
    ['a border-width token', { borderWidth: 'thin' }, { borderWidth: scale(1) }],
    ['a raw border width, unscaled', { borderLeftWidth: 1 }, { borderLeftWidth: 1 }],
    ['a percentage size', { height: '100%' }, { height: '100%' }],
    ['a size', { height: 50, width: 50 }, { height: scale(50), width: scale(50) }],
    ['a height scaled vertically', { height: 50, scaleVertically: true }, { height: verticalScale(50) }],
    ['a raw size', { height: 50, noScale: true }, { height: 50 }],
    ['a zero size', { width: 0 }, { width: 0 }],
    ['vertical and horizontal offsets', { top: 10, left: 10 }, { top: verticalScale(10), left: scale(10) }],
    [
      'absoluteFill over offsets',
      { absoluteFill: true, top: 10 },
      { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    ],
    [
      'centerContent over alignment',
      { centerContent: true, alignItems: 'flex-start' },
      { alignItems: 'center', justifyContent: 'center' },
    ],
    [
      'copied props',
      { flexDirection: 'row', flex: 1, zIndex: 2, opacity: 0.5 },
      { flexDirection: 'row', flex: 1, zIndex: 2, opacity: 0.5 },
    ],
    ['a caller style over a token', { padding: 16, style: { padding: 3 } }, { padding: 3 }],
    [
      'additional styles between props and style',
      { padding: 16, additionalStyles: [{ padding: 4, margin: 4 }], style: { margin: 2 } },
      { padding: 4, margin: 2 },
    ],
  ])('%s', (_case, props, expected) => {
    expect(boxStyle(props)).toEqual(expected);
  });

  test.each<[string, BoxStyleProps, (keyof ViewStyle)[]]>([
    ['a padding that is no space token', { padding: 7 }, ['padding']],
    ['a zero margin', { margin: 0 }, ['margin']],
    [
      'false and empty values',
      { marginLeft: false, borderColor: '', backgroundColor: false },
      ['marginLeft', 'borderColor', 'backgroundColor'],
    ],
    ['a radius that is no radius token', { borderRadius: 10 as never }, ['borderRadius']],
    ['a zero border width', { borderWidth: 0 }, ['borderWidth']],
  ])('leaves the member unset: %s', (_case, props, unset) => {
    const style = boxStyle(props);
    for (const name of unset) {
      expect(style).not.toHaveProperty(name);
    }
  });

  test('the spacing helper passes a non-token value on raw and omits what was not given', () => {
    expect(spacing({ margin: 7, padding: 16, paddingTop: 0 })).toEqual({ margin: 7, padding: scale(16) });
  });
});

describe('Box', () => {
  test('hands view props on to the view, not its style props', () => {
    const onLayout = jest.fn();
    render(<Box testID="box" pointerEvents="box-none" onLayout={onLayout} accessibilityLabel="Stops" padding={16} />);
    const view = screen.getByTestId('box');
    expect(view.props).toMatchObject({ pointerEvents: 'box-none', accessibilityLabel: 'Stops', onLayout });
    expect(view.props).not.toHaveProperty('padding');
  });

  test('with safe, keeps its content in the safe area and drops the test id', () => {
    render(
      <Box safe testID="safe" padding={16}>
        <NativeText>inside</NativeText>
      </Box>,
    );
    expect(screen.queryByTestId('safe')).toBeNull();
    expect(screen.getByText('inside')).toBeTruthy();
    expect(screen.UNSAFE_getByType(SafeBoxBase).props).toMatchObject({ padding: 16 });
  });

  test('ColorBox uses its colours raw, without token lookup, and ignores safe and additionalStyles', () => {
    const ignored = { safe: true, additionalStyles: [{ margin: 5 }] } as object;
    render(
      <ColorBox
        testID="tint"
        backgroundColor="primary"
        borderColor="rgba(0,0,0,0.2)"
        opacity={0.5}
        padding={16}
        {...ignored}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('tint').props.style)).toEqual({
      backgroundColor: 'primary',
      borderColor: 'rgba(0,0,0,0.2)',
      opacity: 0.5,
      padding: scale(16),
    });
  });
});

describe('useStyles', () => {
  function Probe(props: BoxStyleProps & { onStyles: (styles: unknown) => void }) {
    const { onStyles, ...styleProps } = props;
    onStyles(useStyles(styleProps));
    return <View />;
  }

  test('builds a new list only when a style prop changes', () => {
    const seen: unknown[] = [];
    const record = (styles: unknown) => seen.push(styles);
    const { rerender } = render(<Probe padding={16} onStyles={record} />);
    rerender(<Probe padding={16} onStyles={record} />);
    rerender(<Probe padding={20} onStyles={record} />);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
  });
});

describe('TouchableBox', () => {
  let pending: (() => void)[];

  beforeEach(() => {
    pending = [];
    jest.spyOn(interactions, 'afterInteractions').mockImplementation((task) => {
      pending.push(task);
      return { cancel: jest.fn() };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  test('calls onPress with the event at once, waiting for no idle moment', () => {
    const onPress = jest.fn();
    render(<TouchableBox testID="touch" onPress={onPress} padding={16} />);
    const event = { nativeEvent: { pageX: 1 } };
    fireEvent.press(screen.getByTestId('touch'), event);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(event);
    expect(pending).toHaveLength(0);
  });

  test('ignores presses while disabled, and says so to assistive technology', () => {
    const onPress = jest.fn();
    render(<TouchableBox testID="touch" onPress={onPress} disabled bottomSheet activeOpacity={0.3} />);
    fireEvent.press(screen.getByTestId('touch'));
    pending.forEach((task) => task());
    expect(onPress).not.toHaveBeenCalled();
    expect(pending).toHaveLength(0);
    expect(screen.getByTestId('touch')).toBeDisabled();
  });

  test('an enabled box is not marked disabled', () => {
    render(<TouchableBox testID="touch" onPress={jest.fn()} />);
    expect(screen.getByTestId('touch')).toBeEnabled();
  });
});
