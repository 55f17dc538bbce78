// Functions that one screen hands to the next through route parameters, such as a place picker's answer. The
// parameters carry only a key; the function stays here, so neither the address nor any kept navigation state holds
// it. A key that finds nothing (the page was reloaded, its opener has closed) reads as no function at all.
import { useCallback, useEffect, useRef } from 'react';

/** The key of a held function, as it travels in route parameters. */
export type RouteCallbackKey = string;

type Held = (value: never) => unknown;

const held = new Map<RouteCallbackKey, Held>();
let issued = 0;

/** Keeps the function and gives its key. */
export function holdRouteCallback<T>(callback: (value: T) => unknown): RouteCallbackKey {
  issued += 1;
  const key = `callback-${issued}`;
  held.set(key, callback as Held);
  return key;
}

/** The function held under a key; nothing for any other value. */
export function routeCallback<T>(key: unknown): ((value: T) => unknown) | undefined {
  return typeof key === 'string' ? (held.get(key) as ((value: T) => unknown) | undefined) : undefined;
}

export function releaseRouteCallback(key: RouteCallbackKey): void {
  held.delete(key);
}

/** How many functions are held; for tests. */
export function heldRouteCallbackCount(): number {
  return held.size;
}

/**
 * A screen's way to hand functions on: `hold` keeps one and gives its key; every function the screen held is let go
 * when it unmounts, since the screens it opened lie above it and close first.
 */
export function useRouteCallbacks(): (callback: (value: never) => unknown) => RouteCallbackKey {
  const keys = useRef<RouteCallbackKey[]>([]);
  useEffect(
    () => () => {
      for (const key of keys.current) releaseRouteCallback(key);
      keys.current = [];
    },
    [],
  );
  return useCallback((callback: (value: never) => unknown) => {
    const key = holdRouteCallback(callback);
    keys.current.push(key);
    return key;
  }, []);
}
