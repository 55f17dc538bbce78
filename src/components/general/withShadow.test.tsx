/*
 * Checks what `withShadow` hands to the `Shadow` it renders: the colour and radius resolved from
 * theme tokens, the offset turned into a pair, and the remaining options as given. Each case wraps
 * the same small component, renders it and reads the props of the `Shadow` element found by its
 * type.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { theme } from '@/components/design/theme/theme';
import { withShadow, type WithShadowOptions } from '@/components/general/withShadow';
import { Shadow } from '@/platform/shadow/Shadow';

// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

/**
 * Its required `text` prop shows that the wrapper passes props through to the wrapped component.
 */
function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

describe('withShadow', () => {
  // An absent radius and an unknown one differ: the first leaves `borderRadius` out of the style,
  // the second sets it to 0.
  test.each([
    ['no options: border colour, no radius', undefined, { color: theme.colors.border, radius: undefined }],
    ['a round radius', { borderRadius: 'round' }, { color: theme.colors.border, radius: 100 }],
    ['a radius name that is no token', { borderRadius: 'huge' }, { color: theme.colors.border, radius: 0 }],
    ['a start colour token', { startColor: 'primary' }, { color: theme.colors.primary, radius: undefined }],
  ] as [string, WithShadowOptions | undefined, { color: string; radius: number | undefined }][])(
    '%s',
    (_label, options, expected) => {
      // The wrapper is made anew for each case, because the options are resolved when `withShadow`
      // is called and not at render.
      const Shadowed = withShadow(Label, options);
      const { UNSAFE_getByType, getByText } = render(<Shadowed text="Day pass" />);
      const shadow = UNSAFE_getByType(Shadow);
      expect(getByText('Day pass')).toBeTruthy();
      expect(shadow.props.startColor).toBe(expected.color);
      expect(StyleSheet.flatten(shadow.props.style)).toEqual(
        expected.radius === undefined
          ? { alignSelf: 'stretch' }
          : { alignSelf: 'stretch', borderRadius: expected.radius },
      );
    },
  );

  test('hands the offset as a pair and other options unchanged', () => {
    const Shadowed = withShadow(Label, { offset: { width: 0, height: 2 }, distance: 4, safeRender: true });
    const { UNSAFE_getByType } = render(<Shadowed text="Day pass" />);
    expect(UNSAFE_getByType(Shadow).props).toMatchObject({ offset: [0, 2], distance: 4, safeRender: true });
  });
});
