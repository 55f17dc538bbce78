/*
 * Checks the phone version with the system generator replaced by one that writes 7 everywhere,
 * which makes its output recognisable.
 */
import { getRandomValues } from 'expo-crypto';

import type * as RandomBytesModule from '@/platform/random/randomBytes';

/**
 * Loads the real module even where a mock is registered for this path.
 */
const { randomBytes } = jest.requireActual<typeof RandomBytesModule>('@/platform/random/randomBytes');

jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((array: Uint8Array) => array.fill(7)),
}));

describe('randomBytes on phones', () => {
  it("fills the bytes from the system's generator", () => {
    expect(randomBytes(4)).toEqual(Uint8Array.of(7, 7, 7, 7));
    expect(getRandomValues).toHaveBeenCalledWith(expect.any(Uint8Array));
  });

  it.each([-1, 2.5, NaN])('refuses a count of %p', (count) => {
    expect(() => randomBytes(count)).toThrow(RangeError);
  });
});
