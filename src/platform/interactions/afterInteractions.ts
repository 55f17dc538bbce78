// Work put off until the running interactions are done: it waits for the next idle moment, but never longer than its
// deadline, as a page or a thread that is never idle (a map with a hundred live marks, a busy list) would otherwise
// hold it for good. Where there is no idle callback it runs on the next turn of the event loop. The interaction
// manager is not used: it waits for idle moments without a deadline.
import type { PendingTask } from './types';

export type { PendingTask };

/** The longest a task waits for an idle moment, in milliseconds. */
export const IDLE_DEADLINE_MS = 200;

export function afterInteractions(task: () => void): PendingTask {
  let pending = true;
  const run = () => {
    if (!pending) return;
    pending = false;
    cancelWaits();
    task();
  };
  const deadline = setTimeout(run, IDLE_DEADLINE_MS);
  let cancelWaits: () => void;
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run);
    cancelWaits = () => {
      cancelIdleCallback(idle);
      clearTimeout(deadline);
    };
  } else {
    const immediate = setImmediate(run);
    cancelWaits = () => {
      clearImmediate(immediate);
      clearTimeout(deadline);
    };
  }
  return {
    cancel: () => {
      pending = false;
      cancelWaits();
    },
  };
}
