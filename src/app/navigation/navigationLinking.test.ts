/*
 * Runs the deep-link configuration of several tenant settings through React Navigation's own
 * address parser and writer, without rendering a navigator. One half turns addresses into states
 * and compares the names of the focused routes, their parameters and the routes kept below them.
 * The other half walks the configuration, builds a state for each screen in it, writes its address
 * and parses that address back. Both directions use the same settings, because these decide which
 * routes are registered and which path prefixes they get.
 */
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { DRTMode } from '@/core/domain/DRTMode';
import type { TabName, TenantSettings } from '@/core/config/TenantSettings';
import type { LinkScreens } from './linkScreens';
import { getNavigationLinkConfig } from './navigationLinking';

type AnyState = NavigationState | PartialState<NavigationState>;
type Settings = Partial<TenantSettings>;

/**
 * Follows the focused route down from the root, collecting names; the parameters kept are those of
 * the deepest route. Only the root level is examined for the routes below, so "/logout" gives
 * names ["Logout"] and below ["BaseStack"].
 */
function resolve(path: string, settings: Settings = {}) {
  const state = getStateFromPath(path, getNavigationLinkConfig(settings) as never) as AnyState | undefined;
  if (!state) return undefined;
  const names: string[] = [];
  let params: unknown;
  let current: AnyState | undefined = state;
  while (current) {
    // A parsed state may have no index; its last route is then the focused one, with any initial
    // route placed before it.
    const route: AnyState['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as AnyState | undefined;
  }
  return { names, params, below: state.routes.slice(0, -1).map((route) => route.name) };
}

describe('deep links through the registered navigators', () => {
  test.each<[string, Settings, string[], object | undefined]>([
    ['/order/42', {}, ['BaseStack', 'Order'], { id: '42' }],
    ['/order/42', { APP_MODE_WITHOUT_PLANNER: true }, ['BaseStack', 'Order'], { id: '42' }],
    ['/tickets/redeem/CODE', {}, ['CheckTicketRedemption'], { code: 'CODE' }],
    ['/ticket/7', {}, ['BaseStack', 'MainTabs', 'Tickets', 'HomeScreen'], { selectTicketId: '7' }],
    [
      '/ticket/7',
      { APP_MODE_WITHOUT_PLANNER: true },
      ['BaseStack', 'TicketsNavigator', 'HomeScreen'],
      { selectTicketId: '7' },
    ],
    ['/logout', {}, ['Logout'], undefined],
    ['/oauthredirect?code=abc&state=xyz', {}, ['OAuthRedirectScreen'], { code: 'abc', state: 'xyz' }],
    [
      '/ride-request/9',
      { DRT: { MODE: DRTMode.Default } },
      ['BaseStack', 'RideRequestNavigator', 'Request'],
      { id: '9' },
    ],
    [
      '/ride-request/9',
      { DRT: { MODE: DRTMode.Tab }, TABS: ['Explore', 'RideRequest'] },
      ['BaseStack', 'MainTabs', 'RideRequest', 'Request'],
      { id: '9' },
    ],
    [
      '/ride-request/9',
      { DRT: { MODE: DRTMode.Default }, TABS: ['Explore', 'RideRequest'] },
      ['BaseStack', 'RideRequestNavigator', 'Request'],
      { id: '9' },
    ],
    ['/explore/planner', {}, ['BaseStack', 'MainTabs', 'Explore', 'Planner'], undefined],
    [
      '/tickets-list',
      { SIMPLE_EXPLORE_ENABLED: true },
      ['BaseStack', 'SimpleExploreNavigator', 'TicketsList'],
      undefined,
    ],
    ['/tabs/tickets', { SIMPLE_EXPLORE_ENABLED: true }, ['BaseStack', 'MainTabs', 'Tickets', 'HomeScreen'], undefined],
  ])('%s with %j opens %j', (path, settings, names, params) => {
    // The routes below are left out of this comparison. In the default ride mode with a
    // RideRequest tab, two stacks could claim "/ride-request/9"; the row expects the main stack's
    // own.
    expect(resolve(path, settings)).toEqual(expect.objectContaining({ names, params }));
  });

  // The Tab mode alone, with no tab list naming RideRequest, behaves here like no ride setting at
  // all.
  test.each<[Settings]>([[{}], [{ DRT: { MODE: DRTMode.Tab } }]])(
    'without a ride-request screen, a ride-request link with %j opens the route details of that route',
    (settings) => {
      expect(resolve('/ride-request/9', settings)).toEqual(
        expect.objectContaining({ names: ['RouteDetails'], params: { id: '9' }, below: ['BaseStack'] }),
      );
    },
  );

  // The tickets-only mode registers neither the main tabs nor the planner routes, so no pattern
  // matches and the parser returns undefined.
  test.each<[string, Settings]>([
    ['/explore/planner', { APP_MODE_WITHOUT_PLANNER: true }],
    ['/stop', { APP_MODE_WITHOUT_PLANNER: true }],
  ])('%s with %j opens nothing: the route is not registered', (path, settings) => {
    expect(resolve(path, settings)).toBeUndefined();
  });

  it('keeps the main stack below a root route and the main tabs below a main-stack route', () => {
    expect(resolve('/logout')?.below).toEqual(['BaseStack']);
    const order = getStateFromPath('/order/42', getNavigationLinkConfig({}) as never);
    // Read from the state directly, since the helper reports only what lies below at the root
    // level, not inside the main stack.
    expect(order?.routes[0].state?.routes.map((route) => route.name)).toEqual(['MainTabs', 'Order']);
  });
});

/** Every route of the configuration, as the names from the root to it, and the path pattern that reaches it. */
function leaves(screens: LinkScreens, above: string[] = []): { names: string[]; pattern: string }[] {
  // An entry with nested screens is not listed itself, only its descendants. The pattern is the
  // leaf's own path without its parents' prefixes, such as "request/:id".
  return Object.entries(screens).flatMap(([name, entry]) => {
    const names = [...above, name];
    if (typeof entry === 'string') return [{ names, pattern: entry }];
    if (entry.screens) return leaves(entry.screens, names);
    return [{ names, pattern: entry.path ?? '' }];
  });
}

/**
 * Nests one route per level and gives the parameters to the innermost: ["BaseStack", "Order"]
 * becomes BaseStack holding a state with Order.
 */
function stateFor(names: string[], params: object | undefined): PartialState<NavigationState> {
  const [name, ...rest] = names;
  return {
    routes: [rest.length > 0 ? { name, state: stateFor(rest, params) } : { name, params }],
  } as PartialState<NavigationState>;
}

describe('addresses of every screen on the web', () => {
  const allTabs = [
    'Explore',
    'Tickets',
    'RideRequest',
    'LiveView',
    'Timetable',
    'Information',
    'Favourites',
    'Feedback',
  ];
  test.each<[string, Settings]>([
    ['the default tenant', {}],
    ['the tickets-only mode', { APP_MODE_WITHOUT_PLANNER: true }],
    ['simple explore with ride requests', { SIMPLE_EXPLORE_ENABLED: true, DRT: { MODE: DRTMode.Default } }],
    ['simple explore in the tickets-only mode', { SIMPLE_EXPLORE_ENABLED: true, APP_MODE_WITHOUT_PLANNER: true }],
    ['ride requests in the main stack and as a tab', { DRT: { MODE: DRTMode.Default }, TABS: allTabs as TabName[] }],
    ['every tab', { TABS: allTabs as TabName[] }],
  ])('with %s, each screen has its own path that opens it again', (_case, settings) => {
    const config = getNavigationLinkConfig(settings);
    const seen = new Map<string, string>();
    for (const { names, pattern } of leaves(config.screens)) {
      // Each parameter in the pattern gets a dummy value, so "order/:id" yields { id: "p1" }.
      const params = Object.fromEntries([...pattern.matchAll(/:(\w+)/g)].map(([, param]) => [param, 'p1']));
      const state = stateFor(names, Object.keys(params).length > 0 ? params : undefined);
      const path = getPathFromState(state, config as never);
      const route = names.join(' > ');
      // Route and path stand on both sides so that a clash names both screens in the failure
      // message.
      expect({ route, path, takenBy: seen.get(path) }).toEqual({ route, path, takenBy: undefined });
      seen.set(path, route);
      // A unique address is not enough: an earlier pattern or an alias could still capture it, so
      // it must parse back to the same names.
      expect({ path, opens: resolve(path, settings)?.names }).toEqual({ path, opens: names });
    }
  });
});

// Parameters outside the path pattern normally go into the query string, so the exact match fails
// if any part of the transaction is written.
test("the payment screen's address carries nothing of its transaction", () => {
  const config = getNavigationLinkConfig({});
  const state = stateFor(['BaseStack', 'Payment'], { transaction: { id: 7, providerActionData: '{"token":"t"}' } });
  expect(getPathFromState(state, config as never)).toBe('/payment');
});
