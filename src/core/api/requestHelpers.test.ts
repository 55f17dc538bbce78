/*
 * Checks the REST request helpers without sending anything: tables pair inputs with the exact text
 * or record expected, and ready-made promises and `Response` objects stand in for requests. The
 * path cases go one step further and pass the built path through Node's URL parser, because a path
 * that looks right as text may still be rearranged when it is resolved. The cancel and status
 * cases compare by identity, so a helper that wrapped or copied a value or an error would fail.
 */
import { URL as WhatwgUrl } from 'node:url';
import {
  apiPath,
  base64UrlEncode,
  makeCancelable,
  parseQueryString,
  responseStatus,
  serialize,
} from '@/core/api/requestHelpers';

// Each value goes through `String` before encoding, so null becomes the text "null" and its field
// is not dropped. A space becomes %20, not the "+" of HTML form encoding.
describe('serialize', () => {
  it.each([
    ['an empty record', {}, ''],
    ['fields in their order', { b: 2, a: 'x' }, 'b=2&a=x'],
    ['numbers, booleans and null as written', { n: 1.5, t: true, f: false, z: null }, 'n=1.5&t=true&f=false&z=null'],
    ['reserved characters percent-encoded', { 'a b': 'c&d=e/f?g#h' }, 'a%20b=c%26d%3De%2Ff%3Fg%23h'],
    ['unreserved marks kept', { v: "-_.!~*'()" }, "v=-_.!~*'()"],
    [
      'non-ASCII as UTF-8 bytes',
      { city: 'Skopje – Скопје' },
      'city=Skopje%20%E2%80%93%20%D0%A1%D0%BA%D0%BE%D0%BF%D1%98%D0%B5',
    ],
  ])('%s', (_case, record, expected) => {
    expect(serialize(record)).toBe(expected);
  });
});

// The input must be Base64 already: the function only swaps characters and drops "=", so 'YWJj'
// comes back unchanged.
describe('base64UrlEncode', () => {
  it.each([
    ['padded text with "+" and "/"', 'ab+c/d+/==', 'ab-c_d-_'],
    ['single padding', 'YWJjZA+=', 'YWJjZA-'],
    ['text without special characters', 'YWJj', 'YWJj'],
  ])('%s', (_case, input, expected) => {
    expect(base64UrlEncode(input)).toBe(expected);
  });
});

// A piece counts only when splitting at "=" gives exactly two parts: of `flag`, `a=1` and `b=2=3`
// (one, two and three parts) only `a` survives. "+" stays because `decodeURIComponent` does not
// turn it into a space.
describe('parseQueryString', () => {
  it.each([
    ['an address without "?"', 'https://id.example/login', {}],
    ['decoded pairs', '  https://id.example/cb?code=a%2Fb&state=x%20y  ', { code: 'a/b', state: 'x y' }],
    ['pieces without "=" or with two "=" skipped', 'x://cb?flag&a=1&b=2=3', { a: '1' }],
    ['the later of two equal names', 'x://cb?a=1&a=2', { a: '2' }],
    ['fragment and "+" kept in the value', 'x://cb?a=1+2#frag', { a: '1+2#frag' }],
    ['only the first "?" starts the query', 'x://cb?a=b?c', { a: 'b?c' }],
  ])('%s', (_case, address, expected) => {
    expect(parseQueryString(address)).toEqual(expected);
  });
});

describe('responseStatus', () => {
  // 299 here and 300 in the next table hold both sides of the upper bound. The null body matters,
  // since `Response` refuses a body with status 204.
  it.each([200, 204, 299])('passes a %s response through', async (status) => {
    const response = new Response(null, { status });
    await expect(responseStatus(response)).resolves.toBe(response);
  });

  it.each([
    [300, 'Multiple Choices'],
    [400, 'Bad Request'],
    [503, 'Service Unavailable'],
  ])('rejects a %s response with its status text only', async (status, statusText) => {
    // Turning the rejection into a value lets several checks look at one error; had the promise
    // fulfilled, `failure` would be the response and the `Error` check would fail.
    const failure = await responseStatus(new Response(null, { status, statusText })).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(statusText);
    expect(failure).not.toHaveProperty('response');
  });
});

describe('makeCancelable', () => {
  it('settles as the pending request does while not cancelled', async () => {
    await expect(makeCancelable(Promise.resolve(7)).promise).resolves.toBe(7);
    const failure = new Error('down');
    await expect(makeCancelable(Promise.reject(failure)).promise).rejects.toBe(failure);
  });

  // The rows hold functions so that the rejected promise is created inside its test, just before a
  // handler is attached, and not while the table is built.
  it.each([
    ['a success', () => Promise.resolve('plan')],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('replaces %s with {isCanceled: true} once cancelled', async (_case, request) => {
    const handle = makeCancelable(request());
    // The request has already settled here, but its callbacks run as microtasks, so a flag set
    // synchronously is still seen by them.
    handle.cancel();
    await expect(handle.promise).rejects.toEqual({ isCanceled: true });
  });

  it('has no effect when cancelled after the request settled', async () => {
    const handle = makeCancelable(Promise.resolve('plan'));
    await expect(handle.promise).resolves.toBe('plan');
    // The flag is read only when the request settles; the outer promise is already fulfilled and
    // cannot change.
    handle.cancel();
    await expect(handle.promise).resolves.toBe('plan');
  });
});

describe('apiPath', () => {
  // Paths from `apiPath` have no leading "/", so the base has to end with one for plain
  // concatenation to work.
  const base = 'https://platform.example/api/v1/t1/';

  // The dot and backslash rows matter because a URL parser reads %2e%2e as ".." and, for https,
  // "\" as "/". Encoding "%" to %25 and "\" to %5C leaves neither for it to act on.
  it.each([
    ['a plain id', '12', 'transport/planner/stops/12/times'],
    ['a number', 42, 'transport/planner/stops/42/times'],
    ['a slash', '1/../../account', 'transport/planner/stops/1%2F..%2F..%2Faccount/times'],
    ['a query', '1?all=true', 'transport/planner/stops/1%3Fall%3Dtrue/times'],
    ['a fragment', '1#x', 'transport/planner/stops/1%23x/times'],
    ['an encoded dot segment', '%2e%2e', 'transport/planner/stops/%252e%252e/times'],
    ['a backslash', '..\\..', 'transport/planner/stops/..%5C../times'],
    ['spaces and letters beyond ASCII', 'Piața Unirii', 'transport/planner/stops/Pia%C8%9Ba%20Unirii/times'],
  ])('keeps %s inside its segment', (_case, value, expected) => {
    const path = apiPath`transport/planner/stops/${value}/times`;
    expect(path).toBe(expected);
    // However a URL parser resolves it, the request reaches the endpoint the template names.
    expect(new WhatwgUrl(base + path).pathname).toBe(`/api/v1/t1/${expected}`);
  });

  // `encodeURIComponent` leaves dots alone, so these values cannot be made harmless by encoding
  // and have to be refused.
  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
  ])('refuses a value that is %s', (_case, value) => {
    expect(() => apiPath`transport/planner/stops/${value}/times`).toThrow(
      'A path segment must not be empty, "." or ".."',
    );
  });

  it('fills several placeholders in order', () => {
    expect(apiPath`transport/public/vehicles/live/route/${'r/1'}/stop/${'s 2'}`).toBe(
      'transport/public/vehicles/live/route/r%2F1/stop/s%202',
    );
  });
});
