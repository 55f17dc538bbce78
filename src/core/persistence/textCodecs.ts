// UTF-8 and Base64 conversions of the enciphered session (Base64 also of the sign-in's code challenge), written out
// because not every JavaScript engine the app runs on offers TextDecoder or atob.
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Maps each character to its six bits, "A" to 0 and "/" to 63. "=" has no entry, so the decoder
 * refuses it wherever it is not padding.
 */
const BASE64_VALUES: Record<string, number> = Object.fromEntries([...BASE64_ALPHABET].map((c, i) => [c, i]));

export function utf8Encode(text: string): Uint8Array {
  const bytes: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one `char` and becomes
  // one four-byte sequence.
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      // The en dash, U+2013, becomes e2 80 93: the top 4 bits, then two groups of 6.
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return Uint8Array.from(bytes);
}

/** Reads UTF-8 bytes; a malformed sequence is an error, not a replacement character. */
export function utf8Decode(bytes: Uint8Array): string {
  const codes: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length = first < 0x80 ? 1 : first >= 0xf0 && first < 0xf8 ? 4 : first >= 0xe0 ? 3 : first >= 0xc0 ? 2 : 0;
    // Checked before the continuation bytes are read, so a sequence cut off at the end never
    // reaches past the array.
    if (length === 0 || i + length > bytes.length) throw new Error('Malformed UTF-8 text');
    // The mask drops the length marker of the first byte: 0x1f for two bytes, 0x0f for three, 0x07
    // for four. For c3 a9, 3 shifted by 6 plus 0x29 gives 0xe9, "é".
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new Error('Malformed UTF-8 text');
      code = (code << 6) | (next & 0x3f);
    }
    codes.push(code);
    i += length;
  }
  let text = '';
  // Spread in batches of 4096, because engines limit how many arguments one call may take.
  for (let i = 0; i < codes.length; i += 4096) text += String.fromCodePoint(...codes.slice(i, i + 4096));
  return text;
}

export function base64Encode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes missing from the last group count as zero, and "=" stands for the characters they
    // leave empty: the single byte 0x0b gives "Cw==".
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    text += BASE64_ALPHABET[(chunk >> 18) & 63] + BASE64_ALPHABET[(chunk >> 12) & 63];
    text += i + 1 < bytes.length ? BASE64_ALPHABET[(chunk >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? BASE64_ALPHABET[chunk & 63] : '=';
  }
  return text;
}

export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Malformed Base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // Four characters carry three bytes, less one per padding sign: "Cw==" gives 3 - 2 = 1.
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let chunk = 0;
    for (let k = 0; k < 4; k++) {
      const char = text[i + k];
      const isPadding = char === '=' && i + k >= text.length - padding;
      const value = isPadding ? 0 : BASE64_VALUES[char];
      if (value === undefined) throw new Error('Malformed Base64 text');
      chunk = (chunk << 6) | value;
    }
    // The bound on `out` leaves out the zero bytes that padding put into the last group.
    for (let shift = 16; shift >= 0 && out < bytes.length; shift -= 8) bytes[out++] = (chunk >> shift) & 0xff;
  }
  return bytes;
}
