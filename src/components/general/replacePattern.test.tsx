/*
 * Checks how marked texts are split and refilled, by the plain return value where there is no
 * marker and by the rendered text otherwise.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { replacePattern } from '@/components/general/replacePattern';

describe('replacePattern', () => {
  // Single brackets are no marker, so the very string comes back, not an array.
  it('returns a text without markers whole', () => {
    expect(replacePattern('No links here [not one]', { terms: 'x' })).toBe('No links here [not one]');
  });

  // The unknown marker leaves both spaces around it, and adjacent markers leave no empty piece
  // between them.
  it.each([
    ['Accept our [[terms]] and [[privacy]]', 'Accept our TERMS and PRIVACY'],
    ['[[terms]] first', 'TERMS first'],
    ['Unknown [[other]] marker', 'Unknown  marker'],
    ['[[terms]][[terms]]', 'TERMSTERMS'],
  ])('puts the elements in place of the markers of %p', (text, shown) => {
    render(<Text testID="out">{replacePattern(text, { terms: 'TERMS', privacy: <Text>PRIVACY</Text> })}</Text>);
    expect(screen.getByTestId('out')).toHaveTextContent(shown);
  });

  // A plain lookup of `toString` would find the inherited function.
  it('does not take names inherited by every object for markers', () => {
    render(<Text testID="out">{replacePattern('A [[toString]] b', {})}</Text>);
    expect(screen.getByTestId('out')).toHaveTextContent('A  b');
  });
});
