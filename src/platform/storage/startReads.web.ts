// The page reads the app's databases whole before the bundle runs (a script of `index.html`): a start takes those
// readings here instead of asking the database again. Each reading is taken once; a database the page did not read,
// or could not, is read by the caller as before.
export type StartRead = Promise<[IDBValidKey, unknown][] | undefined>;

interface StartReadsGlobal {
  __startReads?: Record<string, StartRead | undefined>;
}

/** The page's early reading of the database, taken once; undefined when there is none. */
export function takeStartRead(database: string): StartRead | undefined {
  const reads = (globalThis as StartReadsGlobal).__startReads;
  const read = reads?.[database];
  if (reads && read) delete reads[database];
  return read;
}
