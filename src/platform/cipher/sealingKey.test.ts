/*
 * Runs the same checks on both implementations of the sealing key, the cipher library's and Web
 * Crypto's. Each must open a stored session, match the other byte for byte, and reject altered
 * data or a key from another secret.
 */
import { webcrypto } from 'node:crypto';
import * as phones from './sealingKey';
import * as browser from './sealingKey.web';

// The browser side runs on Node's implementation of the same interface.
beforeAll(() => {
  // Early enough, since the browser side reads globalThis.crypto when a key is derived, not when
  // it is imported.
  if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

const encoder = new TextEncoder();
const SECRET = encoder.encode('1b4e28ba-2fa1-4d2e-8c3b-7f9a0e6d5c21');
const INFO = encoder.encode('rider-app persisted state v1');
/**
 * Twelve fixed bytes, 0, 17, 34 up to 187. Fixed input makes the sealed bytes repeatable, which
 * the comparison between the sides needs.
 */
const NONCE = Uint8Array.from({ length: 12 }, (_, i) => i * 17);
const PLAIN = encoder.encode('{"user":"token-Ş-🚌"}');

// A session the previous build enciphered (Base64 of the nonce, the ciphertext and its tag) under SECRET.
const PREVIOUS_BUILD_SESSION =
  '7op24LVcTGu/6ryuYQ4gG1yJQbKN9FqMtqiyxVbBxhpoFfPA/nSh4MW4wsKpqxA6AHhys98gU9ol+Y5KqISrwVxrfY29z5Pnuzo=';
const PREVIOUS_BUILD_TEXT = '{"user":"{\\"accessToken\\":\\"token-Ş-🚌\\"}"}';

const sides = [
  ['phones', phones.deriveSealingKey],
  ['browser', browser.deriveSealingKey],
] as const;

describe.each(sides)('the sealing key on %s', (_side, derive) => {
  test('opens the session a previous build stored', async () => {
    const stored = Uint8Array.from(Buffer.from(PREVIOUS_BUILD_SESSION, 'base64'));
    const key = await derive(SECRET, INFO);
    // The stored bytes are laid out as a 12-byte nonce, then the ciphertext with its tag.
    const plain = await key.open(stored.subarray(0, 12), stored.subarray(12));
    expect(new TextDecoder().decode(plain)).toBe(PREVIOUS_BUILD_TEXT);
  });

  test('seals the bytes the other side seals, and opens what the other side sealed', async () => {
    const [mine, phonesKey, browserKey] = await Promise.all([
      derive(SECRET, INFO),
      phones.deriveSealingKey(SECRET, INFO),
      browser.deriveSealingKey(SECRET, INFO),
    ]);
    const sealed = await mine.seal(NONCE, PLAIN);
    // The text is 24 bytes in UTF-8, as "Ş" takes two and the bus four, so 40 bytes come out with
    // the tag.
    expect(sealed).toHaveLength(PLAIN.length + 16);
    expect(Buffer.from(await phonesKey.seal(NONCE, PLAIN))).toEqual(Buffer.from(sealed));
    expect(Buffer.from(await browserKey.open(NONCE, sealed))).toEqual(Buffer.from(PLAIN));
    expect(Buffer.from(await phonesKey.open(NONCE, sealed))).toEqual(Buffer.from(PLAIN));
  });

  test('refuses an altered text and another secret', async () => {
    const key = await derive(SECRET, INFO);
    const sealed = await key.seal(NONCE, PLAIN);
    const altered = sealed.slice();
    // Flips one bit of the ciphertext in a copy; the untouched original is still needed for the
    // check with the other secret.
    altered[3] ^= 1;
    await expect(key.open(NONCE, altered)).rejects.toThrow();
    const other = await derive(encoder.encode('another passphrase'), INFO);
    await expect(other.open(NONCE, sealed)).rejects.toThrow();
  });
});
