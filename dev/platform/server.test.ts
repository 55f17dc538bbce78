/**
 * @jest-environment node
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createPlatform, DEMO_TENANT_ID, SAMPLE_NETWORK_DIR, startPlatform, type RunningPlatform } from './server';

/**
 * What `send` reports for a finished exchange. The body is already decoded as UTF-8, so it suits
 * text answers only; the compression test collects raw bytes itself.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A request with the path sent exactly as written (no normalising of "..") and no connection reuse. */
function send(
  base: string,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // Resolves for whatever status comes back, 4xx and 5xx included, and rejects on a connection
  // error. Tests therefore check `status` themselves, and the drop test can expect a rejection.
  return new Promise((resolve, reject) => {
    // Only host name and port are taken from `base`; a trailing slash or path in it has no effect
    // on the request.
    const { hostname, port } = new URL(base);
    // A `host` entry in `headers` replaces the Host header that Node would write, while the
    // connection still goes to `hostname`. The browser tests use this to present another site name
    // to the local server.
    const req = request({ host: hostname, port, method, path, agent: false, headers }, (res) => {
      // The pieces are joined before decoding, because a multi-byte character may be split between
      // two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    // Must come before `end`, which sends the headers. The test is for `undefined`, so an empty
    // string still counts as a body and gets the header.
    if (body !== undefined) req.setHeader('content-type', 'application/json');
    req.end(body);
  });
}

const API = `/api/v1/${DEMO_TENANT_ID}`;
const STOPS = `${API}/transport/planner/stops`;
const ROUTES = `${API}/transport/planner/routes`;
const INDEX_HTML = '<!DOCTYPE html><title>rider app</title>';
/**
 * Marker text written to files beside the web folder, never in it. Finding it in an answer means
 * that a path led out of the build.
 */
const SECRET = 'outside the web build';

/**
 * Both are assigned in `beforeAll`, but Jest builds the `test.each` tables earlier, while it
 * collects the tests. Tables may therefore hold constants or functions, not values read from `dir`
 * or `platform`.
 */
let dir: string;
let platform: RunningPlatform;
const call = (method: string, path: string, body?: string) => send(platform.url, method, path, body);
/**
 * Checks for 204, so a fault that the server refuses fails the test here and not later as a
 * puzzling normal answer.
 */
const setFault = async (fault: object) =>
  expect((await call('POST', '/__dev/faults', JSON.stringify(fault))).status).toBe(204);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'platform-'));
  mkdirSync(join(dir, 'web', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'web', 'index.html'), INDEX_HTML);
  writeFileSync(join(dir, 'web', 'assets', 'app.js'), 'console.log(1);');
  // This file and the `package.json` below lie one level above `web`, exactly where a path such as
  // `/../secret.txt` would lead if it were followed.
  writeFileSync(join(dir, 'secret.txt'), SECRET);
  writeFileSync(join(dir, 'package.json'), SECRET);
  mkdirSync(join(dir, 'network'));
  // Works on copies, so the file times set below do not touch the sample network. The times have
  // to be set after copying, since writing a file renews them.
  for (const name of ['stops.json', 'routes.json'])
    copyFileSync(join(SAMPLE_NETWORK_DIR, name), join(dir, 'network', name));
  utimesSync(
    join(dir, 'network', 'stops.json'),
    new Date('2026-01-02T03:04:05.000Z'),
    new Date('2026-01-02T03:04:05.000Z'),
  );
  // The second date is the modification time. The fraction .400 tells the ways of rounding apart:
  // cutting off and rounding to the nearest second both give 03:04:06, and only rounding up gives
  // the 03:04:07 the tests expect.
  utimesSync(
    join(dir, 'network', 'routes.json'),
    new Date('2026-01-02T03:04:06.400Z'),
    new Date('2026-01-02T03:04:06.400Z'),
  );
  // Port 0 lets the system pick a free port, so the real address is known only from
  // `platform.url`. No tenant id is passed, and the paths built on `DEMO_TENANT_ID` rely on that
  // default.
  platform = await startPlatform({ port: 0, webDir: join(dir, 'web'), networkDir: join(dir, 'network') });
});

// The server is closed before its folders are deleted.
afterAll(async () => {
  await platform.close();
  rmSync(dir, { recursive: true, force: true });
});

// One platform serves nearly all tests, so faults and logged requests would leak from one test
// into the next. Tests that compare the whole log or fault list with an exact array depend on this
// reset.
afterEach(async () => {
  await call('POST', '/__dev/reset');
});

