import { parsePhone, validatePassengerPhone } from '@/state/request/validatePassengerPhone';

describe('validatePassengerPhone', () => {
  test.each([
    ['a valid Romanian mobile number in compact form', '+40712345678', true],
    ['a valid United States number', '+12015550123', true],
    ['an empty text', '', false],
    ['no text', undefined, false],
    ['spaces between the digit groups', '+40 712 345 678', false],
    ['hyphens between the digit groups', '+40-712-345-678', false],
    ['the national form', '0712345678', false],
    ['the international call prefix in place of "+"', '0040712345678', false],
    ['a trunk zero after the calling code', '+400712345678', false],
    ['an extension', '+40712345678#12', false],
    ['a pause character', '+40712345678,1', false],
    ['a number too short for its country', '+4071234', false],
    ['letters', '+40abc', false],
    ['the bare calling code', '+40', false],
  ])('%s: %s → %s', (_case, text, expected) => {
    expect(validatePassengerPhone(text)).toBe(expected);
  });

  test('the fixed range needs only a possible number; one digit more or less faces the full check', () => {
    expect(validatePassengerPhone('+38973891234')).toBe(true);
    expect(validatePassengerPhone('+389738912345')).toBe(false);
    expect(validatePassengerPhone('+3897389123')).toBe(false);
  });
});

describe('parsePhone', () => {
  test.each([
    ['a Romanian mobile number', '+40712345678', { code: '40', country: 'RO', number: '712345678' }],
    [
      'a number written with blanks, kept as typed',
      '+40 712 345 678',
      { code: '40', country: 'RO', number: '712345678' },
    ],
    ['a number of no single region', '+80012345678', { code: '800', country: '', number: '12345678' }],
  ])('%s', (_case, text, parts) => {
    expect(parsePhone(text)).toEqual({ ...parts, fullNumber: text });
  });

  test.each([
    ['the national form', '0712345678'],
    ['an empty text', ''],
    ['no text', undefined],
    ['letters', 'phone'],
  ])('%s gives nothing', (_case, text) => {
    expect(parsePhone(text)).toBeUndefined();
  });
});
