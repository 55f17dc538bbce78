/*
 * Checks that a postponed task runs later, once, and not after a cancel, with the deadline as its
 * upper limit. Fake timers are installed before each test because the waits are set up during the
 * call itself.
 */
import { afterInteractions } from './afterInteractions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('afterInteractions', () => {
  it('runs the task later, not at once, and once', () => {
    const task = jest.fn();
    afterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('drops a cancelled task', () => {
    const task = jest.fn();
    afterInteractions(task).cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });

  it('runs the task within 200 ms on a thread that is never idle', () => {
    // Hands out a handle but never calls back, so only the deadline timer can run the task: not at
    // 199 ms, but at 199 + 1 = 200.
    const idle = jest.fn(() => 1);
    const scope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    const own = { requestIdleCallback: scope.requestIdleCallback, cancelIdleCallback: scope.cancelIdleCallback };
    Object.assign(scope, { requestIdleCallback: idle, cancelIdleCallback: jest.fn() });
    try {
      const task = jest.fn();
      afterInteractions(task);
      expect(idle).toHaveBeenCalled();
      jest.advanceTimersByTime(199);
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      // Restoring mocks does not undo a plain assignment to the global object, so the saved
      // functions are put back even when an expectation fails.
      Object.assign(scope, own);
    }
  });
});
