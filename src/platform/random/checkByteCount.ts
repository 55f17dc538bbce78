// The byte count given to the random source, refused unless it is a whole number of 0 or more.
export function checkByteCount(length: number): number {
  if (!Number.isSafeInteger(length) || length < 0) {
    throw new RangeError(`A count of random bytes must be a whole number of 0 or more, not ${length}`);
  }
  return length;
}
