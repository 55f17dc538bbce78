/*
 * Checks the text rules of the top-up field without drawing the screen. A table feeds previous and
 * typed texts with a point as separator; further tests cover the comma and the choice between
 * typed amount and preset.
 */
import { acceptedAmountText, amountToPay, presetText } from './amountText';

describe('the typed top-up amount', () => {
  test.each<[string, string, string, string]>([
    ['a whole amount', '', '12', '12'],
    ['two decimals', '1.2', '1.23', '1.23'],
    ['a third decimal is refused', '1.23', '1.234', '1.23'],
    ['the largest amount', '99999.9', '99999.99', '99999.99'],
    ['100000 is refused', '10000', '100000', '10000'],
    ['a sign is refused', '', '-1', ''],
    ['letters are refused', '1', '1e3', '1'],
    ['a lone point waits for its digits', '', '.', ''],
    ['a point with no decimals yet', '12', '12.', '12.'],
    ['an emptied field is taken', '5.00', '', ''],
    ['blanks are refused', '5', '5 ', '5'],
  ])('%s: %s then %s gives %s', (_case, previous, typed, expected) => {
    expect(acceptedAmountText(previous, typed, '.')).toBe(expected);
  });

  test('a device that writes a comma: its comma becomes a point, and a second one is refused', () => {
    expect(acceptedAmountText('12', '12,', ',')).toBe('12.');
    expect(acceptedAmountText('12.', '12.5', ',')).toBe('12.5');
    expect(acceptedAmountText('12,5', '12,5', ',')).toBe('12.5');
    // Only the first comma is replaced: "12.5," becomes "12.5.", whose second point fails the
    // pattern, so the previous text stays.
    expect(acceptedAmountText('12.5', '12.5,', ',')).toBe('12.5');
    // A null from the field counts as emptied, not as refused.
    expect(acceptedAmountText('', null, ',')).toBe('');
  });

  test('the typed amount counts unless it is nothing or 0; then the preset does', () => {
    expect(amountToPay('12.5', 20)).toBe(12.5);
    expect(amountToPay('0', 20)).toBe(20);
    expect(amountToPay('0', 0)).toBe(0);
    // An empty text is never turned into a number, since Number('') would be 0; the preset 5 is
    // paid.
    expect(amountToPay('', 5)).toBe(5);
    expect(amountToPay(null, 0)).toBe(0);
    expect(presetText(10)).toBe('10.00');
    expect(presetText(12.5)).toBe('12.50');
  });
});