describe('stops and routes', () => {
  // Both rows expect the same time although `stops.json` itself is older: the two files share the
  // time of the newer one.
  test.each([
    ['stops', STOPS, 'stops.json'],
    ['routes', ROUTES, 'routes.json'],
  ])('GET and HEAD of %s answer the network file with the newest file time', async (_name, path, file) => {
    const head = await call('HEAD', path);
    const get = await call('GET', path);
    const expected = readFileSync(join(dir, 'network', file), 'utf8');

    for (const answer of [head, get]) {
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json');
      // routes.json is the newer file (03:04:06.4), rounded up to the whole second
      expect(answer.headers['last-modified']).toBe('Fri, 02 Jan 2026 03:04:07 GMT');
    }
    expect(head.body).toBe('');
    // Counts bytes, not characters, which differ as soon as a name holds a non-ASCII letter. The
    // request names no accepted encoding, so this is the uncompressed length, announced by HEAD as
    // well although it sends no body.
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(expected)));
    expect(get.body).toBe(expected);
    expect(Array.isArray(JSON.parse(get.body))).toBe(true);
  });

  // In the second row `br` is listed, but `q=0` marks it as not acceptable, so looking for the
  // name alone would choose wrongly. `decode` is undefined where the answer must come unencoded.
  test.each<[string, string, ((data: Buffer) => Buffer) | undefined]>([
    ['brotli, the first choice', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip when brotli is not accepted', 'gzip;q=0.8, br;q=0', gunzipSync],
    ['nothing when no encoding is accepted', 'identity', undefined],
  ])('the catalogue comes compressed with %s, HEAD and last-modified alike', async (_name, accepted, decode) => {
    // `send` cannot be used here: turning compressed bytes into a UTF-8 string would damage them.
    // Node's client does not decompress, so `body` holds what went over the wire.
    const raw = (method: string) =>
      new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        const { hostname, port } = new URL(platform.url);
        const req = request(
          { host: hostname, port, method, path: STOPS, agent: false, headers: { 'accept-encoding': accepted } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        );
        req.on('error', reject);
        req.end();
      });
    const expected = readFileSync(join(dir, 'network', 'stops.json'));
    const [head, get] = [await raw('HEAD'), await raw('GET')];
    for (const answer of [head, get]) {
      // `decode` doubles as the expected encoding: the brotli function means `br`, another
      // function means `gzip`, and undefined means that the header must be absent.
      expect(answer.headers['content-encoding']).toBe(decode === brotliDecompressSync ? 'br' : decode && 'gzip');
      // Expected on the unencoded answer too, since a cache needs to know that the same address
      // has other forms.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['last-modified']).toBe('Fri, 02 Jan 2026 03:04:07 GMT');
      // HEAD has to announce the compressed size, that is, the number of bytes GET really sent,
      // not the size of the file.
      expect(answer.headers['content-length']).toBe(String(get.body.length));
    }
    expect(head.body.length).toBe(0);
    expect((decode ? decode(get.body) : get.body).equals(expected)).toBe(true);
    // Guards against an answer that is labelled as compressed but hardly shrinks.
    if (decode) expect(get.body.length).toBeLessThan(expected.length / 2);
  });

  test.each([
    ['an unknown tenant', 'GET', '/api/v1/00000000-0000-0000-0000-000000000000/transport/planner/stops', 404],
    ['an unknown tenant (HEAD)', 'HEAD', '/api/v1/other/transport/planner/routes', 404],
    ['an unknown API path', 'GET', `${API}/transport/planner/nothing`, 404],
    ['an API path outside the tenant', 'GET', '/api/v2/x', 404],
    ['an unknown identity path', 'GET', `/auth/v1/${DEMO_TENANT_ID}/authorize`, 404],
    ['another method on a known path', 'POST', STOPS, 405],
  ])('%s answers %d with a JSON error', async (_name, method, path, status) => {
    const answer = await call(method, path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json');
    // An answer to HEAD carries no body, and parsing an empty string as JSON would throw.
    if (method !== 'HEAD') expect(JSON.parse(answer.body).code).toEqual(expect.any(String));
  });
});

