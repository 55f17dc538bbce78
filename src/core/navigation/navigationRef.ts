// Navigation from outside screens (the session, the sign-in flows, ticket renewal, the redemption's check): the one
// reference to the navigation container, and the actions that do nothing while no container holds it. Nothing is
// queued, except through `afterLeaving`, which waits for a screen to be left.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

export type RouteParams = object | undefined;

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Navigates to the route of that name with those parameters, when a container is mounted. */
export function navigate(name: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}

/** Returns the focused stack to its first screen, when a container is mounted. */
export function popToTop(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.popToTop());
}

/** Pushes a new instance of that route onto the focused stack, when a container is mounted. */
export function push(name: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/**
 * Runs the task once the focused screen is none of the routes of those names (a screen registered under several),
 * in the turn after the navigation that left it (in the next turn when none is focused, or no container is
 * mounted); the returned function cancels it.
 */
export function afterLeaving(routeNames: readonly string[], task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe: (() => void) | undefined;
  const focused = () => {
    const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    return name !== undefined && routeNames.includes(name);
  };
  const check = () => {
    if (timer !== undefined || focused()) return;
    unsubscribe?.();
    unsubscribe = undefined;
    timer = setTimeout(task, 0);
  };
  unsubscribe = navigationRef.addListener('state', check);
  check();
  return () => {
    unsubscribe?.();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How long a task waits for a container to be mounted before it is dropped, and how often it looks. */
const READY_WAIT_MS = 10_000;
const READY_LOOK_MS = 100;

/**
 * Runs the task once a container holds the reference: at once when one does, else as soon as one is mounted
 * (looking every 100 ms), or never when none is within 10 s. The returned function cancels it.
 */
export function whenNavigationReady(task: () => void): () => void {
  if (navigationRef.isReady()) {
    task();
    return () => undefined;
  }
  const started = Date.now();
  const timer = setInterval(() => {
    if (navigationRef.isReady()) {
      clearInterval(timer);
      task();
    } else if (Date.now() - started >= READY_WAIT_MS) clearInterval(timer);
  }, READY_LOOK_MS);
  return () => clearInterval(timer);
}

/**
 * Leaves the main stack alone at the root, as it stands (its own screens kept), dropping every root route over it;
 * then, when given, opens `then` with its parameters inside the main stack.
 */
export function resetRootToBaseStack(then?: { screen: string; params?: RouteParams }): void {
  if (!navigationRef.isReady()) return;
  const base = navigationRef.getRootState()?.routes.find((route) => route.name === 'BaseStack');
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [base ?? { name: 'BaseStack' }] } as never));
  if (then) navigationRef.navigate('BaseStack', then);
}
