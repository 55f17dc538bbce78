/*
 * Checks that writes asked for during a hold wait, then land in the order they were asked for,
 * with later writes behind them. Each test wraps a fake storage in `heldUntilStart` and compares
 * the log of what reached it. The hold is module state shared by every wrapped storage, so it is
 * released after each test; fake timers drive the deadline.
 */
import type { Storage } from 'redux-persist';
import { flushPersistedState, setPersistedStateFlush } from '@/core/persistence/persistedStateFlush';
import { heldUntilStart, holdStartWrites, releaseStartWrites } from '@/core/persistence/startWrites';

function recordingStorage() {
  const written: string[] = [];
  const storage: Storage = {
    getItem: jest.fn(async (key: string) => `stored ${key}`),
    setItem: jest.fn(async (key: string, value: string) => void written.push(`${key}=${value}`)),
    removeItem: jest.fn(async (key: string) => void written.push(`-${key}`)),
  };
  return { storage: heldUntilStart(storage), written };
}

/**
 * Fake timers replace the global `setImmediate`, so the real one is taken from Node's `timers`.
 * Its callback runs after the pending promise callbacks, so a write that was not held would be in
 * the log by then.
 */
const settle = () => new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

beforeEach(() => jest.useFakeTimers());
// Releasing comes before the real timers return, so that the deadline's fake timer is cleared by
// the fake `clearTimeout` that matches it.
afterEach(() => {
  releaseStartWrites();
  jest.useRealTimers();
});

describe('the start’s writes', () => {
  test('wait until released, then go in the order asked; reads and later writes go at once', async () => {
    const { storage, written } = recordingStorage();
    holdStartWrites();
    const writes = [storage.setItem('a', '1'), storage.removeItem('b'), storage.setItem('a', '2')];
    await expect(storage.getItem('a')).resolves.toBe('stored a');
    await settle();
    expect(written).toEqual([]);

    releaseStartWrites();
    await Promise.all(writes);
    expect(written).toEqual(['a=1', '-b', 'a=2']);
    await storage.setItem('c', '3');
    expect(written).toEqual(['a=1', '-b', 'a=2', 'c=3']);
  });

  test('go before a write asked for right after the release, which would otherwise be overwritten', async () => {
    const { storage, written } = recordingStorage();
    holdStartWrites();
    const held = storage.setItem('user', 'signed in');
    releaseStartWrites();
    const cleared = storage.setItem('user', 'signed out');
    // Only the later write is awaited: it is chained behind the held one, so both are in the log
    // once it resolves.
    await cleared;
    expect(written).toEqual(['user=signed in', 'user=signed out']);
    await held;
  });

  test('a failed held write does not stop the later ones', async () => {
    const written: string[] = [];
    const storage = heldUntilStart<Storage>({
      getItem: async () => null,
      setItem: async (key: string, value: string) => {
        if (value === 'bad') throw new Error('disk full');
        written.push(`${key}=${value}`);
      },
      removeItem: async () => undefined,
    });
    holdStartWrites();
    const failed = storage.setItem('a', 'bad');
    releaseStartWrites();
    // The caller of the failed write still gets its error; only the tail that later writes wait
    // for swallows it.
    await expect(failed).rejects.toThrow('disk full');
    await storage.setItem('a', 'good');
    expect(written).toEqual(['a=good']);
  });

  test('go after 2 s at the latest', async () => {
    const { storage, written } = recordingStorage();
    holdStartWrites();
    void storage.setItem('a', '1');
    // The async form also runs promise callbacks, which the write needs after the timer fires.
    // 1999 + 1 ms reaches the default deadline of 2000 exactly.
    await jest.advanceTimersByTimeAsync(1999);
    expect(written).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(written).toEqual(['a=1']);
  });

  test('go at once when the pending state is flushed, before what the flush writes', async () => {
    const { storage, written } = recordingStorage();
    holdStartWrites();
    void storage.setItem('a', '1');
    setPersistedStateFlush(() => storage.setItem('a', '2'));
    await flushPersistedState();
    expect(written).toEqual(['a=1', 'a=2']);
  });

  test('are not held in a store that does not hold them', async () => {
    const { storage, written } = recordingStorage();
    await storage.setItem('a', '1');
    expect(written).toEqual(['a=1']);
  });
});
