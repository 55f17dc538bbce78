/*
 * Checks under fake timers that a task is held back until the timers run, and that cancelling it
 * before then drops it.
 */
import { afterInteractions } from './afterInteractions';

// Timers are faked before each call because the scheduling function is looked up when the task is
// queued.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterInteractions', () => {
  it('runs the task later, not at once', () => {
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
});
