/**
 * @jest-environment node
 */
import { API, signedInTokens, withTestPlatform, type Answer } from '../identity/identityTestClient';
import { RIDE_REQUEST_TAGS } from './registerRideRequests';

const env = withTestPlatform();
const REQUESTS = `${API}/transport/public/RideRequests`;

const stopTime = (arrivalTime: string, name: string, latitude: number) => ({
  arrivalTime,
  stopSequence: 0,
  stop: { name, latitude, longitude: 25.1 },
});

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

async function signIn(): Promise<string> {
  return (await signedInTokens(env.platform.url, 'Google')).access_token;
}

function send(method: string, path: string, token?: string, json?: unknown): Promise<Answer> {
  return env.browser.send(method, path, { json, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

async function read(method: string, path: string, token?: string, json?: unknown): Promise<Record<string, unknown>> {
  const answer = await send(method, path, token, json);
  if (answer.status >= 300) throw new Error(`${method} ${path}: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body) as Record<string, unknown>;
}

describe('ride requests', () => {
  test('a rider has none at first, creates one, updates it and finds its vehicle at the pick-up stop', async () => {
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
      rides: [{ id: '1-1', stopTimes: [{ stopSequence: 0, stop: { name: 'Home' } }, { stopSequence: 1 }] }],
    });
    expect(await read('GET', REQUESTS, token)).toEqual([created]);

    const updated = await read('PUT', `${REQUESTS}/1`, token, { ...BODY, numberOfRiders: 3 });
    expect(updated).toMatchObject({ id: '1', numberOfRiders: 3 });
    expect(await read('GET', REQUESTS, token)).toEqual([updated]);

    const position = await read('GET', `${REQUESTS}/1/rides/1-1/vehicle-location`, token);
    expect(position).toMatchObject({ positionLatitude: 45.01, positionLongitude: 25.1 });
  });

  test('the tag enumeration lists the special needs', async () => {
    expect(await read('GET', `${REQUESTS}/enumeration/tags`)).toEqual(RIDE_REQUEST_TAGS);
  });

  test('another rider sees none of them', async () => {
    const token = await signIn();
    await read('POST', REQUESTS, token, BODY);
    const other = (await signedInTokens(env.platform.url, 'Apple')).access_token;
    expect(await read('GET', REQUESTS, other)).toEqual([]);
    expect((await send('GET', `${REQUESTS}/1/rides/1-1/vehicle-location`, other)).status).toBe(404);
    expect((await send('PUT', `${REQUESTS}/1`, other, BODY)).status).toBe(404);
  });

  test.each<[string, string, number, string, unknown]>([
    ['the list without a token', 'GET', 401, REQUESTS, undefined],
    ['a creation without a token', 'POST', 401, REQUESTS, BODY],
    ['a body without rides', 'POST', 400, REQUESTS, { ...BODY, rides: [] }],
    [
      'a ride with one stop time',
      'POST',
      400,
      REQUESTS,
      { ...BODY, rides: [{ stopTimes: [BODY.rides[0].stopTimes[0]] }] },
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
    ['the vehicle of an unknown ride', 'GET', 404, `${REQUESTS}/7/rides/7-1/vehicle-location`, undefined],
  ])('%s: %s answers %d', async (_name, method, status, path, body) => {
    const token = status === 401 ? undefined : await signIn();
    expect((await send(method, path, token, body)).status).toBe(status);
  });
});
