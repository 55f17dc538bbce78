/*
 * Pins the separator per locale; a malformed tag yields the point.
 */
import { decimalSeparatorOf } from './decimalSeparatorOf';

test.each([
  ['en-US', '.'],
  ['ro-RO', ','],
  ['de', ','],
  ['not a locale', '.'],
])('%s writes %s', (locale, separator) => {
  expect(decimalSeparatorOf(locale)).toBe(separator);
});
