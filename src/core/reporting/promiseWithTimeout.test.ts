/*
 * Pins down which side wins the race between an operation and its time limit, using fake timers so
 * that a single millisecond decides. The cases settle just before the limit, just after it, never,
 * or before the race begins.
 */
import { promiseWithTimeout } from '@/core/reporting/promiseWithTimeout';

/**
 * A promise that settles after the given time: an outcome with a `value` field resolves, any other
 * rejects with its `error`.
 */
function settlingAfter<T>(milliseconds: number, outcome: { value: T } | { error: unknown }): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => ('value' in outcome ? resolve(outcome.value) : reject(outcome.error)), milliseconds);
  });
}

describe('promiseWithTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a success', { value: 'token' }],
    ['a failure', { error: new Error('refused') }],
  ])('passes %s that comes just before the time is up', async (_case, outcome) => {
    const combined = promiseWithTimeout(settlingAfter(14999, outcome), 15000);
    // Both outcomes become plain records, so one comparison serves both rows. Attaching the
    // handlers before the clock moves also keeps the rejection from going unhandled.
    const seen = combined.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The async variant lets promise callbacks run between timers, so the operation's result at
    // 14999 settles the race before the limit at 15000 fires.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(seen).resolves.toEqual(outcome);
  });

  it('fails with "Promise timed out" when the operation comes just after, and never shows its late outcome', async () => {
    const operation = settlingAfter(15001, { value: 'late' });
    const outcomes: unknown[] = [];
    promiseWithTimeout(operation, 15000).then(
      (value) => outcomes.push({ value }),
      (error: Error) => outcomes.push({ error: error.message }),
    );
    await jest.advanceTimersByTimeAsync(15000);
    expect(outcomes).toEqual([{ error: 'Promise timed out' }]);
    // Moves the clock to 15001, when the operation resolves; the list must still hold the timeout
    // alone.
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([{ error: 'Promise timed out' }]);
    await expect(operation).resolves.toBe('late');
  });

  it('fails with the given error when the time runs out', async () => {
    const error = new Error('identity providers timed out');
    // This operation never settles, so only the timer can end the race.
    const combined = promiseWithTimeout(new Promise(() => {}), 100, error);
    const caught = combined.catch((failure: unknown) => failure);
    await jest.advanceTimersByTimeAsync(100);
    await expect(caught).resolves.toBe(error);
  });

  it('rejects at once with the failure of an operation that has already failed', async () => {
    const failure = new Error('already failed');
    await expect(promiseWithTimeout(Promise.reject(failure), 15000)).rejects.toBe(failure);
    // No timer is left behind, since the limit is cleared as soon as the race settles.
    expect(jest.getTimerCount()).toBe(0);
  });
});
