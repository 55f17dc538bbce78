/*
 * Drives the loading of sign-in methods through a faked `fetch` and a fake clock, and reads the
 * outcome from the authorization slice, since the thunk reports failures there instead of
 * rejecting. The cases cover the filtering of the answer, answers with nothing usable, and the
 * retries with their timing.
 */
import { getIdentityProviders } from '@/state/session/getIdentityProviders';
import { createSessionTestStore } from '@/state/session/sessionTestStore';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

function answer(body: unknown, status = 200): Response {
  return { status, statusText: status === 200 ? 'OK' : 'Service Unavailable', json: async () => body } as Response;
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

describe('getIdentityProviders', () => {
  test('keeps the known providers in the server’s order', async () => {
    // "Twitter" is dropped and the other entries pass through untouched: nothing is sorted, and
    // neither the lower-case role nor the display name is altered.
    fetchMock.mockResolvedValueOnce(
      answer([
        { provider: 'PhoneNumber', role: 'Primary' },
        { provider: 'Twitter', role: 'Other' },
        { provider: 'Idsrv', role: 'secondary', displayName: 'E-mail' },
        { provider: 'Google', role: 'Primary' },
      ]),
    );
    const store = createSessionTestStore();

    await store.dispatch(getIdentityProviders());

    expect(store.getState().authorization).toMatchObject({
      identityProviders: [
        { provider: 'PhoneNumber', role: 'Primary' },
        { provider: 'Idsrv', role: 'secondary', displayName: 'E-mail' },
        { provider: 'Google', role: 'Primary' },
      ],
      identityProvidersError: null,
    });
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/categorized-external-providers$/), {
      method: 'GET',
      cache: 'no-cache',
    });
  });

  test.each([
    ['none of the known providers', [{ provider: 'Twitter' }]],
    ['an empty list', []],
    ['no list at all', { providers: [] }],
  ])('an answer with %s gives "Missing identity providers" and an empty list', async (_name, body) => {
    fetchMock.mockResolvedValueOnce(answer(body));
    // Starts with a list already loaded, so the empty result shows that an older list does not
    // survive a failed load.
    const store = createSessionTestStore({ identityProviders: [{ provider: 'Google' }] });

    await store.dispatch(getIdentityProviders());

    expect(store.getState().authorization.identityProviders).toEqual([]);
    expect(store.getState().authorization.identityProvidersError).toEqual(new Error('Missing identity providers'));
  });

  // The requests go out at 0, 16000 and 32000 ms, each following a 15000 ms time-out and a 1000 ms
  // pause. The third gives up at 47000 ms, within the last advance, and no fourth follows.
  test('a server that never answers: three new requests of 15 s each, 1 s apart, then the time-out error', async () => {
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const store = createSessionTestStore();
    let done = false;
    void store.dispatch(getIdentityProviders()).then(() => (done = true));

    // Moves no time, but lets pending promise steps run.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Stops one millisecond before the pause ends, which pins the second request to exactly 16000
    // ms.
    await jest.advanceTimersByTimeAsync(15000 + 999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(16000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(16000);

    expect(done).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(store.getState().authorization.identityProvidersError).toEqual(new Error('Promise timed out'));
  });

  test('a failing status is retried, and a later success fills the list', async () => {
    // The 503 is turned into an error by the status check, so it takes the same retry path as a
    // time-out.
    fetchMock.mockResolvedValueOnce(answer(null, 503)).mockResolvedValueOnce(answer([{ provider: 'Apple' }]));
    const store = createSessionTestStore();

    const pending = store.dispatch(getIdentityProviders());
    // Checked while the first request is still running: no failure may show until the retries are
    // used up.
    expect(store.getState().authorization).toMatchObject({ identityProviders: [], identityProvidersError: null });
    await jest.advanceTimersByTimeAsync(1000);
    await pending;

    expect(store.getState().authorization.identityProviders).toEqual([{ provider: 'Apple' }]);
  });
});
