import { ApiError } from '@/core/api/ApiError';
import { DataProvider, ROUTES_PATH, STOPS_PATH, type PlanQuery } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';

jest.mock('@/core/config/TenantConfig', () => ({ TenantConfig: {} }));

const tenant = TenantConfig as Partial<TenantSettings>;
const BASE = 'https://platform.example/api/v1/tenant-1';

type FetchArgs = [string, RequestInit];
const fetchMock = jest.fn<Promise<Response>, FetchArgs>();

function answer(status: number, body = '', headers?: Record<string, string>): Response {
  return new Response(body === '' ? null : body, { status, headers });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function client(): DataProvider {
  return DataProvider.Instance;
}

function lastRequest(): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init };
}

const query: PlanQuery = { from: { latitude: 42.1, longitude: 21.4 }, to: { latitude: 42.2, longitude: 21.5 } };

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(() => {
  fetchMock.mockReset();
  for (const key of Object.keys(tenant)) delete tenant[key as keyof TenantSettings];
  DataProvider.Init(
    new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 'tenant-1', AppLocale: 'en-us' }),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('instance and addressing', () => {
  it('makes a fresh instance on every Init, without token or pending requests', () => {
    const first = client();
    first.setAccessToken('tok');
    DataProvider.Init(new EnvConfig({ CityHostName: 'https://other.example', CityTenantId: 't2' }));
    expect(client()).not.toBe(first);
    expect(client().endpointUrl).toBe('https://other.example/api/v1/t2');
    expect(client().AccessToken).toBeUndefined();
    expect(client().stopTimePromisses.size).toBe(0);
    expect(client().planRequest).toBeUndefined();
  });

  it('chains setAccessToken with the operation', () => {
    expect(client().setAccessToken('tok')).toBe(client());
  });

  it.each([
    ['a plain path', 'transport/public/vehicles', `${BASE}/transport/public/vehicles`],
    [
      'a path with its own query',
      'transport/gtfsrt/alerts?mediaType=Mobile',
      `${BASE}/transport/gtfsrt/alerts?mediaType=Mobile`,
    ],
  ])('appends %s to the base address', async (_case, path, url) => {
    fetchMock.mockResolvedValue(answer(200, '[]'));
    await client().get(path);
    expect(lastRequest().url).toBe(url);
  });

  it('names the stop and route catalogues', () => {
    expect([STOPS_PATH, ROUTES_PATH]).toEqual(['transport/planner/stops', 'transport/planner/routes']);
  });
});

describe('what a caller receives', () => {
  type Outcome = { value: unknown } | { apiError: unknown } | { fails: typeof SyntaxError };

  async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
    try {
      return { value: await run() };
    } catch (error) {
      if (error instanceof ApiError) return { apiError: error.content };
      if (error instanceof SyntaxError) return { fails: SyntaxError };
      throw error;
    }
  }

  const parseError = { fails: SyntaxError };

  // Answer, status, body; then what get, post, stopTimes and plan give. Failing statuses reject stopTimes and plan
  // as they reject get, so that their callers keep the last good departures and plan.
  it.each<[string, number, string, Outcome, Outcome, Outcome, Outcome]>([
    [
      '2xx, JSON body',
      200,
      '{"a":1}',
      { value: { a: 1 } },
      { value: { a: 1 } },
      { value: { a: 1 } },
      { value: { a: 1 } },
    ],
    // An empty body gives departures no list to keep and the planner no answer: both fail, as an unreadable one does.
    ['2xx, empty body', 204, '', { value: '' }, { value: '' }, parseError, { value: null }],
    ['200, empty body', 200, '', { value: '' }, { value: '' }, parseError, { value: null }],
    ['2xx, body not JSON', 200, 'hello', parseError, { value: 'hello' }, parseError, parseError],
    [
      'other status, JSON body',
      400,
      '{"reason":"x"}',
      { apiError: '{"reason":"x"}' },
      { apiError: { reason: 'x' } },
      { apiError: '{"reason":"x"}' },
      { apiError: '{"reason":"x"}' },
    ],
    [
      'other status, empty body',
      500,
      '',
      { apiError: { code: 500 } },
      { apiError: { code: 500 } },
      { apiError: { code: 500 } },
      { apiError: { code: 500 } },
    ],
    [
      'other status, body not JSON',
      502,
      'Bad gateway',
      { apiError: 'Bad gateway' },
      { apiError: 'Bad gateway' },
      { apiError: 'Bad gateway' },
      { apiError: 'Bad gateway' },
    ],
  ])('%s (%d)', async (_case, status, body, forGet, forPost, forStopTimes, forPlan) => {
    fetchMock.mockImplementation(() => Promise.resolve(answer(status, body)));
    expect(await outcome(() => client().get('a'))).toEqual(forGet);
    expect(await outcome(() => client().post('a', { b: 1 }))).toEqual(forPost);
    expect(await outcome(() => client().stopTimes('s1'))).toEqual(forStopTimes);
    expect(await outcome(() => client().plan(query))).toEqual(forPlan);
  });

  it('gives the HTTP response with an ApiError, for callers that branch on its status', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(answer(404, 'missing')));
    for (const run of [() => client().get('a'), () => client().put('a', { b: 1 }), () => client().stopTimes('s1')]) {
      const error = await run().catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).response.status).toBe(404);
    }
  });

  it.each([200, 304, 404, 500])(
    'yields the header fields of a HEAD answered %d, by lower-case name',
    async (status) => {
      fetchMock.mockResolvedValue(
        answer(status, '', { 'Last-Modified': 'Tue, 01 Jul 2025 10:00:00 GMT', 'X-Extra': '1' }),
      );
      const fields = await client().head(STOPS_PATH);
      expect(fields['last-modified']).toBe('Tue, 01 Jul 2025 10:00:00 GMT');
      expect(fields['x-extra']).toBe('1');
    },
  );

  it('yields header fields without "last-modified" for a 404 that lacks it', async () => {
    fetchMock.mockResolvedValue(answer(404));
    expect(await client().head(ROUTES_PATH)).not.toHaveProperty('last-modified');
  });

  it('passes on the HTTP client failure of a request that got no answer, without a response', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    for (const run of [
      () => client().get('a'),
      () => client().head('a'),
      () => client().post('a'),
      () => client().delete('a'),
      () => client().stopTimes('s1'),
      () => client().plan(query),
    ]) {
      await expect(run()).rejects.toBe(failure);
    }
    expect(failure).not.toHaveProperty('response');
  });

  it('logs every failure of execute without the body or the path, then passes it on', async () => {
    fetchMock.mockResolvedValueOnce(answer(400, '{"email":"rider@example.com"}'));
    await expect(client().post('transport/public/action-codes/SECRET1/redeem')).rejects.toBeInstanceOf(ApiError);
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(client().delete('a')).rejects.toThrow('Network request failed');
    expect(console.warn).toHaveBeenNthCalledWith(1, 'POST request failed: Request failed with status 400');
    expect(console.warn).toHaveBeenNthCalledWith(2, 'DELETE request failed: Network request failed');
  });
});

