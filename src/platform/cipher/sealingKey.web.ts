// AES-256-GCM under a key derived with HKDF-SHA-256 (no salt) from a secret, in the browser: its own cryptography
// (Web Crypto), which seals the same bytes as the phones' cipher library (the ciphertext followed by a 16-byte tag),
// so what one wrote the other opens.
import type { SealingKey } from './types';

const KEY_BITS = 256;
const TAG_BITS = 128;

/** The bytes as the Web Crypto interface takes them: an array buffer view of its own buffer. */
function bytes(view: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(view);
}

export async function deriveSealingKey(secret: Uint8Array, info: Uint8Array): Promise<SealingKey> {
  const { subtle } = globalThis.crypto;
  const material = await subtle.importKey('raw', bytes(secret), 'HKDF', false, ['deriveKey']);
  // An empty salt is the hash length of zero bytes, as HKDF takes a missing one.
  const key = await subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: bytes(info) },
    material,
    { name: 'AES-GCM', length: KEY_BITS },
    false,
    ['encrypt', 'decrypt'],
  );
  const gcm = (nonce: Uint8Array) => ({ name: 'AES-GCM', iv: bytes(nonce), tagLength: TAG_BITS });
  return {
    seal: async (nonce, plain) => new Uint8Array(await subtle.encrypt(gcm(nonce), key, bytes(plain))),
    open: async (nonce, sealed) => new Uint8Array(await subtle.decrypt(gcm(nonce), key, bytes(sealed))),
  };
}
