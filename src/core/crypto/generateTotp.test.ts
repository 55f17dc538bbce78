/*
 * Compares one-time codes with published SHA-256 vectors and with values for a shorter key, then
 * covers step edges, the period and the fallbacks. generateTotp takes its time in milliseconds, so
 * times listed in seconds are multiplied by 1000. Only the tests of missing arguments depend on
 * the clock, so fake timers stay within their group.
 */
import { generateTotp } from '@/core/crypto/generateTotp';

// RFC 6238, appendix B: the SHA-256 key is 32 bytes long.
const RFC_KEY = '12345678901234567890123456789012';

describe('generateTotp', () => {
  // 1111111109 s and 1111111111 s lie two seconds apart but on either side of a step edge
  // (counters 37037036 and 37037037), hence the different codes.
  it.each([
    [59, '46119246'],
    [1111111109, '68084774'],
    [1111111111, '67062674'],
    [1234567890, '91819424'],
    [2000000000, '90698825'],
    [20000000000, '77737706'],
  ])('gives the RFC 6238 SHA-256 code at %d s', (seconds, code) => {
    expect(generateTotp(RFC_KEY, 30, seconds * 1000)).toBe(code);
  });

  // Values computed with Node's HMAC for the key "42-device-7f3a" and a period of 30 s.
  const KEY = '42-device-7f3a';
  // These times are milliseconds: 3702345 is cut to 3702 s, step 123, and 90999 to 90 s, step 3.
  it.each([
    ['a value below 10000000 (6897242) keeps its 7 digits, unpadded', 3702345, '6897242'],
    ['a 10-digit value (1609005605) keeps the leading zero of its last 8', 90999, '09005605'],
  ])('%s', (_case, time, code) => {
    expect(generateTotp(KEY, 30, time)).toBe(code);
  });

  it('gives one code within a time step and another in the next', () => {
    // 1111111080 is 37037036 × 30, the exact start of a step, so adding 29999 ms stays inside it
    // and 30000 ms enters the next.
    const start = 1111111080 * 1000;
    expect(generateTotp(RFC_KEY, 30, start)).toBe(generateTotp(RFC_KEY, 30, start + 29999));
    expect(generateTotp(RFC_KEY, 30, start + 30000)).not.toBe(generateTotp(RFC_KEY, 30, start));
  });

  it('takes the given period as the step', () => {
    // With a step of 60 s, 1111111109 s falls in step 18518518, which a 30 s step reaches at 555555554 s.
    expect(generateTotp(RFC_KEY, 60, 1111111109000)).toBe(generateTotp(RFC_KEY, 30, 555555554000));
  });

  describe('missing or zero arguments', () => {
    beforeEach(() => {
      // The clock stands at 1234567890 s, a time from the first table, so its code 91819424 is
      // expected again.
      jest.useFakeTimers({ now: 1234567890000 });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it.each([
      ['a missing period and time', undefined, undefined],
      ['a period and time of 0', 0, 0],
    ])('reads %s as 30 s and the present time', (_case, period, time) => {
      expect(generateTotp(RFC_KEY, period, time)).toBe('91819424');
    });
  });

  // Negative and infinite values are truthy, so they pass the || fallbacks and reach the range
  // checks.
  it.each([
    ['a negative period', -30, 1000],
    ['an endless period', Infinity, 1000],
    ['a negative time', 30, -1000],
  ])('refuses %s', (_case, period, time) => {
    expect(() => generateTotp(RFC_KEY, period, time)).toThrow(RangeError);
  });
});
