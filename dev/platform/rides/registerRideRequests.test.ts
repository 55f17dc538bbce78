/**
 * @jest-environment node
 */
import { API, signedInTokens, withTestPlatform, type Answer } from '../identity/identityTestClient';
import { RIDE_REQUEST_TAGS } from './registerRideRequests';

const env = withTestPlatform();
const REQUESTS = `${API}/transport/public/RideRequests`;
const NOW = '2026-05-04T07:00:00.000Z';

const stopTime = (arrivalTime: string, name: string, latitude: number) => ({
  arrivalTime,
  stopSequence: 0,
  stop: { name, latitude, longitude: 25.1 },
});

/** A one-way ride on a quarter hour, which the operator approves. */
const BODY = {
  accountFullName: 'Ana Pop',
  accountPhone: '+40700000001',
  date: '2026-05-04T08:00:00.000Z',
  numberOfRiders: 2,
  note: '',
  tagIds: [2],
  rides: [
    {
      date: '2026-05-04T08:00:00.000Z',
      stopTimes: [
        stopTime('2026-05-04T08:00:00.000Z', 'Home', 45.01),
        stopTime('2026-05-04T08:20:00.000Z', 'Clinic', 45.2),
      ],
    },
  ],
};

async function signIn(provider = 'Google'): Promise<string> {
  return (await signedInTokens(env.platform.url, provider)).access_token;
}

