// The start's writes wait for its first frame: what the restore and the start's first steps would write back (most
// of it what was just read) is written once the screens are drawn, not while they are being built. The wait ends at
// the screens' first frame, at a flush of the pending state (a page about to be left), or after a deadline.
import type { Storage } from 'redux-persist';

/** Past this, the start's writes go ahead although no frame was reported (a start held by a hanging download). */
export const START_WRITES_DEADLINE_MS = 2000;

let held: { done: Promise<void>; release: () => void } | undefined;
// The last write that had to wait (while held, or behind such a write): a write asked for once they are let go,
// before that one has gone, waits for it, so that it cannot land first and be overwritten by an older state (a
// sign-out flushed right after the start).
let lastHeld: Promise<unknown> | undefined;

/** Holds the writes of the persisted entries from now until `releaseStartWrites`, or the deadline. */
export function holdStartWrites(deadlineMs = START_WRITES_DEADLINE_MS): void {
  if (held) return;
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  const timer = setTimeout(releaseStartWrites, deadlineMs);
  held = {
    done,
    release: () => {
      clearTimeout(timer);
      release();
    },
  };
}

/** Lets the held writes go, in the order they were asked for; later writes go after them. */
export function releaseStartWrites(): void {
  const holding = held;
  held = undefined;
  holding?.release();
}

/** A storage whose writes wait while the start's writes are held; reads go at once. */
export function heldUntilStart<S extends Storage>(storage: S): S {
  const write =
    <A extends unknown[]>(method: (...args: A) => Promise<unknown>) =>
    (...args: A): Promise<unknown> => {
      const before = held?.done ?? lastHeld;
      if (!before) return method(...args);
      const written = before.then(() => method(...args));
      const tail = written.catch(() => undefined);
      lastHeld = tail;
      void tail.then(() => {
        if (lastHeld === tail) lastHeld = undefined;
      });
      return written;
    };
  return {
    ...storage,
    getItem: storage.getItem.bind(storage),
    setItem: write(storage.setItem.bind(storage)),
    removeItem: write(storage.removeItem.bind(storage)),
  };
}
