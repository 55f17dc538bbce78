// Random texts for the sign-in's PKCE verifier and state: secure random bytes written as lower-case hex.
import { bytesToHex } from '@noble/hashes/utils.js';
import { randomBytes } from '@/platform/random/randomBytes';

/** `byteCount` secure random bytes as 2 × `byteCount` lower-case hexadecimal characters, high half first. */
export function generateRandomString(byteCount: number): string {
  return bytesToHex(randomBytes(byteCount));
}