function send(method: string, path: string, token?: string, json?: unknown): Promise<Answer> {
  return env.browser.send(method, path, { json, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

async function read<T = Record<string, unknown>>(method: string, path: string, token?: string, json?: unknown) {
  const answer = await send(method, path, token, json);
  if (answer.status >= 300) throw new Error(`${method} ${path}: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body) as T;
}

/** The platform's clock at a time, standing still. */
const setClock = (time: string | number) => read('POST', '/__dev/clock', undefined, { time, frozen: true });

const statusOf = async (token: string, id: string) =>
  (await read<{ id: string; activeStatus: number }[]>('GET', REQUESTS, token)).find((r) => r.id === id)?.activeStatus;

describe('ride requests', () => {
  test('a created request waits, is approved a minute later and its shuttle comes; the creation is recorded', async () => {
    await setClock(NOW);
    const token = await signIn();
    expect(await read('GET', REQUESTS, token)).toEqual([]);

    const created = await read('POST', REQUESTS, token, BODY);
    expect(created).toMatchObject({
      id: '1',
      date: '2026-05-04T08:00:00.000Z',
      activeStatus: 1,
      accountFullName: 'Ana Pop',
      tagIds: [2],
      numberOfRiders: 2,
      cancelable: true,
      previous: null,
      rides: [
        {
          id: '1-1',
          vehicle: null,
          stopTimes: [{ stopSequence: 0, stop: { name: 'Home', id: '(25.1, 45.01)' } }, { stopSequence: 1 }],
        },
      ],
    });
    expect(await read('GET', REQUESTS, token)).toEqual([created]);

    await setClock('2026-05-04T07:01:00.000Z');
    expect(await statusOf(token, '1')).toBe(4);
    expect((await send('GET', `${REQUESTS}/1/rides/1-1/vehicle-location`, token)).status).toBe(404);

    await setClock('2026-05-04T07:55:00.000Z');
    const [approaching] = await read<Record<string, unknown>[]>('GET', REQUESTS, token);
    expect(approaching).toMatchObject({
      activeStatus: 5,
      cancelable: false,
      rides: [{ vehicle: { id: 'shuttle-2', displayName: 'Shuttle 2', model: 'Ford Transit' } }],
    });
    expect(await read('GET', `${REQUESTS}/1/rides/1-1/vehicle-location`, token)).toMatchObject({
      id: 'shuttle-2',
      positionLatitude: 45.016,
      positionLongitude: 25.106,
    });

    const { mutations } = await read<{ mutations: unknown[] }>('GET', '/__dev/rides');
    expect(mutations).toEqual([
      { time: NOW, action: 'create', rider: expect.any(String), requestId: '1', status: 1, body: BODY },
    ]);
  });

  test('the rider accepts a proposed change, declines a waiting request and cancels a booked one', async () => {
    await setClock(NOW);
    const token = await signIn();
    const at = (time: string) => ({
      ...BODY,
      rides: [{ stopTimes: [stopTime(time, 'A', 45), stopTime(time, 'B', 45)] }],
    });
    await read('POST', REQUESTS, token, at('2026-05-05T08:07:00.000Z'));
    await read('POST', REQUESTS, token, at('2026-05-05T09:00:00.000Z'));
    await read('POST', REQUESTS, token, at('2026-05-05T10:00:00.000Z'));
    expect((await send('POST', `${REQUESTS}/1/approve`, token)).status).toBe(409);
    expect(await read('POST', `${REQUESTS}/2/decline`, token)).toMatchObject({ activeStatus: 3, cancelable: false });

    await setClock('2026-05-04T07:01:00.000Z');
    const [proposed] = await read<Record<string, unknown>[]>('GET', REQUESTS, token);
    expect(proposed).toMatchObject({
      activeStatus: 8,
      date: '2026-05-05T08:15:00.000Z',
      previous: { date: '2026-05-05T08:07:00.000Z' },
    });
    expect(await read('POST', `${REQUESTS}/1/approve`, token)).toMatchObject({ activeStatus: 4, previous: null });
    expect(await read('POST', `${REQUESTS}/3/cancel`, token, {})).toMatchObject({ activeStatus: 2 });
    expect((await send('POST', `${REQUESTS}/3/cancel`, token, {})).status).toBe(409);
    expect((await send('POST', `${REQUESTS}/3/decline`, token)).status).toBe(409);

    const { mutations } = await read<{ mutations: { action: string; requestId: string; status: number }[] }>(
      'GET',
      '/__dev/rides',
    );
    expect(mutations.map(({ action, requestId, status }) => [action, requestId, status])).toEqual([
      ['create', '1', 1],
      ['create', '2', 1],
      ['create', '3', 1],
      ['decline', '2', 3],
      ['approve', '1', 4],
      ['cancel', '3', 2],
    ]);
  });

  test('samples show every state, a tag the enumeration lost, one not cancelable and a shuttle on a return ride', async () => {
    await setClock(NOW);
    const seeded = await read<{ rider: string }>('POST', '/__dev/rides/samples', undefined, {
      email: 'andrei.demo@apple.example',
    });
    const token = await signIn('Apple');
    expect(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString())).toMatchObject({ sub: seeded.rider });
    const requests = await read<
      { activeStatus: number; cancelable: boolean; tagIds: number[]; rides: { vehicle: unknown }[] }[]
    >('GET', REQUESTS, token);
    expect(requests.map((r) => r.activeStatus)).toEqual([1, 4, 4, 8, 5, 6, 7, 2, 3, 7]);
    expect(requests.map((r) => r.cancelable)).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(requests[4].tagIds).toEqual([2, 7]);
    expect(requests[4].rides.map((ride) => ride.vehicle !== null)).toEqual([true]);
    expect(requests[5].rides.map((ride) => ride.vehicle !== null)).toEqual([false, true]);
  });

  test('a request moved by hand: any status, a proposed change by minutes, not cancelable', async () => {
    await setClock(NOW);
    const token = await signIn();
    await read('POST', REQUESTS, token, BODY);
    expect(await read('POST', '/__dev/rides/1', undefined, { status: 42 })).toMatchObject({ activeStatus: 42 });
    expect(await read('POST', '/__dev/rides/1', undefined, { status: 8, shiftMinutes: -30 })).toMatchObject({
      activeStatus: 8,
      date: '2026-05-04T07:30:00.000Z',
      previous: { activeStatus: 42, date: '2026-05-04T08:00:00.000Z' },
    });
    expect(await read('POST', '/__dev/rides/1', undefined, { status: 4, cancelable: false })).toMatchObject({
      activeStatus: 4,
      cancelable: false,
    });
    await setClock('2026-05-04T07:19:00.000Z');
    expect(await statusOf(token, '1')).toBe(4);
    await setClock('2026-05-04T07:20:00.000Z');
    expect(await statusOf(token, '1')).toBe(5);
    expect((await send('POST', '/__dev/rides/1', undefined, { status: 'on board' })).status).toBe(400);
    expect((await send('POST', '/__dev/rides/9', undefined, { status: 4 })).status).toBe(404);
  });

  test('the tag enumeration lists the special needs', async () => {
    expect(await read('GET', `${REQUESTS}/enumeration/tags`)).toEqual(RIDE_REQUEST_TAGS);
  });

  test('another rider sees none of them and cannot answer them', async () => {
    const token = await signIn();
    await read('POST', REQUESTS, token, BODY);
    const other = await signIn('Apple');
    expect(await read('GET', REQUESTS, other)).toEqual([]);
    for (const [method, path] of [
      ['GET', `${REQUESTS}/1/rides/1-1/vehicle-location`],
      ['PUT', `${REQUESTS}/1`],
      ['POST', `${REQUESTS}/1/cancel`],
      ['POST', `${REQUESTS}/1/decline`],
    ]) {
      const answer = await send(method, path, other, method === 'GET' ? undefined : BODY);
      expect([path, answer.status, answer.body]).toEqual([path, 404, expect.any(String)]);
    }
  });

  test.each<[string, string, number, string, unknown]>([
    ['the list without a token', 'GET', 401, REQUESTS, undefined],
    ['a creation without a token', 'POST', 401, REQUESTS, BODY],
    ['a cancellation without a token', 'POST', 401, `${REQUESTS}/1/cancel`, {}],
    ['a body without rides', 'POST', 400, REQUESTS, { ...BODY, rides: [] }],
    [
      'a ride with one stop time',
      'POST',
      400,
      REQUESTS,
      { ...BODY, rides: [{ stopTimes: [BODY.rides[0].stopTimes[0]] }] },
    ],
    [
      'a ride that drops off before it picks up',
      'POST',
      400,
      REQUESTS,
      { ...BODY, rides: [{ stopTimes: [...BODY.rides[0].stopTimes].reverse() }] },
    ],
    [
      'a stop without coordinates',
      'POST',
      400,
      REQUESTS,
      { ...BODY, rides: [{ stopTimes: [{ arrivalTime: BODY.date, stop: {} }, BODY.rides[0].stopTimes[1]] }] },
    ],
    ['an unknown tag', 'POST', 400, REQUESTS, { ...BODY, tagIds: [99] }],
    ['an update of an unknown request', 'PUT', 404, `${REQUESTS}/7`, BODY],
    ['the approval of an unknown request', 'POST', 404, `${REQUESTS}/7/approve`, undefined],
    ['the vehicle of an unknown ride', 'GET', 404, `${REQUESTS}/7/rides/7-1/vehicle-location`, undefined],
  ])('%s: %s answers %d', async (_name, method, status, path, body) => {
    const token = status === 401 ? undefined : await signIn();
    expect((await send(method, path, token, body)).status).toBe(status);
  });
});
