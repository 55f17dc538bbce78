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
  /** At the top only: the root routes over the main stack that wait for the sign-in, such as a ticket code's link. */
  over?: StoredRoute[];
}

/** The root routes over the main stack that a sign-in takes the rider back to: screens that wait for it. */
export const AWAITING_SIGN_IN_ROOT_ROUTES: readonly string[] = ['CheckTicketRedemption'];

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
  const awaiting = (root?.routes ?? []).slice(1).filter((route) => AWAITING_SIGN_IN_ROOT_ROUTES.includes(route.name));
  const over = awaiting.length > 0 ? stripped({ routes: awaiting } as AnyState).routes : undefined;
  return { ...stack, index: stack.routes.length - 1, ...(over ? { over } : {}) };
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

/** Root routes kept over the main stack must be routes that wait for a sign-in, whatever the storage says. */
function awaitsSignIn(over: unknown): boolean {
  return (
    over === undefined ||
    (Array.isArray(over) &&
      over.every(
        (route: StoredRoute | null) =>
          route != null && AWAITING_SIGN_IN_ROOT_ROUTES.includes(route.name) && route.state === undefined,
      ))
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
    return isStoredStack(start) && awaitsSignIn(start.over) ? start : undefined;
  } catch {
    return undefined;
  }
}
