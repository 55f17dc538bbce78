/*
 * Renders the real icon view and checks the character and font family it ends up drawing. Names
 * held by the app's own font are looked up in the same glyph table the view uses, while other
 * names must go through the library fallback.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { IconGlyph } from '@/platform/icons/IconGlyph';
import table from '@/platform/icons/cutGlyphs.json';

/**
 * A pair the table lacks gives index -1 and so 0xdfff, which the test's first expectation rejects
 * before anything is rendered.
 */
const cutCodepoint = (style: string, name: string) =>
  0xe000 + table.glyphs.findIndex(([glyphStyle, glyphName]) => glyphStyle === style && glyphName === name);

test.each<[string, 'solid' | 'light' | 'brands', string, string, string]>([
  ['an older name in the solid set', 'solid', 'times', 'solid', 'xmark'],
  ['a light glyph from the regular font', 'light', 'calendar', 'regular', 'calendar'],
  ['a brand', 'brands', 'apple', 'brand', 'apple'],
])('draws %s with the app’s icon font once it has loaded', async (_case, set, name, style, glyph) => {
  expect(cutCodepoint(style, glyph)).toBeGreaterThanOrEqual(0xe000);
  render(<IconGlyph testID="glyph" name={name} set={set} size={20} color="black" />);
  await waitFor(() =>
    expect(screen.getByTestId('glyph')).toHaveTextContent(String.fromCodePoint(cutCodepoint(style, glyph))),
  );
  expect(StyleSheet.flatten(screen.getByTestId('glyph').props.style)).toMatchObject({
    fontFamily: 'AppIcons',
    fontSize: 20,
  });
});

// Neither name is in the cut table, so both take the path that imports the library module.
test.each<[string, string, number, string]>([
  ['a name the app’s icon font lacks', 'anchor', 0xf13d, 'FontAwesome6Free-Solid'],
  ['an unknown name, as the fallback glyph', 'no-such-glyph', 0xf059, 'FontAwesome6Free-Solid'],
])('draws %s from the icon library, loaded when first needed', async (_case, name, codepoint, fontFamily) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<IconGlyph testID="glyph" name={name} set="solid" size={16} color="black" />);
  // The blank shown during loading carries the same test id, so finding the element proves
  // nothing; the wait has to be on its text.
  await waitFor(() => expect(screen.getByTestId('glyph')).toHaveTextContent(String.fromCodePoint(codepoint)));
  expect(StyleSheet.flatten(screen.getByTestId('glyph').props.style)).toMatchObject({ fontFamily, fontSize: 16 });
  jest.restoreAllMocks();
});
