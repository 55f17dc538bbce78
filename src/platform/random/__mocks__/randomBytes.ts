// Random bytes for tests, from Node's secure generator; a test may queue fixed bytes with mockReturnValueOnce.
import { randomFillSync } from 'node:crypto';
import { checkByteCount } from '@/platform/random/checkByteCount';

export const randomBytes = jest.fn((length: number): Uint8Array =>
  randomFillSync(new Uint8Array(checkByteCount(length))),
);
