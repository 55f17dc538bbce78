// Cryptographically secure random bytes in the browser.
import { checkByteCount } from '@/platform/random/checkByteCount';

// The most bytes one getRandomValues call may fill.
const MAX_CHUNK = 65536;

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(checkByteCount(length));
  for (let offset = 0; offset < bytes.length; offset += MAX_CHUNK) {
    crypto.getRandomValues(bytes.subarray(offset, offset + MAX_CHUNK));
  }
  return bytes;
}
