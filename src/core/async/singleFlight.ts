// One pending promise shared by concurrent callers of an asynchronous task: a call while the task runs gets the
// running one, so the task never runs twice at once.

export interface SingleFlight<T> {
  /** The shared promise when there is one, else the one `start` returns, shared from now on. */
  run(start: () => Promise<T>): Promise<T>;
  /** Drops the shared promise: the next call starts the task again. */
  forget(): void;
}

export interface SingleFlightOptions {
  /** Keep a fulfilled result for every later call (a failure is still dropped, so the next call tries again). */
  keepFulfilled?: boolean;
}

export function singleFlight<T>({ keepFulfilled = false }: SingleFlightOptions = {}): SingleFlight<T> {
  let shared: Promise<T> | undefined;
  return {
    run(start) {
      if (shared) return shared;
      const pending = start();
      shared = pending;
      const release = () => {
        if (shared === pending) shared = undefined;
      };
      pending.then(keepFulfilled ? undefined : release, release);
      return pending;
    },
    forget() {
      shared = undefined;
    },
  };
}
