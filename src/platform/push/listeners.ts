// A set of listeners that the push layers call with each message, each listener removed by the function it got.
export interface Listeners<T> {
  add(listener: (value: T) => void): () => void;
  emit(value: T): void;
  readonly size: number;
}

export function listeners<T>(): Listeners<T> {
  const set = new Set<(value: T) => void>();
  return {
    add(listener) {
      // A listener added twice is called twice and removed one at a time, as the services' own do.
      const entry = (value: T) => listener(value);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    emit(value) {
      for (const listener of [...set]) {
        try {
          listener(value);
        } catch (error) {
          console.warn('A push message listener failed', error);
        }
      }
    },
    get size() {
      return set.size;
    },
  };
}

/** The data of a message as texts: what is not a text member is left out, as the services deliver only texts. */
export function messageData(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return data;
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (typeof member === 'string') data[key] = member;
  }
  return data;
}
