/*
 * Checks which glyph Icon draws, the style the glyph gets, and when a round background is put
 * around it. The glyph component is mocked, so the chosen set and glyph can be read as text such
 * as "solid:xmark", while size, colour and transform are read from the style of the node with the
 * test id "icon". The background is a View of its own, so the last three tests look for View
 * elements instead. Each test renders first and then queries the shared `screen`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { scale, theme } from '@/components/design/theme/theme';

// Fixes the window size, so `scale` gives the same results on every machine.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/platform/icons/IconGlyph');

/**
 * Call it after `render`. Icon may hand down a nested style array (its transform, then the
 * caller's style), so flattening gives one object in which later entries win.
 */
function glyphStyle() {
  return StyleSheet.flatten(screen.getByTestId('icon').props.style);
}

describe('Icon', () => {
  // The missing and the empty name both end at "question-circle", which is drawn as
  // "circle-question". "duotone" is not among the sets Icon knows, so it becomes "regular".
  test.each<[string, React.ComponentProps<typeof Icon>, string]>([
    ['no icon shows the question mark', {}, 'regular:circle-question'],
    ['an empty icon shows the question mark', { icon: '' }, 'regular:circle-question'],
    ['solid set', { icon: 'times', type: 'solid' }, 'solid:xmark'],
    ['an unknown set is the regular one', { icon: 'calendar', type: 'duotone' }, 'regular:calendar'],
    ['brands', { icon: 'facebook-f', type: 'brands' }, 'brand:facebook-f'],
  ])('%s', (_case, props, glyph) => {
    render(<Icon testID="icon" {...props} />);
    expect(screen.getByTestId('icon')).toHaveTextContent(glyph);
  });

  test('an unknown glyph shows the fallback glyph instead of failing', () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Icon testID="icon" icon="not-a-real-glyph" type="light" />);
    // The fallback comes from the regular set although "light" was asked for.
    expect(screen.getByTestId('icon')).toHaveTextContent('regular:circle-question');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not-a-real-glyph'));
    warn.mockRestore();
  });

  // The token "large" gives a scaled 64, while the plain number 30 stays 30. The transform row
  // also fixes the order: the rotation comes before the flip, and swapping them would fail the
  // match.
  test.each<[string, React.ComponentProps<typeof Icon>, object]>([
    ['defaults', {}, { fontSize: theme.iconSizes.default, color: theme.colors.primary }],
    ['a size token', { size: 'large' }, { fontSize: scale(64) }],
    ['a number size, unscaled', { size: 30 }, { fontSize: 30 }],
    ['a colour token', { color: 'danger' }, { color: '#FA3E3E' }],
    ['a raw colour', { color: '#123456' }, { color: '#123456' }],
    ['rotated and flipped', { rotate: 90, flipVertically: true }, { transform: [{ rotate: '90deg' }, { scaleY: -1 }] }],
  ])('glyph: %s', (_case, props, expected) => {
    render(<Icon testID="icon" {...props} />);
    expect(glyphStyle()).toMatchObject(expected);
  });

  test('stands alone without a background or border', () => {
    render(<Icon testID="icon" margin={16} />);
    // Without background and border Icon returns the bare glyph, so the margin has no View to land
    // on. The query variant is needed here because `getAll` throws when nothing matches.
    expect(screen.UNSAFE_queryAllByType(View)).toHaveLength(0);
  });

  test('a border without background puts it in a transparent circle with padding 10', () => {
    render(<Icon testID="icon" borderWidth="thin" borderColor="border" />);
    const [circle] = screen.UNSAFE_getAllByType(View);
    // `toEqual` also fails on additional style keys that have a value, so this pins the complete
    // style of the circle.
    expect(StyleSheet.flatten(circle.props.style)).toEqual({
      padding: scale(10),
      borderRadius: 100,
      borderWidth: scale(1),
      borderColor: theme.colors.border,
      backgroundColor: 'transparent',
    });
  });

  // The icon's own style props are spread after the default padding: 8 from `backgroundPadding` is
  // set first, then `padding` 4 replaces it, giving `scale(4)`.
  test("a background circle takes the icon's style props, its padding over backgroundPadding", () => {
    render(<Icon testID="icon" backgroundColor="primaryLight" backgroundPadding={8} padding={4} margin={16} />);
    const [circle] = screen.UNSAFE_getAllByType(View);
    expect(StyleSheet.flatten(circle.props.style)).toMatchObject({
      padding: scale(4),
      margin: scale(16),
      backgroundColor: theme.colors.primaryLight,
    });
  });
});
