import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { TenantConfig } from '@/core/config/TenantConfig';
import { type TenantSettings } from '@/core/config/TenantSettings';
import { createLinking, startLink } from './linking';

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

describe('the address a start opens during a purchase', () => {
  const ORIGIN = 'http://127.0.0.1:8080';
  const SCHEME = 'demotown://';

  function storeWith(pendingPurchase: Record<string, unknown> | null) {
    const state = { account: { pendingPurchase } };
    const dispatch = jest.fn((action: { type: string; purchase?: unknown }) => {
      if (action.type === 'SET_PENDING_PURCHASE') state.account.pendingPurchase = null;
      return action;
    });
    return { getState: () => state as never, dispatch: dispatch as never, state };
  }
  const paying = () => ({
    startedAt: Date.now(),
    ticketDefinitionIds: [13],
    walletAmounts: [],
    orderId: 41,
    paying: true,
  });

  test.each([
    ['the app opened anew', `${ORIGIN}/`],
    ["the vendor's order return with another id", `${ORIGIN}/en/order/99`],
    ["the transaction's return address with another id", `${ORIGIN}/order/99?transaction=true`],
    ['an address that carries a return in its query', `${ORIGIN}/?next=${ORIGIN}/order/99`],
  ])('%s opens the kept order: %s', (_case, address) => {
    expect(startLink(address, storeWith(paying()), ORIGIN, SCHEME)).toBe(`${ORIGIN}/order/41?transaction=true`);
  });

  test.each([`${ORIGIN}/gateway/VirtualMerchant/`, `${ORIGIN}/transaction/7`])(
    '%s opens the whole catalogue and ends the purchase',
    (address) => {
      const store = storeWith(paying());
      expect(startLink(address, store, ORIGIN, SCHEME)).toBe(`${ORIGIN}/buy-tickets?groupName=all-ticket-definitions`);
      expect(store.state.account.pendingPurchase).toBeNull();
    },
  );

  test('without a purchase whose payment left the app, or after a day, the address opens as it is', () => {
    const address = `${ORIGIN}/order/5?transaction=true`;
    expect(startLink(address, storeWith(null), ORIGIN, SCHEME)).toBe(address);
    expect(startLink(address, storeWith({ ...paying(), paying: false }), ORIGIN, SCHEME)).toBe(address);
    const old = { ...paying(), startedAt: Date.now() - 24 * 60 * 60 * 1000 - 1 };
    expect(startLink(address, storeWith(old), ORIGIN, SCHEME)).toBe(address);
    expect(startLink(null, storeWith(null), undefined, SCHEME)).toBeNull();
  });

  test("on phones the app's own scheme leads to the kept order too", () => {
    expect(startLink(`${SCHEME}order/99?transaction=true`, storeWith(paying()), undefined, SCHEME)).toBe(
      `demotown://order/41?transaction=true`,
    );
  });
});
