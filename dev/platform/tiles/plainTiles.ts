// The local platform's base-map tiles: plain light squares with a faint grid, so that web maps have a base layer
// without reaching any tile server outside this machine. Every tile of every zoom level is the same picture.
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { sendBody, sendText } from '../http';

const TILE_SIZE = 256;
const GRID_STEP = 64;
const MAX_ZOOM = 22;
const LAND: [number, number, number] = [0xf2, 0xf1, 0xed];
const GRID: [number, number, number] = [0xe9, 0xe7, 0xe1];

/** "/tiles/<z>/<x>/<y>.png" with whole numbers inside the tile grid of zoom z. */
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

export function isTilePath(path: string): boolean {
  return path.startsWith('/tiles/');
}

export function serveTile(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'method not allowed', { allow: 'GET, HEAD' });
    return;
  }
  const match = TILE_PATH.exec(path);
  const [z, x, y] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [-1, -1, -1];
  if (!match || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
    sendText(res, 404, 'no such tile');
    return;
  }
  sendBody(res, 200, plainTile(), { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
}

let tile: Buffer | undefined;

export function plainTile(): Buffer {
  tile ??= encodePng(TILE_SIZE, TILE_SIZE, (px, py) => (px % GRID_STEP === 0 || py % GRID_STEP === 0 ? GRID : LAND));
  return tile;
}

/** An 8-bit RGB PNG of the given size, each pixel from `colour`. */
export function encodePng(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
): Buffer {
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLength] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      const at = y * rowLength + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