describe('requests', () => {
  beforeEach(() => {
    fetchMock.mockImplementation(() => Promise.resolve(answer(200, '{}')));
  });

  const json = { 'Content-Type': 'application/json' };
  const operations: [string, (provider: DataProvider) => Promise<unknown>, object, object][] = [
    ['get', (p) => p.get('a'), json, { ...json, Authorization: 'Bearer tok' }],
    ['post', (p) => p.post('a', { b: 1 }), json, { ...json, Authorization: 'Bearer tok' }],
    ['put', (p) => p.put('a', { b: 1 }), json, { ...json, Authorization: 'Bearer tok' }],
    ['delete', (p) => p.delete('a'), json, { ...json, Authorization: 'Bearer tok' }],
    ['head', (p) => p.head('a'), {}, { Authorization: 'Bearer tok' }],
    [
      'stopTimes',
      (p) => p.stopTimes('s1'),
      { 'content-type': 'application/json' },
      { 'content-type': 'application/json' },
    ],
    ['plan', (p) => p.plan(query), { 'content-type': 'application/json' }, { 'content-type': 'application/json' }],
  ];

  it.each(operations)('%s sends only its headers, without a token', async (_name, run, withoutToken) => {
    for (const token of [undefined, null, '']) {
      await run(client().setAccessToken(token));
      expect(lastRequest().init.headers).toEqual(withoutToken);
    }
  });

  it.each(operations)('%s sends only its headers, with a token', async (_name, run, _withoutToken, withToken) => {
    await run(client().setAccessToken('tok'));
    expect(lastRequest().init.headers).toEqual(withToken);
  });

  it('reads the token set last when the request is built', async () => {
    client().setAccessToken('first');
    const pending = client().get('a');
    client().setAccessToken('second');
    await pending;
    await client().get('a');
    expect(fetchMock.mock.calls.map(([, init]) => (init.headers as Record<string, string>).Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it.each([
    ['get', (p: DataProvider) => p.get('a'), 'GET'],
    ['head', (p: DataProvider) => p.head('a'), 'HEAD'],
    ['stopTimes', (p: DataProvider) => p.stopTimes('s1'), 'GET'],
    ['plan', (p: DataProvider) => p.plan(query), 'POST'],
  ])('%s asks for a fresh answer, follows redirects and sends no referrer', async (_name, run, method) => {
    await run(client());
    expect(lastRequest().init).toMatchObject({
      method,
      cache: 'no-store',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
    });
  });

  it('leaves cache, redirect and referrer of execute to the HTTP client', async () => {
    await client().post('a', { b: 1 });
    const { init } = lastRequest();
    expect(init).not.toHaveProperty('cache');
    expect(init).not.toHaveProperty('redirect');
    expect(init).not.toHaveProperty('referrerPolicy');
  });

  it.each([
    ['no record', undefined, `${BASE}/a`],
    ['only null or absent values', { x: null, y: undefined }, `${BASE}/a`],
    ['values as text in their order', { b: true, a: [1, 2], c: 3 }, `${BASE}/a?b=true&a=1%2C2&c=3`],
    ['the present values only', { a: null, b: 'x' }, `${BASE}/a?b=x`],
    ['encoded names and values', { 'origin zone': 'A&B=C' }, `${BASE}/a?origin%20zone=A%26B%3DC`],
  ])('get writes %s into the query', async (_case, record, url) => {
    await client().get('a', record);
    expect(lastRequest().url).toBe(url);
  });

  it.each([
    ['no record', undefined, `${BASE}/a`],
    ['a record', { since: 'a b', n: null }, `${BASE}/a?since=a%20b&n=null`],
  ])('head writes %s with serialize', async (_case, record, url) => {
    await client().head('a', record);
    expect(lastRequest().url).toBe(url);
  });

  it.each([
    ['no body', (p: DataProvider) => p.post('a'), 'POST', undefined],
    ['null', (p: DataProvider) => p.post('a', null), 'POST', undefined],
    ['false', (p: DataProvider) => p.post('a', false), 'POST', undefined],
    ['0', (p: DataProvider) => p.post('a', 0), 'POST', undefined],
    ['the empty text', (p: DataProvider) => p.post('a', ''), 'POST', undefined],
    ['a text, as a JSON string', (p: DataProvider) => p.post('a', 'push-token'), 'POST', '"push-token"'],
    ['an empty record', (p: DataProvider) => p.post('a', {}), 'POST', '{}'],
    ['a record', (p: DataProvider) => p.put('a', { b: [1] }), 'PUT', '{"b":[1]}'],
    ['delete', (p: DataProvider) => p.delete('a'), 'DELETE', undefined],
  ])('execute sends %s', async (_case, run, method, body) => {
    await run(client().setAccessToken('tok'));
    const { init } = lastRequest();
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });
});

describe('stopTimes', () => {
  it('asks for the count of departures, 1 by default, with the time range only when the tenant sets one', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(answer(200, '[]')));
    await client().stopTimes('s1');
    expect(lastRequest().url).toBe(`${BASE}/transport/planner/stops/s1/times?numberOfDepartures=1`);
    tenant.TIME_RANGE_SINGLE_STOP = 7200;
    await client().stopTimes(17, 5);
    expect(lastRequest().url).toBe(`${BASE}/transport/planner/stops/17/times?numberOfDepartures=5&timeRange=7200`);
  });

  it.each([
    ['a slash and dot segments', '../../account/tickets', 'transport/planner/stops/..%2F..%2Faccount%2Ftickets/times'],
    [
      'a query of its own',
      's1?numberOfDepartures=9999',
      'transport/planner/stops/s1%3FnumberOfDepartures%3D9999/times',
    ],
    ['a fragment', 's1#', 'transport/planner/stops/s1%23/times'],
  ])('keeps a stop id holding %s inside its path segment', async (_case, stopId, path) => {
    fetchMock.mockResolvedValue(answer(200, '[]'));
    await client().stopTimes(stopId);
    expect(lastRequest().url).toBe(`${BASE}/${path}?numberOfDepartures=1`);
  });

  it.each(['', '.', '..'])('refuses the stop id %j without sending a request', async (stopId) => {
    await expect(client().stopTimes(stopId)).rejects.toThrow('A path segment must not be empty');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(client().stopTimePromisses.size).toBe(0);
  });

  it('shares one request between concurrent callers of one stop, first count included', async () => {
    const pending = deferred<Response>();
    fetchMock.mockReturnValueOnce(pending.promise);
    const first = client().stopTimes('s1', 3);
    const second = client().stopTimes('s1', 10);
    expect(second).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(lastRequest().url).toContain('numberOfDepartures=3');
    pending.resolve(answer(200, '[{"route":{"routeId":"r1","index":0},"times":[]}]'));
    await expect(second).resolves.toEqual([{ route: { routeId: 'r1', index: 0 }, times: [] }]);
  });

  it('sends one request per stop for different stops', async () => {
    const a = deferred<Response>();
    const b = deferred<Response>();
    fetchMock.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    const forA = client().stopTimes('a');
    const forB = client().stopTimes('b');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    b.resolve(answer(200, '[2]'));
    a.resolve(answer(200, '[1]'));
    await expect(Promise.all([forA, forB])).resolves.toEqual([[1], [2]]);
  });

  it.each([
    ['succeeded', () => Promise.resolve(answer(200, '[]'))],
    ['was refused', () => Promise.resolve(answer(503))],
    ['failed', () => Promise.reject(new TypeError('Network request failed'))],
  ])('starts a new request for a stop once its last request %s', async (_case, settle) => {
    fetchMock.mockImplementationOnce(settle).mockResolvedValueOnce(answer(200, '[1]'));
    await client()
      .stopTimes('s1')
      .catch(() => undefined);
    expect(client().stopTimePromisses.size).toBe(0);
    await expect(client().stopTimes('s1')).resolves.toEqual([1]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('plan', () => {
  function sentBody(): Record<string, unknown> {
    return JSON.parse(lastRequest().init.body as string);
  }

  it('posts the plan body with the planner defaults of the tenant', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(answer(200, '{"plan":{"itineraries":[]}}')));
    const before = Date.now();
    await expect(client().plan({ ...query, maxWalkingDistance: 0, mode: '' })).resolves.toEqual({
      plan: { itineraries: [] },
    });
    expect(lastRequest().url).toBe(`${BASE}/transport/planner/plan`);
    const body = sentBody();
    expect(body).toMatchObject({
      fromPlace: { lat: 42.1, lon: 21.4 },
      toPlace: { lat: 42.2, lon: 21.5 },
      maxWalkDistance: 1500,
      walkingSpeed: 1.25,
      mode: 'WALK,TRANSIT',
      isArriveBy: false,
    });
    expect(Date.parse(body.time as string)).toBeGreaterThanOrEqual(before);
    expect(body.time).toBe(new Date(body.time as string).toISOString());

    Object.assign(tenant, { DEFAULT_WALKING_TIME: 10, DEFAULT_WALKING_SPEED: 1, PLANNER_MODES: ['BUS', 'WALK'] });
    await client().plan(query);
    expect(sentBody()).toMatchObject({ maxWalkDistance: 600, walkingSpeed: 1, mode: 'BUS,WALK' });
  });

  it("posts the query's own choices", async () => {
    fetchMock.mockResolvedValue(answer(200, ''));
    const date = new Date('2025-07-01T08:30:00.000Z');
    await client().plan({
      ...query,
      maxWalkingDistance: 800,
      walkingSpeed: 1.5,
      mode: 'BUS,WALK',
      date,
      isArriveBy: true,
    });
    expect(sentBody()).toEqual({
      fromPlace: { lat: 42.1, lon: 21.4 },
      toPlace: { lat: 42.2, lon: 21.5 },
      maxWalkDistance: 800,
      walkingSpeed: 1.5,
      mode: 'BUS,WALK',
      time: '2025-07-01T08:30:00.000Z',
      isArriveBy: true,
    });
  });

  it.each([
    ['the earlier answer arrives first', ['earlier', 'later']],
    ['the later answer arrives first', ['later', 'earlier']],
  ])('gives the earlier caller {isCanceled: true} when %s', async (_case, order) => {
    const answers = { earlier: deferred<Response>(), later: deferred<Response>() };
    fetchMock.mockReturnValueOnce(answers.earlier.promise).mockReturnValueOnce(answers.later.promise);
    const earlier = client().plan(query);
    const later = client().plan(query);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    for (const which of order) answers[which as 'earlier' | 'later'].resolve(answer(200, `{"plan":"${which}"}`));
    await expect(earlier).rejects.toEqual({ isCanceled: true });
    await expect(later).resolves.toEqual({ plan: 'later' });
  });

  it('gives {isCanceled: true} in place of a failure of the earlier request', async () => {
    const earlierAnswer = deferred<Response>();
    fetchMock.mockReturnValueOnce(earlierAnswer.promise).mockResolvedValueOnce(answer(200, ''));
    const earlier = client().plan(query);
    await client().plan(query);
    earlierAnswer.reject(new TypeError('Network request failed'));
    await expect(earlier).rejects.toEqual({ isCanceled: true });
  });

  it('leaves a plan that already arrived untouched by the next one', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, '{"plan":1}')).mockResolvedValueOnce(answer(200, '{"plan":2}'));
    const first = client().plan(query);
    await expect(first).resolves.toEqual({ plan: 1 });
    await expect(client().plan(query)).resolves.toEqual({ plan: 2 });
    await expect(first).resolves.toEqual({ plan: 1 });
  });
});
