import { retry } from '@/core/session/retry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Settles the outcome into a record so that the test can watch it while the timers advance. */
function watch<T>(pending: Promise<T>) {
  const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  pending.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: unknown) => Object.assign(outcome, { error, settled: true }),
  );
  return outcome;
}

describe('retry', () => {
  test('three failures: three attempts, 1000 ms apart, and the last failure 1000 ms after the third', async () => {
    const failures = [new Error('first'), new Error('second'), new Error('third')];
    let attempts = 0;
    const operation = jest.fn(() => Promise.reject(failures[attempts++]));

    const outcome = watch(retry(operation));

    await jest.advanceTimersByTimeAsync(0);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(operation).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(operation).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ settled: true, error: failures[2] });
    expect(operation).toHaveBeenCalledTimes(3);
  });

  test('a success after a failure resolves with its value and makes no further attempt', async () => {
    const operation = jest.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValueOnce('value');

    const outcome = watch(retry(operation, 3, 500));
    await jest.advanceTimersByTimeAsync(500);

    expect(outcome).toEqual({ settled: true, value: 'value' });
    expect(operation).toHaveBeenCalledTimes(2);
  });

  test('count 1 makes one attempt and rejects "delay" ms after its failure', async () => {
    const failure = new Error('down');
    const operation = jest.fn().mockRejectedValue(failure);

    const outcome = watch(retry(operation, 1, 200));
    await jest.advanceTimersByTimeAsync(199);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome).toEqual({ settled: true, error: failure });
    expect(operation).toHaveBeenCalledTimes(1);
  });
});
