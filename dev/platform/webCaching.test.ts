import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { SAMPLE_NETWORK_DIR, startPlatform, type RunningPlatform } from './server';
import { IMMUTABLE } from './webCaching';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(platform.url);
    const req = request({ host: hostname, port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const SCRIPT = `console.log(${JSON.stringify('a line of the app '.repeat(400))});`;
const HASHED_SCRIPT = '/_expo/static/js/web/index-363ac9cfc038bebdc231cf04fcf5b9b8.js';
const FONT = '/assets/fonts/FontAwesome6_Solid.adec7d6f310bc577f05e8fe06a5daccf.ttf';
const IMAGE = '/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const INDEX = `<!DOCTYPE html><title>rider app</title>${'<!-- padding -->'.repeat(100)}`;

let dir: string;
let platform: RunningPlatform;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-caching-'));
  const web = join(dir, 'web');
  for (const path of [HASHED_SCRIPT, FONT, IMAGE, '/favicon.ico'])
    mkdirSync(join(web, path, '..'), { recursive: true });
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, HASHED_SCRIPT), SCRIPT);
  writeFileSync(join(web, FONT), Buffer.alloc(4096, 7));
  writeFileSync(join(web, IMAGE), Buffer.alloc(4096, 1));
  writeFileSync(join(web, 'favicon.ico'), Buffer.alloc(2048, 3));
  platform = await startPlatform({ port: 0, webDir: web, networkDir: SAMPLE_NETWORK_DIR });
});

afterAll(async () => {
  await platform.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('caching of the web build', () => {
  test.each([
    ['a hashed script', HASHED_SCRIPT, IMMUTABLE],
    ['a hashed font', FONT, IMMUTABLE],
    ['a hashed image of a screen density', IMAGE, IMMUTABLE],
    ['a file without a hash', '/favicon.ico', 'no-cache'],
    ['the index', '/', 'no-store'],
    ['the index under a deep link', '/order/42', 'no-store'],
  ])('%s: %s', async (_name, path, cacheControl) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('a file the browser holds is answered 304 without a body; a changed validator gets the file', async () => {
    const first = await get('/favicon.ico');
    const etag = first.headers.etag as string;

    const again = await get('/favicon.ico', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect((await get('/favicon.ico', { 'if-modified-since': first.headers['last-modified'] as string })).status).toBe(
      304,
    );
    expect((await get('/favicon.ico', { 'if-none-match': 'W/"other"' })).status).toBe(200);
  });

  test('the index is sent whole whatever the browser holds', async () => {
    const answer = await get('/', { 'if-none-match': '*', 'if-modified-since': new Date().toUTCString() });
    expect(answer.status).toBe(200);
    expect(answer.headers.etag).toBeUndefined();
  });
});

describe('compression of the web build', () => {
  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])('a script asked with "%s" comes as %s', async (accept, encoding, decompress) => {
    const answer = await get(HASHED_SCRIPT, { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decompress(answer.body).toString()).toBe(SCRIPT);
  });

  test.each([
    ['without Accept-Encoding', HASHED_SCRIPT, {}],
    ['refusing every encoding', HASHED_SCRIPT, { 'accept-encoding': 'identity' }],
    ['an image, already packed', IMAGE, { 'accept-encoding': 'br, gzip' }],
  ])('nothing is compressed %s', async (_name, path, headers) => {
    const answer = await get(path, headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  test('the font and the index are compressed too; HEAD tells the compressed length without a body', async () => {
    const font = await get(FONT, { 'accept-encoding': 'gzip' });
    expect(gunzipSync(font.body)).toEqual(Buffer.alloc(4096, 7));
    expect(brotliDecompressSync((await get('/', { 'accept-encoding': 'br' })).body).toString()).toBe(INDEX);

    const head = await get(FONT, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.body).toHaveLength(0);
    expect(head.headers['content-length']).toBe(String(font.body.length));
  });
});
