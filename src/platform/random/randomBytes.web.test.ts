/*
 * Runs the browser version against the test environment's real `crypto`, so it checks lengths,
 * differences and refusals rather than fixed values.
 */
import { randomBytes } from '@/platform/random/randomBytes.web';

describe('randomBytes in the browser', () => {
  it('gives the asked number of bytes, different on each call', () => {
    expect(randomBytes(0)).toHaveLength(0);
    const first = randomBytes(32);
    expect(first).toHaveLength(32);
    expect(first).not.toEqual(randomBytes(32));
  });

  it('fills counts above the 65536 bytes one call of the browser may fill', () => {
    // Takes three calls, of 65536, 65536 and 10 bytes; the last covers a partial chunk.
    const bytes = randomBytes(65536 * 2 + 10);
    expect(bytes).toHaveLength(131082);
    // The tail beyond the first chunk is filled too (all zeros has odds of 2^-80).
    expect(bytes.subarray(131072).some((byte) => byte !== 0)).toBe(true);
  });

  it.each([-1, 2.5])('refuses a count of %p', (count) => {
    expect(() => randomBytes(count)).toThrow(RangeError);
  });
});
