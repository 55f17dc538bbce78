// Where the return from a sign-in leads: the main stack cut below its sign-in screens, the routes an outside link
// may ask to open afterwards, and the root state that takes the rider back to a remembered start.
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { StoredStack } from '@/screens/SignIn/signInStart';

/**
 * The routes the sign-in's return screen stands under: the root's, for the redirect address the identity server
 * sends the rider back to, and the main stack's, for the app's own link. Until it is left, its navigation is to come.
 */
export const SIGN_IN_RETURN_ROUTES: readonly string[] = ['OAuthRedirectScreen', 'OAuthRedirect'];

/** The screens an e-mail sign-in is made on; the return removes them and everything above them. */
export const EMAIL_SIGN_IN_ROUTES: readonly string[] = ['Login', 'ContinueWithEmail'];

/**
 * The routes of the main stack that a sign-in's return link may name to be opened once the rider is signed in:
 * screens of the rider's own account and tickets, which need no parameters. Any other name (an unknown route, an
 * address, a script) is ignored.
 */
export const SIGN_IN_DESTINATIONS: readonly string[] = [
  'Account',
  'Profile',
  'AccountAssociation',
  'TicketDefinitionGroups',
  'TopUpWallet',
  'RedeemTicketCode',
  'MainTabs',
  'TicketsNavigator',
];

type RootState = NavigationState | PartialState<NavigationState>;

export interface ResetRoute {
  name: string;
  key?: string;
  params?: object;
  state?: ResetStack;
}

export interface ResetStack {
  index: number;
  routes: ResetRoute[];
}

/**
 * The root state after an e-mail sign-in: the main stack, holding its routes below the first sign-in screen with the
 * last of them in front, and over it the root routes given (those that waited for the sign-in). Nothing when the main
 * stack holds no sign-in screen (nothing to cut).
 */
export function signInReturnState(
  root: RootState | undefined,
  over: readonly ResetRoute[] = [],
): ResetStack | undefined {
  const base = root?.routes[0];
  if (base?.name !== 'BaseStack' || !base.state) return undefined;
  const routes = base.state.routes as ResetRoute[];
  const signIn = routes.findIndex((route) => EMAIL_SIGN_IN_ROUTES.includes(route.name));
  if (signIn < 1) return undefined;
  const kept = routes.slice(0, signIn);
  return withRoutesOver(
    root,
    { ...(base as ResetRoute), state: { ...(base.state as ResetStack), routes: kept, index: kept.length - 1 } },
    over,
  );
}

/** The root state of the main stack with, over it, the root routes that waited for the sign-in (those registered). */
function withRoutesOver(root: RootState | undefined, base: ResetRoute, over: readonly ResetRoute[]): ResetStack {
  const known = root?.routeNames;
  const shown = over.filter((route) => !known || known.includes(route.name));
  return { index: shown.length, routes: [base, ...shown] };
}

/**
 * The root state that shows a remembered start: the main stack with those routes, of those it has, and over it the
 * root routes that waited for the sign-in.
 */
export function startState(root: RootState | undefined, start: StoredStack): ResetStack | undefined {
  const base = root?.routes[0];
  if (base?.name !== 'BaseStack') return undefined;
  const known = base.state?.routeNames;
  const routes = known ? start.routes.filter((route) => known.includes(route.name)) : start.routes;
  if (routes.length === 0) return undefined;
  return withRoutesOver(root, { name: 'BaseStack', state: { index: routes.length - 1, routes } }, start.over ?? []);
}

/** The main-stack route a return link names, when it is one the app opens after a sign-in and has registered. */
export function allowedDestination(name: unknown, root: RootState | undefined): string | undefined {
  if (typeof name !== 'string' || !SIGN_IN_DESTINATIONS.includes(name)) return undefined;
  const known = root?.routes[0]?.state?.routeNames;
  return !known || known.includes(name) ? name : undefined;
}
