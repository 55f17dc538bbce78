// The device key-value store of texts: the form every storage side of this folder offers.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held (for diagnostics and tests). */
  getAllKeys(): Promise<string[]>;
}
