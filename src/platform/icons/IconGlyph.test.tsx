/*
 * Renders the component through the icon font itself and checks the character, family and size
 * that reach the text, so a wrong choice of name or set shows as a wrong code point or family.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { IconGlyph } from '@/platform/icons/IconGlyph';

test.each<[string, 'solid' | 'light' | 'brands', string, number, string]>([
  ['an older name in the solid set', 'solid', 'times', 0xf00d, 'FontAwesome6Free-Solid'],
  ['a light glyph from the regular font', 'light', 'calendar', 0xf133, 'FontAwesome6Free-Regular'],
  ['a brand', 'brands', 'apple', 0xf179, 'FontAwesome6Brands-Regular'],
])('draws %s with the icon font once it has loaded', async (_case, set, name, codepoint, fontFamily) => {
  render(<IconGlyph testID="glyph" name={name} set={set} size={20} color="black" />);
  // The font loads asynchronously, so the query is retried until the character appears; the style
  // is read only after that.
  await waitFor(() => expect(screen.getByTestId('glyph')).toHaveTextContent(String.fromCodePoint(codepoint)));
  expect(StyleSheet.flatten(screen.getByTestId('glyph').props.style)).toMatchObject({ fontFamily, fontSize: 20 });
});
