// The time-based one-time code appended to QR texts. Validators reproduce it, so its exact text matters: RFC 6238
// over HMAC-SHA-256 with 8 digits, except that a value below 10000000 is written without leading zeros.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const DEFAULT_PERIOD_SECONDS = 30;
const DIGITS = 8;

/**
 * The code for `key` (its UTF-8 bytes key the HMAC) in the time step of `periodSeconds` (30 when missing or 0)
 * that holds `timeMs` (milliseconds since 1970; the present time when missing or 0).
 */
export function generateTotp(key: string, periodSeconds?: number, timeMs?: number): string {
  const period = periodSeconds || DEFAULT_PERIOD_SECONDS;
  const time = timeMs || Date.now();
  if (!(period > 0) || !Number.isFinite(period)) {
    throw new RangeError(`A one-time code period must be a positive number of seconds, not ${periodSeconds}`);
  }
  if (!(time > 0) || !Number.isFinite(time)) {
    throw new RangeError(`A one-time code time must be a positive number of milliseconds, not ${timeMs}`);
  }

  const counter = Math.floor(Math.floor(time / 1000) / period);
  const message = new Uint8Array(8);
  const view = new DataView(message.buffer);
  view.setUint32(0, Math.floor(counter / 2 ** 32));
  view.setUint32(4, counter % 2 ** 32);

  const mac = hmac(sha256, utf8ToBytes(key), message);
  const offset = mac[mac.length - 1] & 0x0f;
  const value = new DataView(mac.buffer, mac.byteOffset).getUint32(offset) & 0x7fffffff;

  const text = String(value);
  return text.length > DIGITS ? text.slice(-DIGITS) : text;
}
