import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { TenantConfig } from '@/core/config/TenantConfig';
import { type TenantSettings } from '@/core/config/TenantSettings';
import { createLinking } from './linking';

jest.mock('@/core/config/TenantConfig', () => ({
  TenantConfig: { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig },
}));

const mockTenant = TenantConfig as Partial<TenantSettings>;
const ownTenant = { ...mockTenant };

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the root to the focused leaf, and the leaf's parameters. */
function resolve(path: string): { names: string[]; params: unknown } | undefined {
  let state: AnyState | undefined = getStateFromPath(path, createLinking().config);
  if (!state) return undefined;
  const names: string[] = [];
  let params: unknown;
  while (state) {
    const route: AnyState['routes'][number] = state.routes[state.routes.length - 1];
    names.push(route.name);
    params = route.params;
    state = route.state as AnyState | undefined;
  }
  return { names, params };
}

beforeEach(() => {
  for (const key of Object.keys(mockTenant)) delete mockTenant[key as keyof TenantSettings];
  Object.assign(mockTenant, ownTenant, { CITY_TENANT: 'Demo-City' });
});

describe('deep links', () => {
  test.each([
    ['order/42', ['BaseStack', 'Order'], { id: '42' }],
    ['tickets/redeem/CODE', ['CheckTicketRedemption'], { code: 'CODE' }],
    ['ticket/7', ['BaseStack', 'MainTabs', 'Tickets', 'HomeScreen'], { selectTicketId: '7' }],
    ['logout', ['Logout'], undefined],
    ['oauthredirect', ['OAuthRedirectScreen'], undefined],
  ])('%s opens %j', (path, names, params) => {
    expect(resolve(path)).toEqual({ names, params });
  });

  it('keeps the sign-in redirect parameters of the query', () => {
    expect(resolve('oauthredirect?code=abc&state=xyz')?.params).toEqual({ code: 'abc', state: 'xyz' });
  });

  it('opens the tickets home of the tickets-only mode, which has no main tabs', () => {
    mockTenant.APP_MODE_WITHOUT_PLANNER = true;
    expect(resolve('ticket/7')?.names).toEqual(['BaseStack', 'TicketsNavigator', 'HomeScreen']);
  });

  test.each([
    ['default', ['BaseStack', 'RideRequestNavigator', 'Request']],
    ['tab', ['BaseStack', 'MainTabs', 'RideRequest', 'Request']],
  ] as const)('opens a ride request where the %s ride-request mode keeps it', (mode, names) => {
    mockTenant.DRT = { MODE: mode as NonNullable<TenantSettings['DRT']>['MODE'] };
    if (mode === 'tab') mockTenant.TABS = ['Explore', 'Tickets', 'RideRequest'];
    expect(resolve('ride-request/9')).toEqual({ names, params: { id: '9' } });
  });

  it('opens the route details of a ride-request link without ride requests', () => {
    expect(resolve('ride-request/9')).toEqual({ names: ['RouteDetails'], params: { id: '9' } });
  });

  it('accepts links of the scheme formed from the tenant slug', () => {
    expect(createLinking().prefixes).toContain('com.tarrowind.democity://');
  });
});
