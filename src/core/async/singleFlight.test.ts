/*
 * Pins down when `singleFlight` shares a promise and when it lets go of it, by counting how often
 * the task starts. Tasks are either settled by hand through `deferred`, which keeps a run pending
 * while other calls arrive, or settle by themselves. The shared promise is released in a callback
 * of its own, so tests wait for `settled` before they check what the next call does.
 */
import { singleFlight } from '@/core/async/singleFlight';

/** A task the test settles when it chooses. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the queued microtasks, by which time the release callback of a settled run
 * has been called.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('singleFlight', () => {
  test.each([false, true])('concurrent callers share one run (keepFulfilled %s)', async (keepFulfilled) => {
    const flight = singleFlight<string>({ keepFulfilled });
    const task = deferred<string>();
    const start = jest.fn(() => task.promise);

    const first = flight.run(start);
    const second = flight.run(start);
    task.resolve('value');

    expect(second).toBe(first);
    await expect(second).resolves.toBe('value');
    expect(start).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['is dropped once fulfilled', false, 2],
    ['is kept once fulfilled, with keepFulfilled', true, 1],
  ])('the result %s', async (_name, keepFulfilled, runs) => {
    const flight = singleFlight<number>({ keepFulfilled });
    let count = 0;
    // The result is the run's own number: 2 means the task ran again, 1 that the first result was
    // kept.
    const start = jest.fn(async () => ++count);

    await flight.run(start);
    await settled();

    await expect(flight.run(start)).resolves.toBe(runs);
    expect(start).toHaveBeenCalledTimes(runs);
  });

  test.each([false, true])(
    'a failure is dropped, so the next call runs again (keepFulfilled %s)',
    async (keepFulfilled) => {
      const flight = singleFlight<string>({ keepFulfilled });
      const start = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('value');

      await expect(flight.run(start)).rejects.toThrow('down');
      await settled();

      await expect(flight.run(start)).resolves.toBe('value');
      expect(start).toHaveBeenCalledTimes(2);
    },
  );

  test('forget starts the next call afresh, and the forgotten run settling later leaves the new one shared', async () => {
    const flight = singleFlight<string>({ keepFulfilled: true });
    const old = deferred<string>();
    const fresh = deferred<string>();

    const forgotten = flight.run(() => old.promise);
    flight.forget();
    const current = flight.run(() => fresh.promise);
    // The old run fails while the new one is pending. Its release clears the shared promise only
    // if that is still its own, so `current` must stay shared.
    old.reject(new Error('late'));
    await expect(forgotten).rejects.toThrow('late');
    await settled();

    expect(flight.run(() => Promise.resolve('other'))).toBe(current);
    fresh.resolve('fresh');
    await expect(current).resolves.toBe('fresh');
  });
});
