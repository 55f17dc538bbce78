// Base32 of a text (RFC 4648, section 6), as appended to QR texts for their one-time security code.
import { utf8ToBytes } from '@noble/hashes/utils.js';

const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** The text's UTF-8 bytes in Base32, the last group filled with zero bits, padded with "=" to a multiple of 8. */
export function convertToBase32(text: string): string {
  let output = '';
  let bits = 0;
  let bitCount = 0;
  for (const byte of utf8ToBytes(text)) {
    bits = ((bits << 8) | byte) & 0xfff;
    bitCount += 8;
    while (bitCount >= 5) {
      bitCount -= 5;
      output += BASE32_ALPHABET[(bits >> bitCount) & 31];
    }
  }
  if (bitCount > 0) output += BASE32_ALPHABET[(bits << (5 - bitCount)) & 31];
  return output.padEnd(Math.ceil(output.length / 8) * 8, '=');
}
