/*
 * Checks how Text turns its props into the style and props of the native text, and which of them
 * its variants fix. The cases go through `drawn`, which renders an element and returns what
 * reached the native view. Expected values come partly from the theme and partly as literals, so a
 * changed theme colour or weight can fail a case here too.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import {
  DetailText,
  InfoText,
  PageTitle,
  SmallTitle,
  Text,
  Title,
  type TextProps,
} from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';

// With a fixed window, `scale` gives the same sizes on every run.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));

/**
 * The element must contain exactly the text "Departures", as that is how the view is found.
 * Flattening merges the text style, spacing, layout and the caller's `style` in that order, so the
 * result shows which one won.
 */
function drawn(element: React.ReactElement): { style: TextStyle; props: Record<string, unknown> } {
  render(element);
  const view = screen.getByText('Departures');
  return { style: StyleSheet.flatten(view.props.style), props: view.props };
}

describe('Text', () => {
  // Scaling differs by prop: a font size of 13 and a width of 100 are scaled, a line height of 20
  // is not. Among margins, 16 is a space token and is scaled, while 7 is none and stays 7.
  test.each<[string, TextProps, TextStyle]>([
    [
      'defaults',
      {},
      { fontSize: theme.fontSizes.text, fontWeight: '400', color: '#111827', fontFamily: 'Inter', textAlign: 'auto' },
    ],
    ['a font size that is no token is scaled', { fontSize: 13 }, { fontSize: scale(13) }],
    ['a font-size token', { fontSize: 'title' }, { fontSize: scale(24) }],
    ['bold wins over weight', { bold: true, weight: 'regular' }, { fontWeight: 'bold' }],
    ['a weight token', { weight: 'medium' }, { fontWeight: '600' }],
    ['a colour token', { textColor: 'gray500' }, { color: '#64748B' }],
    [
      'italic, underline, upper case',
      { italic: true, underline: true, uppercase: true },
      { fontStyle: 'italic', textDecorationLine: 'underline', textTransform: 'uppercase' },
    ],
    ['a line height, unscaled', { lineHeight: 20 }, { lineHeight: 20 }],
    ['a space token and a raw margin', { marginLeft: 16, marginRight: 7 }, { marginLeft: scale(16), marginRight: 7 }],
    ['a size', { width: 100 }, { width: scale(100) }],
    ['a style over textColor', { textColor: 'gray500', style: { color: 'red' } }, { color: 'red' }],
  ])('%s', (_case, props, expected) => {
    expect(drawn(<Text {...props}>Departures</Text>).style).toMatchObject(expected);
  });

  test('a colour value in place of a token sets no colour', () => {
    // The key must be absent, not merely different: Text sets `color` only after finding the token
    // in the theme.
    expect(drawn(<Text textColor="#0369A1">Departures</Text>).style).not.toHaveProperty('color');
  });

  test('position, border and background props have no effect', () => {
    // The cast is needed because TextProps does not offer these props.
    const { style, props } = drawn(
      <Text {...({ backgroundColor: 'primary', borderWidth: 'thin', position: 'absolute' } as TextProps)}>
        Departures
      </Text>,
    );
    expect(style).not.toHaveProperty('backgroundColor');
    expect(style).not.toHaveProperty('borderWidth');
    expect(style).not.toHaveProperty('position');
    // The prop must not slip through to the native view either, besides being absent from the
    // style.
    expect(props).not.toHaveProperty('backgroundColor');
  });

  // An explicit `numberOfLines` beats `truncate`: 3 stays 3, and only without it does `truncate`
  // give 1.
  test.each<[TextProps, number | undefined]>([
    [{ truncate: true }, 1],
    [{ truncate: true, numberOfLines: 3 }, 3],
    [{}, undefined],
  ])('lines with %p', (props, lines) => {
    expect(drawn(<Text {...props}>Departures</Text>).props.numberOfLines).toBe(lines);
  });

  test('always caps the system font enlargement at 1.25', () => {
    // The type omits this prop, hence the cast. Text sets its own cap after spreading the caller's
    // props, so 3 is replaced.
    const props = { maxFontSizeMultiplier: 3 } as TextProps;
    expect(drawn(<Text {...props}>Departures</Text>).props.maxFontSizeMultiplier).toBe(1.25);
  });
});

describe('fixed variants win over the caller', () => {
  // Every row is rendered with `fontSize="largeTitle"`, which must lose because the variants set
  // their size after spreading the props.
  test.each<[string, React.ComponentType<TextProps>, TextStyle]>([
    ['InfoText', InfoText, { fontSize: theme.fontSizes.info, color: '#111827' }],
    ['DetailText', DetailText, { fontSize: theme.fontSizes.detail, color: theme.colors.detailText }],
    ['Title', Title, { fontSize: theme.fontSizes.title, color: theme.colors.titleText }],
    ['PageTitle', PageTitle, { fontSize: theme.fontSizes.pageTitle }],
    ['SmallTitle', SmallTitle, { fontSize: theme.fontSizes.smallTitle }],
  ])('%s', (_name, Variant, expected) => {
    expect(drawn(<Variant fontSize="largeTitle">Departures</Variant>).style).toMatchObject(expected);
  });

  // PageTitle fixes only the font size, so `textColor` passes through, unlike in Title and
  // DetailText.
  test('PageTitle keeps the caller colour', () => {
    expect(drawn(<PageTitle textColor="danger">Departures</PageTitle>).style.color).toBe(theme.colors.danger);
  });
});
