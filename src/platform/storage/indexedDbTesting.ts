// What the tests of the browser's stores share about the IndexedDB they run on (fake-indexeddb).

/** Browsers store CryptoKey objects in IndexedDB; the test environment's structured clone drops them. */
export function keepCryptoKeysInClones(): void {
  const environmentClone = globalThis.structuredClone;
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(value) === '[object CryptoKey]'
      ? value
      : environmentClone(value, options)) as typeof structuredClone;
}

/** Reads of a database itself, whoever makes them: each opens a transaction on its store. */
export function countTransactions(): { count: () => number; restore: () => void } {
  const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');
  return { count: () => transaction.mock.calls.length, restore: () => transaction.mockRestore() };
}