describe('faults', () => {
  // The rows also fix the defaults: a fault with a body but no status answers 200, and one with a
  // status but no body gets a JSON body with a code, which HEAD leaves out.
  test.each([
    {
      name: 'status and body',
      fault: { path: STOPS, status: 503, body: '{"code":"Down"}' },
      request: ['GET', STOPS],
      expected: { status: 503, body: '{"code":"Down"}', contentType: 'application/json' },
    },
    {
      name: 'an empty body',
      fault: { path: STOPS, status: 500, body: '' },
      request: ['GET', STOPS],
      expected: { status: 500, body: '', contentType: undefined },
    },
    {
      name: 'a body that is not JSON, with its content type',
      fault: { path: ROUTES, body: '<html>gateway</html>', contentType: 'text/html' },
      request: ['GET', ROUTES],
      expected: { status: 200, body: '<html>gateway</html>', contentType: 'text/html' },
    },
    {
      name: 'a path prefix',
      fault: { path: `${API}/transport/*`, status: 502 },
      request: ['GET', ROUTES],
      expected: { status: 502, body: '{"code":"BadGateway","message":"Fault set through /__dev/faults"}' },
    },
    {
      name: 'a method given in lower case',
      fault: { path: STOPS, method: 'head', status: 500 },
      request: ['HEAD', STOPS],
      expected: { status: 500, body: '' },
    },
    {
      name: 'a static path (the reachability probe)',
      fault: { path: '/', method: 'HEAD', status: 503, body: '' },
      request: ['HEAD', '/'],
      expected: { status: 503, body: '' },
    },
  ])('answers with $name', async ({ fault, request: [method, path], expected }) => {
    await setFault(fault);
    const answer = await call(method, path);
    expect(answer.status).toBe(expected.status);
    expect(answer.body).toBe(expected.body);
    // Tests for the key, not its value. A row with `contentType: undefined` demands that the
    // header is missing, while a row without the key does not check it.
    if ('contentType' in expected) expect(answer.headers['content-type']).toBe(expected.contentType);
  });

  // In the last row the fault path is a true prefix of the requested one, yet without `*` a fault
  // matches its exact path alone.
  test.each([
    ['another path', { path: STOPS, status: 500 }, ROUTES],
    ['another method', { path: STOPS, method: 'HEAD', status: 500 }, STOPS],
    ['a prefix without "*"', { path: `${API}/transport`, status: 500 }, STOPS],
  ])('leaves %s alone', async (_name, fault, path) => {
    await setFault(fault);
    expect((await call('GET', path)).status).toBe(200);
  });

  test('a delay alone waits and then answers normally', async () => {
    await setFault({ path: STOPS, delay: 80 });
    const started = Date.now();
    const answer = await call('GET', STOPS);
    // Allows 5 ms under the 80 set, because timer and wall clock may round differently. There is
    // no upper limit, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).length).toBeGreaterThan(0);
  });

  test('a delay with a status waits and then answers the fault', async () => {
    await setFault({ path: STOPS, delay: 50, status: 504 });
    const started = Date.now();
    expect((await call('GET', STOPS)).status).toBe(504);
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  test('drop closes the connection without an answer and is logged with status 0', async () => {
    await setFault({ path: STOPS, drop: true });
    // The connection ends before a response begins, which reaches `send` as a request error and
    // rejects its promise.
    await expect(call('GET', STOPS)).rejects.toThrow();
    const log = JSON.parse((await call('GET', '/__dev/requests')).body);
    // The exact array also shows that reading the log adds no entry of its own. Status 0 stands
    // for a request that got no answer.
    expect(log).toEqual([expect.objectContaining({ method: 'GET', path: STOPS, status: 0 })]);
    expect((await call('GET', ROUTES)).status).toBe(200);
  });

  test('times limits the fault to that many requests, then it leaves the table', async () => {
    await setFault({ path: STOPS, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', STOPS)).status);
    // With `times: 2` the first two requests use up the fault and the third gets the normal
    // answer. The empty list below shows that a used-up fault is removed, not kept with a count of
    // 0.
    expect(statuses).toEqual([500, 500, 200]);
    expect(JSON.parse((await call('GET', '/__dev/faults')).body)).toEqual([]);
  });

  test('the newest matching fault wins and an older one applies again once the newest is used up', async () => {
    await setFault({ path: `${API}/*`, status: 500 });
    // Matches `STOPS` as the older prefix fault does. It takes the first request with 418 and is
    // then used up, so the second request falls through to 500.
    await setFault({ path: STOPS, status: 418, times: 1 });
    expect((await call('GET', STOPS)).status).toBe(418);
    expect((await call('GET', STOPS)).status).toBe(500);
  });

  test('GET lists the faults with their remaining count and DELETE clears them', async () => {
    await setFault({ path: STOPS, status: 500, times: 3 });
    await setFault({ path: '/other/*', delay: 10 });
    await call('GET', STOPS);
    // The one request above lowered `times` from 3 to 2. Faults come back in the order they were
    // added, with only the fields that were given.
    expect(JSON.parse((await call('GET', '/__dev/faults')).body)).toEqual([
      { path: STOPS, status: 500, times: 2 },
      { path: '/other/*', delay: 10 },
    ]);
    expect((await call('DELETE', '/__dev/faults')).status).toBe(204);
    expect(JSON.parse((await call('GET', '/__dev/faults')).body)).toEqual([]);
    expect((await call('GET', STOPS)).status).toBe(200);
  });

  // The bodies are raw text, since broken JSON could not come out of `JSON.stringify`. Refusing
  // unknown fields matters for slips such as `time` for `times`, which would otherwise leave a
  // fault without a limit.
  test.each([
    ['a body that is not JSON', '{"path": '],
    ['no path', '{"status": 500}'],
    ['a path without a leading "/"', '{"path": "api/*"}'],
    ['an unknown field', '{"path": "/", "time": 2}'],
    ['a status out of range', '{"path": "/", "status": 42}'],
    ['a negative delay', '{"path": "/", "delay": -1}'],
    ['times of 0', '{"path": "/", "times": 0}'],
    ['a list', '[]'],
  ])('POST with %s answers 400 and adds nothing', async (_name, body) => {
    const answer = await call('POST', '/__dev/faults', body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).code).toBe('BadRequest');
    expect(JSON.parse((await call('GET', '/__dev/faults')).body)).toEqual([]);
  });

  test('a body over 1 MB answers 413', async () => {
    // The filler alone is 1,048,576 bytes and the JSON around it adds 22, so the body is just over
    // the limit. The GET that follows shows that the server still answers and no fault was set.
    const answer = await call('POST', '/__dev/faults', JSON.stringify({ path: '/', body: 'x'.repeat(1024 * 1024) }));
    expect(answer.status).toBe(413);
    expect((await call('GET', STOPS)).status).toBe(200);
  });
});

describe('request log and reset', () => {
  test('logs API and other dynamic requests, not dev endpoints nor files of the web build', async () => {
    const before = Date.now();
    // Covers three rules of the logged query: a repeated key becomes a list, a single one stays a
    // string, and `%20` is decoded. The path is logged without the query.
    await call('HEAD', `${STOPS}?a=1&a=2&b=x%20y`);
    await call('GET', '/api/v1/other/transport/planner/routes');
    await call('POST', '/somewhere');
    await call('GET', '/');
    await call('GET', '/assets/app.js');
    await call('GET', '/order/42');
    await call('GET', '/__dev/faults');

    const log = JSON.parse((await call('GET', '/__dev/requests')).body);
    expect(log).toEqual([
      { method: 'HEAD', path: STOPS, query: { a: ['1', '2'], b: 'x y' }, status: 200, time: expect.any(String) },
      {
        method: 'GET',
        path: '/api/v1/other/transport/planner/routes',
        query: {},
        status: 404,
        time: expect.any(String),
      },
      { method: 'POST', path: '/somewhere', query: {}, status: 405, time: expect.any(String) },
    ]);
    expect(Date.parse(log[0].time)).toBeGreaterThanOrEqual(before - 1000);
    // The text survives a round trip through `Date` only if it is in the exact form of
    // `toISOString`, with milliseconds and `Z`.
    expect(new Date(log[0].time).toISOString()).toBe(log[0].time);
  });

  test('a faulted file of the web build is logged', async () => {
    // A delay alone leaves the answer at 200, so the entry is due to the fault and not to a
    // failure. Without a fault, requests for the web build stay out of the log.
    await setFault({ path: '/', method: 'HEAD', delay: 1 });
    await call('HEAD', '/');
    expect(JSON.parse((await call('GET', '/__dev/requests')).body)).toEqual([
      expect.objectContaining({ method: 'HEAD', path: '/', status: 200 }),
    ]);
  });

  test('reset clears the log and the faults', async () => {
    await setFault({ path: ROUTES, status: 500 });
    await call('GET', ROUTES);
    expect((await call('POST', '/__dev/reset')).status).toBe(204);
    expect(JSON.parse((await call('GET', '/__dev/requests')).body)).toEqual([]);
    expect(JSON.parse((await call('GET', '/__dev/faults')).body)).toEqual([]);
    expect((await call('GET', ROUTES)).status).toBe(200);
  });
});

describe('dev endpoints from a browser', () => {
  // Functions, because `platform` is still undefined when the body of `describe` runs.
  const own = () => new URL(platform.url).host;
  const port = () => new URL(platform.url).port;
  // In the row with the renamed site, Origin and Host agree with each other and with the port, and
  // the answer is still 403: comparing the two headers is not enough. `null` is the Origin
  // browsers send for pages without one of their own.
  test.each<[string, string, number, () => Record<string, string>]>([
    ['a tool without an Origin header', 'POST', 204, () => ({})],
    ['a page of the platform itself', 'POST', 204, () => ({ origin: `http://${own()}` })],
    ['a page of another site', 'POST', 403, () => ({ origin: 'http://evil.example' })],
    ['a page of another port of this machine', 'POST', 403, () => ({ origin: 'http://127.0.0.1:1' })],
    ['a sandboxed page or a file', 'POST', 403, () => ({ origin: 'null' })],
    [
      'a site whose name was pointed at this machine',
      'POST',
      403,
      () => ({ origin: `http://evil.example:${port()}`, host: `evil.example:${port()}` }),
    ],
    ['a page of another site reading the log', 'GET', 403, () => ({ origin: 'http://evil.example' })],
  ])('%s: %s answers %d', async (_name, method, status, headers) => {
    // This fault serves as a witness: an accepted reset removes it and leaves 0, while a refused
    // one, or the refused reading of the log, leaves 1.
    await setFault({ path: ROUTES, status: 500 });
    const path = method === 'POST' ? '/__dev/reset' : '/__dev/requests';
    const answer = await send(platform.url, method, path, undefined, headers());
    expect(answer.status).toBe(status);
    const faults = JSON.parse((await call('GET', '/__dev/faults')).body) as unknown[];
    expect(faults).toHaveLength(status === 204 ? 0 : 1);
  });
});

describe('web build', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', INDEX_HTML],
    ['/index.html', 'text/html; charset=utf-8', INDEX_HTML],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/order/42', 'text/html; charset=utf-8', INDEX_HTML],
    ['/tickets/redeem/ABC?x=1', 'text/html; charset=utf-8', INDEX_HTML],
    ['/oauthredirect?code=c&state=s', 'text/html; charset=utf-8', INDEX_HTML],
    ['/tabs/tickets', 'text/html; charset=utf-8', INDEX_HTML],
  ])('GET %s answers 200 %s', async (path, contentType, body) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(contentType);
    expect(answer.body).toBe(body);
    // The page must not be stored at all, whichever address it was served under; other files may
    // be stored but have to be checked again before use.
    expect(answer.headers['cache-control']).toBe(body === INDEX_HTML ? 'no-store' : 'no-cache');
  });

  test.each([
    ['a missing file of the build', '/assets/missing.js'],
    ["the content site's portal configuration", '/wp-content/plugins/planner/data/settings.json'],
    ['a content-site page', '/wp-json/wp/v2/pages/?slug=faq'],
    ['a content-site address without a file name', '/wp-admin'],
    ['a file name at the top', '/settings.json'],
    ["an outside service's script", '/reverse.php?lat=45&lon=25'],
    ['an unknown dev endpoint', '/__dev/nothing'],
    ["an unknown path of the map vendor's stand-in", '/google/maps/api/nothing'],
    ["an unknown path of the geocoder's stand-in", '/pelias/v2/search'],
    ["the reverse geocoder's stand-in itself", '/nominatim'],
  ])('%s is not an address of the app: GET %s answers 404, not the app', async (_name, path) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(INDEX_HTML);
  });

  test('a build that holds the page template alone (stopped half-way) answers 503 for its pages, not a blank page', async () => {
    const half = mkdtempSync(join(tmpdir(), 'half-build-'));
    // Takes the page template from the project's `public` folder, two levels above this one, and
    // adds no scripts, as in a build that stopped early.
    writeFileSync(join(half, 'index.html'), readFileSync(join(__dirname, '..', '..', 'public', 'index.html')));
    const partial = await startPlatform({ port: 0, webDir: half, networkDir: SAMPLE_NETWORK_DIR });
    try {
      for (const path of ['/', '/tabs/tickets']) {
        const answer = await send(partial.url, 'GET', path);
        expect(answer.status).toBe(503);
        expect(answer.body).toMatch(/web build incomplete/);
      }
      // The probe reports that the server can be reached, so it stays at 200 whatever the state of
      // the build.
      expect((await send(partial.url, 'HEAD', '/')).status).toBe(200);
    } finally {
      await partial.close();
      rmSync(half, { recursive: true, force: true });
    }
  });

  test('HEAD / answers 200 without a body', async () => {
    const answer = await call('HEAD', '/');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('');
  });

  // The rows vary how the step upwards is written: plain, with encoded dots, slashes or a
  // backslash, and with a null byte. They only work because `send` passes the path on unchanged;
  // the `URL` class would resolve `..` first.
  test.each([
    '/../secret.txt',
    '/../package.json',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/package.json',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00',
  ])('%s never reaches a file outside the web build', async (path) => {
    const answer = await call('GET', path);
    expect(answer.body).not.toContain(SECRET);
    // A 200 is allowed, since what counts is that the body does not hold the marker text.
    expect([200, 400, 404]).toContain(answer.status);
  });

  test('without index.html pages answer 503 with a hint while the probe still answers 200', async () => {
    const empty = join(dir, 'empty-web');
    mkdirSync(empty, { recursive: true });
    const bare = await startPlatform({ port: 0, webDir: empty, networkDir: join(dir, 'network') });
    try {
      const page = await send(bare.url, 'GET', '/order/1');
      expect(page.status).toBe(503);
      expect(page.body).toBe('web build missing: run npm run build:web');
      expect((await send(bare.url, 'HEAD', '/')).status).toBe(200);
      expect((await send(bare.url, 'GET', STOPS)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('network folder', () => {
  test('another folder and tenant id serve their own network', async () => {
    const other = join(dir, 'other-network');
    mkdirSync(other, { recursive: true });
    const stops = [{ id: 1, code: 'a', name: 'Only Stop', description: '', latitude: 1, longitude: 2, patterns: [] }];
    writeFileSync(join(other, 'stops.json'), JSON.stringify(stops));
    writeFileSync(join(other, 'routes.json'), '[]');
    const swapped = await startPlatform({ port: 0, webDir: join(dir, 'web'), networkDir: other, tenantId: 'city' });
    try {
      expect(JSON.parse((await send(swapped.url, 'GET', '/api/v1/city/transport/planner/stops')).body)).toEqual(stops);
      expect((await send(swapped.url, 'GET', '/api/v1/city/transport/planner/routes')).body).toBe('[]');
      // The given tenant id replaces the default one, so the demo tenant's paths are unknown to
      // this instance.
      expect((await send(swapped.url, 'GET', STOPS)).status).toBe(404);
    } finally {
      await swapped.close();
    }
  });

  test.each([
    ['no routes.json', { 'stops.json': '[]' }, /has no routes\.json/],
    ['no stops.json', { 'routes.json': '[]' }, /has no stops\.json/],
    ['stops.json not JSON', { 'stops.json': '[', 'routes.json': '[]' }, /stops\.json is not valid JSON/],
    ['stops.json not a list', { 'stops.json': '{}', 'routes.json': '[]' }, /stops\.json must hold a JSON list/],
  ])('a network folder with %s does not start, with a clear message', async (_name, files, message) => {
    const broken = mkdtempSync(join(dir, 'broken-'));
    // Only the files named in the row are written; a name left out is the missing file under test.
    for (const [name, text] of Object.entries(files)) writeFileSync(join(broken, name), text);
    // The promise rejects before a platform is handed over, so there is nothing to close here.
    await expect(startPlatform({ port: 0, networkDir: broken })).rejects.toThrow(message);
  });
});

describe('failures of handlers', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    // Uses `createPlatform` because the test needs the router, to add a failing route, and runs
    // the handler in a server of its own.
    const custom = createPlatform({ webDir: join(dir, 'web'), networkDir: join(dir, 'network') });
    custom.router.get(`${custom.apiBase}/broken`, () => {
      throw new Error('handler bug');
    });
    server = createServer(custom.handler);
    // The port is assigned by the system, so `address()` may be read only after the listening
    // callback has run.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  // `close` calls back once open connections have ended; `send` keeps none alive, so this does not
  // hang.
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  test('a handler that throws answers 500, is written to stderr, and the server goes on', async () => {
    // Keeps the expected error out of the test output and records the call for the check below.
    // The `finally` restores it even when an expectation fails, so later errors are printed again.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await send(base, 'GET', `${API}/broken`);
      expect(answer.status).toBe(500);
      expect(JSON.parse(answer.body).code).toBe('InternalServerError');
      expect(errors).toHaveBeenCalledWith(expect.stringContaining(`${API}/broken`), expect.any(Error));
      expect((await send(base, 'GET', STOPS)).status).toBe(200);
    } finally {
      errors.mockRestore();
    }
  });
});
