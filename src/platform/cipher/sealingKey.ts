// AES-256-GCM under a key derived with HKDF-SHA-256 (no salt) from a secret, on phones: the cipher library, as the
// phones' JavaScript engine has no cryptography of its own. The browser's twin uses the platform's own cryptography
// and seals the same bytes.
import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { SealingKey } from './types';

export type { SealingKey };

export async function deriveSealingKey(secret: Uint8Array, info: Uint8Array): Promise<SealingKey> {
  const key = hkdf(sha256, secret, undefined, info, 32);
  return {
    seal: async (nonce, plain) => gcm(key, nonce).encrypt(plain),
    open: async (nonce, sealed) => gcm(key, nonce).decrypt(sealed),
  };
}
