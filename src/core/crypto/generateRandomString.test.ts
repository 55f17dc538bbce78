/*
 * Checks that random bytes become lower-case hex of twice their count, with randomBytes mocked so
 * that one test can fix the bytes drawn.
 */
import { generateRandomString } from '@/core/crypto/generateRandomString';
import { randomBytes } from '@/platform/random/randomBytes';

jest.mock('@/platform/random/randomBytes');

const mockedRandomBytes = jest.mocked(randomBytes);

describe('generateRandomString', () => {
  it('writes each byte as two lower-case hex digits, high half first, in the order drawn', () => {
    // Queued for one call only; later tests use the mock's own bytes. 0x0f must give "0f", keeping
    // its leading zero.
    mockedRandomBytes.mockReturnValueOnce(Uint8Array.of(0x00, 0x0f, 0xa5, 0xf0, 0xff));
    expect(generateRandomString(5)).toBe('000fa5f0ff');
    expect(mockedRandomBytes).toHaveBeenLastCalledWith(5);
  });

  it.each([
    [0, 0],
    [5, 10],
    [64, 128],
  ])('gives %d bytes as %d characters', (bytes, length) => {
    expect(generateRandomString(bytes)).toMatch(new RegExp(`^[0-9a-f]{${length}}$`));
  });

  it('gives a different text on each call', () => {
    expect(generateRandomString(64)).not.toBe(generateRandomString(64));
  });

  // generateRandomString checks nothing itself, so the RangeError has to come from the calls it
  // makes.
  it.each([-1, 1.5, NaN])('refuses a byte count of %p', (bytes) => {
    expect(() => generateRandomString(bytes)).toThrow(RangeError);
  });
});
