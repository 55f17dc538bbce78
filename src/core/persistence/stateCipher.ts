// The cipher of the enciphered session: AES-256-GCM under a key derived from the passphrase, a fresh random nonce for
// every write, written as Base64 of the nonce followed by the ciphertext and its tag.
import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@/platform/random/randomBytes';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '@/core/persistence/textCodecs';

const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;
const KEY_INFO = utf8Encode('rider-app persisted state v1');

const keys = new Map<string, Uint8Array>();
function keyFor(passphrase: string): Uint8Array {
  let key = keys.get(passphrase);
  if (!key) {
    key = hkdf(sha256, utf8Encode(passphrase), undefined, KEY_INFO, 32);
    keys.set(passphrase, key);
  }
  return key;
}

export function encryptText(passphrase: string, text: string): string {
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(keyFor(passphrase), nonce).encrypt(utf8Encode(text));
  const output = new Uint8Array(nonce.length + sealed.length);
  output.set(nonce);
  output.set(sealed, nonce.length);
  return base64Encode(output);
}

/** Fails when the text was not written under this passphrase or has been altered. */
export function decryptText(passphrase: string, cipherText: string): string {
  const bytes = base64Decode(cipherText);
  if (bytes.length < NONCE_LENGTH + TAG_LENGTH) throw new Error('Enciphered text is too short');
  const plain = gcm(keyFor(passphrase), bytes.subarray(0, NONCE_LENGTH)).decrypt(bytes.subarray(NONCE_LENGTH));
  return utf8Decode(plain);
}
