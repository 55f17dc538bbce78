// Writes the store's pending persisted state at once: for a step whose result must be on the device before the
// page is left, such as a sign-out on the web that leaves through the app's logout address.
import { releaseStartWrites } from '@/core/persistence/startWrites';

type Flush = () => Promise<unknown>;

let flushStore: Flush = () => Promise.resolve();

/** Sets how the app's store writes its pending state; the start-up sets it once the store exists. */
export function setPersistedStateFlush(flush: Flush): void {
  flushStore = flush;
}

/** Resolves when the pending state is written; a failed write is logged and does not stop the caller. */
export async function flushPersistedState(): Promise<void> {
  try {
    releaseStartWrites();
    await flushStore();
  } catch (error) {
    console.warn('Could not write the pending state', error instanceof Error ? error.message : error);
  }
}
