// Cryptographically secure random bytes on phones, from the system's generator.
import { getRandomValues } from 'expo-crypto';
import { checkByteCount } from '@/platform/random/checkByteCount';

// getRandomValues rather than getRandomBytes: the latter falls back to Math.random in some debug sessions.
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(checkByteCount(length)));
}
