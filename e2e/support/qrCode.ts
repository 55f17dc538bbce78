// Reading the QR code a page shows, as a scanner would: a screenshot of it decoded with a QR reader. And the
// security code a validator expects after the QR content, computed here on its own from the account and the device
// (RFC 6238 over HMAC-SHA-256, the number unpadded, in Base32).
import { createHmac } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

/** The text of the QR code in the element, decoded from a screenshot of it; null when none can be read. */
export async function readQrCode(page: Page, element: Locator): Promise<string | null> {
  const png = (await element.screenshot()).toString('base64');
  const { width, height, pixels } = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let binary = '';
    for (const byte of image.data) binary += String.fromCharCode(byte);
    return { width: image.width, height: image.height, pixels: btoa(binary) };
  }, png);
  const data = new Uint8ClampedArray(Buffer.from(pixels, 'base64'));
  return jsQR(data, width, height)?.data ?? null;
}

function base32(text: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let bits = '';
  for (const byte of Buffer.from(text, 'utf8')) bits += byte.toString(2).padStart(8, '0');
  let output = '';
  for (let at = 0; at < bits.length; at += 5) output += alphabet[parseInt(bits.slice(at, at + 5).padEnd(5, '0'), 2)];
  return output.padEnd(Math.ceil(output.length / 8) * 8, '=');
}

/** The code a validator computes for the account on the device at `timeMs`, with a period of `periodSeconds`. */
export function expectedSecurityCode(accountId: string, deviceId: string, timeMs: number, periodSeconds = 30): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(Math.floor(timeMs / 1000) / periodSeconds)));
  const mac = createHmac('sha256', `${accountId}-${deviceId}`).update(counter).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const value = String(mac.readUInt32BE(offset) & 0x7fffffff);
  return base32(value.length > 8 ? value.slice(-8) : value);
}
