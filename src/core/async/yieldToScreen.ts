// Long work on the UI thread (reading or writing the network catalogue) runs in slices: between two slices the
// screen draws and handles input. A budget says when a slice has run long enough.

interface PostTaskScheduler {
  yield?: () => Promise<void>;
}

/** Resolves in a new task, after the browser or the framework has had its turn. */
export function yieldToScreen(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'undefined') {
    // A message task is not clamped like a nested zero-delay timer (4 ms each after the fifth).
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface TaskBudget {
  /** Whether the current slice has run for the budget's time (cheap enough to ask after every small step). */
  spent(): boolean;
  /** Yields, and starts a new slice. */
  pause(): Promise<void>;
  /** Yields when the current slice has run for the budget's time, else resolves at once. */
  check(): Promise<void>;
}

/** Slices of at most `ms` milliseconds each, as far as the work between two checks allows. */
export function createTaskBudget(ms = 8): TaskBudget {
  let sliceStart = performance.now();
  let steps = 0;
  const budget: TaskBudget = {
    spent() {
      // The clock is read every few steps only.
      steps = (steps + 1) % 16;
      return steps === 0 && performance.now() - sliceStart >= ms;
    },
    async pause() {
      await yieldToScreen();
      sliceStart = performance.now();
      steps = 0;
    },
    async check() {
      steps = 15;
      if (budget.spent()) await budget.pause();
    },
  };
  return budget;
}
