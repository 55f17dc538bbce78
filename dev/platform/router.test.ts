/**
 * @jest-environment node
 */
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { HttpError } from './http';
import { type MountedRequest, Router } from './router';

const request = (method: string, target: string) => ({ method, url: target }) as IncomingMessage;
const response = {} as ServerResponse;
const handle = (router: Router, method: string, target: string) =>
  router.handle(request(method, target), response, new URL(`http://platform${target}`));

describe('mount', () => {
  test.each([
    ['/auth/v1/t1/token?x=1', '/token?x=1'],
    ['/auth/v1/t1', '/'],
    ['/auth/v1/t1/', '/'],
  ])('%s reaches the mounted handler as %s, with the whole address kept', async (target, mountedUrl) => {
    const seen: MountedRequest[] = [];
    const router = new Router().mount('/auth/v1/t1', (req) => seen.push({ ...req } as MountedRequest));
    expect(await handle(router, 'POST', target)).toBe(true);
    expect(seen).toEqual([expect.objectContaining({ url: mountedUrl, originalUrl: target, baseUrl: '/auth/v1/t1' })]);
  });

  test('a path that only begins with the prefix text is not under it', async () => {
    const router = new Router().mount('/auth/v1/t1', () => undefined);
    expect(await handle(router, 'GET', '/auth/v1/t10/token')).toBe(false);
  });

  test('the longest prefix wins, whatever the order of mounting', async () => {
    const hits: string[] = [];
    const router = new Router().mount('/auth', () => hits.push('short')).mount('/auth/v1/t1', () => hits.push('long'));
    await handle(router, 'GET', '/auth/v1/t1/x');
    await handle(router, 'GET', '/auth/other');
    expect(hits).toEqual(['long', 'short']);
  });
});

describe('routes', () => {
  test('a pattern passes its decoded parameters and HEAD reaches a GET route', async () => {
    const seen: Record<string, string>[] = [];
    const router = new Router().get('/stops/:stopId/times', ({ params }) => {
      seen.push(params);
    });
    expect(await handle(router, 'HEAD', '/stops/a%20b/times?n=1')).toBe(true);
    expect(await handle(router, 'GET', '/stops/7/times')).toBe(true);
    expect(seen).toEqual([{ stopId: 'a b' }, { stopId: '7' }]);
    expect(await handle(router, 'GET', '/stops/7')).toBe(false);
  });

  test('a known path asked with another method throws 405 naming the allowed methods', async () => {
    const router = new Router().get('/x', () => undefined).post('/x', () => undefined);
    const error = await handle(router, 'DELETE', '/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 405, headers: { allow: 'GET, HEAD, POST' } });
  });
});
