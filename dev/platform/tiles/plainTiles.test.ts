/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { inflateSync } from 'node:zlib';
import { startPlatform, type RunningPlatform } from '../server';
import { plainTile } from './plainTiles';

let platform: RunningPlatform;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the requests below take the real address
  // from platform.url.
  platform = await startPlatform({ port: 0, webDir: '/nonexistent' });
});

afterAll(() => platform.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with the path sent exactly as written (no normalising of ".."). */
function get(path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(platform.url);
    // With agent: false the request gets an agent of its own instead of the shared one, so no
    // pooled socket carries over from one request to the next.
    const req = request({ host: hostname, port, method, path, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (part: Buffer) => chunks.push(part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('plain base-map tiles', () => {
  test('a tile inside the grid is a 256 x 256 PNG, cached, and stays out of the request log', async () => {
    const answer = await get('/tiles/14/9200/5800.png');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['cache-control']).toMatch(/max-age=\d+/);
    const body = answer.body;
    // Byte 0 of the PNG signature is 0x89, which is not ASCII, so the letters are read from bytes
    // 1 to 3.
    expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height open the IHDR data: 8 bytes of signature, 4 of length and 4 of type put
    // them at 16 and 20.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([256, 256]);
    const log = JSON.parse((await get('/__dev/requests')).body.toString('utf8')) as { path: string }[];
    expect(log.filter((entry) => entry.path.startsWith('/tiles/'))).toEqual([]);
  });

  // Zoom 2 has 2 ** 2 = 4 columns, 0 to 3, so column 4 is the first one outside. Zoom 23 fits the
  // two-digit path pattern and fails on the depth limit of 22, while "-1" and ".jpg" fail the
  // pattern itself.
  test.each([
    ['a column beyond the grid of its zoom', '/tiles/2/4/0.png'],
    ['a zoom beyond the deepest level', '/tiles/23/0/0.png'],
    ['a negative coordinate', '/tiles/3/-1/0.png'],
    ['another file name', '/tiles/3/1/1.jpg'],
  ])('%s answers 404', async (_name, path) => {
    expect((await get(path)).status).toBe(404);
  });

  test('other methods answer 405', async () => {
    expect((await get('/tiles/1/0/0.png', 'POST')).status).toBe(405);
  });

  test('the picture decodes to rows of light pixels', () => {
    const png = plainTile();
    // IDAT starts after the signature (8) and the IHDR chunk (25), with its own length and type (8).
    const idatLength = png.readUInt32BE(33);
    // The IDAT length stands at byte 33 and its type at 37, so the compressed data starts at 41.
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    // A row is one filter byte and 256 * 3 colour bytes, 769 in all, which makes 196864 bytes for
    // 256 rows.
    expect(raw.length).toBe((256 * 3 + 1) * 256);
    // The three bytes of pixel (10, 10): ten rows of 769 bytes, one filter byte and ten pixels of
    // 3 give 7721 up to 7724. Neither coordinate is a multiple of 64, so this is the land colour,
    // whose lowest channel is 0xed.
    const pixel = raw.subarray(1 + 3 * 10 + (256 * 3 + 1) * 10, 1 + 3 * 11 + (256 * 3 + 1) * 10);
    expect(Math.min(...pixel)).toBeGreaterThan(0xd0);
  });
});
