// The PKCE S256 code challenge of a verifier, before it is made URL-safe with base64UrlEncode.
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64Encode } from '@/core/persistence/textCodecs';

/** SHA-256 of the verifier's UTF-8 bytes, in padded standard Base64 (44 characters). */
export function generateCodeChallenge(verifier: string): string {
  return base64Encode(sha256(utf8ToBytes(verifier)));
}
