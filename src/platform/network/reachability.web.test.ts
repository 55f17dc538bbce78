/*
 * Runs the browser reachability against a fake browser: a switchable online flag, an event target
 * for the online and offline events, and a mocked fetch. Each test creates its own instance,
 * starts it with a question or a subscription, then moves the fake clock and counts the fetch
 * calls as probes. Exact counts one millisecond before and at a deadline show when a probe may
 * start, and the list of states given to a subscriber shows which changes are reported.
 */
import {
  createWebReachability,
  PROBE_TIMEOUT_MS,
  REACHABLE_PERIOD_MS,
  UNREACHABLE_PERIOD_MS,
} from '@/platform/network/reachability.web';

// The browser around the facility: its online flag and events, and the network the probe goes through.
let events = new EventTarget();
let onLine = true;
const fetchMock = jest.fn<Promise<{ status: number }>, [string, RequestInit]>();

beforeAll(() => {
  // The getter reads the variable at each access, so a test can change the flag after the instance
  // exists.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return onLine;
      },
    },
  });
  // Looks up events when a listener is added, not when window is defined. An instance therefore
  // stays bound to its own test's target, which matters because it never removes its listeners.
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { addEventListener: (type: string, listener: EventListener) => events.addEventListener(type, listener) },
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(() => {
  // The fake clock covers Date.now as well as the timers; the wait before a probe is computed from
  // both.
  jest.useFakeTimers();
  // Each test's facility listens to a browser of its own.
  events = new EventTarget();
  onLine = true;
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ status: 200 });
});

afterEach(() => jest.useRealTimers());

const setOnline = (value: boolean) => {
  // The flag changes before the event goes out, because the handler reads navigator.onLine and not
  // the event's type.
  onLine = value;
  events.dispatchEvent(new Event(value ? 'online' : 'offline'));
};

const probes = () => fetchMock.mock.calls.length;

describe('reachability in the browser', () => {
  test('the first question, the subscription and later questions at start make one probe, HEAD of the origin', async () => {
    const reachability = createWebReachability();
    const seen: unknown[] = [];

    // The answer comes before the probe, which start only puts on a zero-delay timer, so
    // reachability is still unknown.
    await expect(reachability.fetch()).resolves.toEqual({ isConnected: true, isInternetReachable: null });
    reachability.subscribe((state) => seen.push(state));
    await reachability.fetch();
    // Advancing by 0 fires that timer and lets the mocked response settle.
    await jest.advanceTimersByTimeAsync(0);

    expect(probes()).toBe(1);
    expect(fetchMock.mock.calls[0]).toEqual(['/', expect.objectContaining({ method: 'HEAD', cache: 'no-cache' })]);
    expect(seen).toEqual([{ isConnected: true, isInternetReachable: true }]);
  });

  // The answers are functions so that they are set inside the test, after beforeEach has reset the
  // mock. With an answer of 200 the count is still 1 at 59,999 ms and becomes 2 at 60,000; after a
  // failure the same happens at 4,999 and 5,000.
  test.each([
    ['an answer', () => fetchMock.mockResolvedValue({ status: 200 }), REACHABLE_PERIOD_MS],
    ['an error status', () => fetchMock.mockResolvedValue({ status: 503 }), UNREACHABLE_PERIOD_MS],
    ['a failed request', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), UNREACHABLE_PERIOD_MS],
  ])('after %s the next probe waits its period', async (_name, answer, period) => {
    answer();
    const reachability = createWebReachability();
    await reachability.fetch();
    await jest.advanceTimersByTimeAsync(period - 1);
    expect(probes()).toBe(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(probes()).toBe(2);
  });

  test('a probe without an answer is given up after its time-out; only then may the next one start', async () => {
    // A request that stays open until its signal is aborted, so only the time-out can end it.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const reachability = createWebReachability();
    const seen: unknown[] = [];
    reachability.subscribe((state) => seen.push(state));
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(probes()).toBe(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([{ isConnected: true, isInternetReachable: false }]);
    // The period counts from the start of the last probe, so at 15,000 ms the five seconds are
    // already over and the second probe starts at once. It hangs too, which keeps the count at 2.
    await jest.advanceTimersByTimeAsync(UNREACHABLE_PERIOD_MS);
    expect(probes()).toBe(2);
  });

  test('offline: told at once, no probe; back online: one probe once the period since the last has passed', async () => {
    const reachability = createWebReachability();
    const seen: unknown[] = [];
    reachability.subscribe((state) => seen.push(state));
    await jest.advanceTimersByTimeAsync(0);

    setOnline(false);
    await jest.advanceTimersByTimeAsync(REACHABLE_PERIOD_MS * 3);
    expect(probes()).toBe(1);
    // Each change cancels the pending timer before setting a new one, so three quick changes leave
    // one probe.
    setOnline(true);
    setOnline(false);
    setOnline(true);
    await jest.advanceTimersByTimeAsync(0);

    expect(probes()).toBe(2);
    // Coming back online turns a false reachability into null: the old verdict is dropped until
    // the next probe answers.
    expect(seen).toEqual([
      { isConnected: true, isInternetReachable: true },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
      { isConnected: true, isInternetReachable: true },
    ]);
  });

  test('a connection change soon after a probe waits for the period instead of probing again', async () => {
    fetchMock.mockResolvedValue({ status: 503 });
    const reachability = createWebReachability();
    await reachability.fetch();
    await jest.advanceTimersByTimeAsync(1000);

    setOnline(false);
    setOnline(true);
    // The probe ran at 0 and the change came at 1,000 ms, leaving a wait of 4,000. This step stops
    // at 4,999 ms, the next at 5,000.
    await jest.advanceTimersByTimeAsync(UNREACHABLE_PERIOD_MS - 1001);
    expect(probes()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(probes()).toBe(2);
  });
});
