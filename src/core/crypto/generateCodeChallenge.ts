// The PKCE S256 code challenge of a verifier, before it is made URL-safe with base64UrlEncode.
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648, section 4), padded with "=". */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const present = Math.min(3, bytes.length - i);
    for (let j = 0; j < 4; j++) {
      text += j <= present ? BASE64_ALPHABET[(chunk >> (18 - 6 * j)) & 63] : '=';
    }
  }
  return text;
}

/** SHA-256 of the verifier's UTF-8 bytes, in padded standard Base64 (44 characters). */
export function generateCodeChallenge(verifier: string): string {
  return toBase64(sha256(utf8ToBytes(verifier)));
}
