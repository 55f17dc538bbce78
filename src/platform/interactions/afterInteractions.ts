// Work that waits until the running interactions and animations are done. On phones the interaction manager is
// deprecated: the task waits for the next idle moment of the JavaScript thread instead, or, where there is no idle
// callback, for the next turn of the event loop, as the interaction manager's own queue did.
import type { PendingTask } from './types';

export type { PendingTask };

export function afterInteractions(task: () => void): PendingTask {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task());
    return { cancel: () => cancelIdleCallback(id) };
  }
  const immediate = setImmediate(task);
  return { cancel: () => clearImmediate(immediate) };
}
