// The cipher of the enciphered session: AES-256-GCM under a key derived from the passphrase, a fresh random nonce for
// every write, written as Base64 of the nonce followed by the ciphertext and its tag.
import { deriveSealingKey, type SealingKey } from '@/platform/cipher/sealingKey';
import { randomBytes } from '@/platform/random/randomBytes';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '@/core/persistence/textCodecs';

const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;
const KEY_INFO = utf8Encode('rider-app persisted state v1');

const keys = new Map<string, Promise<SealingKey>>();
function keyFor(passphrase: string): Promise<SealingKey> {
  let key = keys.get(passphrase);
  if (!key) {
    key = deriveSealingKey(utf8Encode(passphrase), KEY_INFO);
    keys.set(passphrase, key);
    key.catch(() => keys.delete(passphrase));
  }
  return key;
}

/** Derives the passphrase's key ahead of the first text enciphered or deciphered with it. */
export function prepareKey(passphrase: string): void {
  keyFor(passphrase).catch(() => undefined);
}

export async function encryptText(passphrase: string, text: string): Promise<string> {
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = await (await keyFor(passphrase)).seal(nonce, utf8Encode(text));
  const output = new Uint8Array(nonce.length + sealed.length);
  output.set(nonce);
  output.set(sealed, nonce.length);
  return base64Encode(output);
}

/** Fails when the text was not written under this passphrase or has been altered. */
export async function decryptText(passphrase: string, cipherText: string): Promise<string> {
  const bytes = base64Decode(cipherText);
  if (bytes.length < NONCE_LENGTH + TAG_LENGTH) throw new Error('Enciphered text is too short');
  const key = await keyFor(passphrase);
  return utf8Decode(await key.open(bytes.subarray(0, NONCE_LENGTH), bytes.subarray(NONCE_LENGTH)));
}
