// Place photos of the stand-in: a small PNG picture per place, a sky over a building in the place's own colours,
// drawn here so that no image files are needed.
import { deflateSync } from 'node:zlib';
import { hashText } from '../schedule/hash';

/**
 * Each entry is the CRC of one byte value, worked out by eight shifts so that crc32 can take whole
 * bytes. For n = 128, seven shifts bring c to 1 and the eighth turns it into 0xedb88320. XOR gives
 * a signed number, which >>> 0 makes unsigned again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG readers expect. The last >>> 0 matters:
 * writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1. hsl(45, 0.9, 0.8) has a = 0.18 and gives
 * [250, 227, 158].
 */
function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A PNG of `width` × three quarters of it, the same for the same seed and width. */
export function placePhoto(seed: string, width: number): Buffer {
  const height = Math.max(1, Math.round((width * 3) / 4));
  const h = hashText(seed);
  const hue = h % 360;
  const sky = hsl((hue + 180) % 360, 0.55, 0.78);
  const ground = hsl((hue + 90) % 360, 0.35, 0.45);
  const wall = hsl(hue, 0.5, 0.55);
  const roof = hsl(hue, 0.55, 0.32);
  const window = hsl(45, 0.9, 0.8);
  const left = Math.round(width * (0.25 + ((h >>> 9) % 10) / 100));
  const right = Math.round(width * (0.7 + ((h >>> 13) % 10) / 100));
  const top = Math.round(height * 0.4);
  const groundLine = Math.round(height * 0.8);
  const roofHeight = Math.round(height * 0.15);
  const pane = Math.max(2, Math.round(width / 24));

  // A row is one filter byte and three bytes per pixel: 1201 bytes at width 400.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      let colour = y >= groundLine ? ground : sky;
      // The roof is a gable: its edge meets the wall top at the left side and rises by roofHeight
      // in the middle.
      const roofEdge = top - roofHeight * (1 - Math.abs((2 * (x - left)) / (right - left) - 1));
      if (x >= left && x < right && y < groundLine) {
        if (y >= top) {
          const inPane = (x - left) % (pane * 2) >= pane && (y - top) % (pane * 2) >= pane;
          colour = inPane && y < groundLine - pane ? window : wall;
        } else if (y >= roofEdge) {
          colour = roof;
        }
      }
      rows.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
