// Where a sign-in began, so that its end can take the rider back there: the routes of the main stack below the
// sign-in screens. The return of a sign-in may reach a fresh start of the app (the web page reloaded by the
// browser's return, a mailed link opened in another tab), so the place is also kept on the device for a while.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { navigationRef } from '@/core/navigation/navigationRef';
import { keyValueStore } from '@/platform/storage/keyValueStore';

const STORAGE_KEY = 'signInStart';

/** A sign-in's start older than this is not returned to (a mailed link lives 15 minutes). */
export const SIGN_IN_START_MAX_AGE_MS = 30 * 60 * 1000;

/** The routes a sign-in's screens are pushed onto the main stack as. */
export const SIGN_IN_ROUTES: readonly string[] = [
  'Login',
  'ContinueWithEmail',
  'EnterPhoneNumber',
  'EnterVerificationCode',
];

export interface StoredRoute {
  name: string;
  params?: object;
  state?: StoredStack;
}

export interface StoredStack {
  index: number;
  routes: StoredRoute[];
}

type AnyState = NavigationState | PartialState<NavigationState>;

function stripped(state: AnyState): StoredStack {
  const routes = state.routes.map((route) => {
    const kept: StoredRoute = { name: route.name };
    if (route.params !== undefined) kept.params = JSON.parse(JSON.stringify(route.params)) as object;
    if (route.state) kept.state = stripped(route.state as AnyState);
    return kept;
  });
  const index = typeof state.index === 'number' ? Math.min(state.index, routes.length - 1) : routes.length - 1;
  return { index, routes };
}

/** The main stack's routes below its first sign-in screen, or nothing when there are none. */
export function startingRoutes(root: AnyState | undefined): StoredStack | undefined {
  const base = root?.routes[0];
  if (base?.name !== 'BaseStack' || !base.state) return undefined;
  const routes = base.state.routes;
  const signIn = routes.findIndex((route) => SIGN_IN_ROUTES.includes(route.name));
  const kept = signIn < 0 ? routes : routes.slice(0, signIn);
  if (kept.length === 0) return undefined;
  const stack = stripped({ ...base.state, routes: kept, index: kept.length - 1 } as AnyState);
  return { ...stack, index: stack.routes.length - 1 };
}

/**
 * Keeps the place the rider starts a sign-in from; resolves once it is written (a browser sign-in leaves the page
 * right after). A failure to keep it only loses the way back, and never rejects.
 */
export async function rememberSignInStart(): Promise<void> {
  if (!navigationRef.isReady()) return;
  let start: StoredStack | undefined;
  try {
    start = startingRoutes(navigationRef.getRootState());
  } catch (error) {
    console.warn('Could not note where the sign-in began', error instanceof Error ? error.message : error);
    return;
  }
  if (!start) return;
  try {
    await keyValueStore.setItem(STORAGE_KEY, JSON.stringify({ savedAt: Date.now(), start }));
  } catch (error) {
    console.warn('Could not keep where the sign-in began', error instanceof Error ? error.message : error);
  }
}

function isStoredStack(value: unknown): value is StoredStack {
  if (value == null || typeof value !== 'object') return false;
  const { index, routes } = value as Partial<StoredStack>;
  return (
    typeof index === 'number' &&
    Array.isArray(routes) &&
    routes.length > 0 &&
    routes.every(
      (route) =>
        route != null &&
        typeof route === 'object' &&
        typeof route.name === 'string' &&
        (route.state === undefined || isStoredStack(route.state)),
    )
  );
}

/** The place the last sign-in began from, when it is recent; it is forgotten once taken. */
export async function takeSignInStart(now: number = Date.now()): Promise<StoredStack | undefined> {
  try {
    const text = await keyValueStore.getItem(STORAGE_KEY);
    if (text == null) return undefined;
    await keyValueStore.removeItem(STORAGE_KEY);
    const { savedAt, start } = JSON.parse(text) as { savedAt?: unknown; start?: unknown };
    if (typeof savedAt !== 'number' || !(now - savedAt <= SIGN_IN_START_MAX_AGE_MS) || savedAt > now) return undefined;
    return isStoredStack(start) ? start : undefined;
  } catch {
    return undefined;
  }
}
