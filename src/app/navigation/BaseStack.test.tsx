/*
 * Checks which routes the main stack registers, in which order, and where the app starts under
 * different tenant settings. Each test writes settings into a mutable copy of the tenant
 * configuration, mounts the whole navigation through the harness, waits for it to settle and reads
 * the route names back. Settings must be written before mounting, because the stack builds its
 * routes as it renders. The original values return after each test, so cases do not affect one
 * another.
 */
import { DRTMode } from '@/core/domain/DRTMode';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { initCurrentLocale } from '@/localization/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { firstBaseRouteName } from './firstBaseRoute';
import { focusedRouteNames, navigationSettled, renderNavigation, routeNamesOf } from './navigationTestHarness';

// Jest hoists this above the imports, so the stack and the test share one copied object, and
// writing to it changes what the stack reads. The copy is shallow: replace nested values such as
// DRT whole, never edit them in place.
jest.mock('@/core/config/TenantConfig', () => ({
  TenantConfig: { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig },
}));
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

const tenant = TenantConfig as TenantSettings;
/**
 * Any setting a case changes must be listed here, or its value stays in place for the tests that
 * follow.
 */
const SETTINGS = ['SIMPLE_EXPLORE_ENABLED', 'DRT', 'APP_MODE_WITHOUT_PLANNER', 'CITY_PLANNER_DISABLED'] as const;
/**
 * A setting the tenant lacks is stored as undefined, so restoring it also clears a value that a
 * test added.
 */
const original = Object.fromEntries(SETTINGS.map((key) => [key, tenant[key]]));

beforeAll(() => initCurrentLocale());
afterEach(() => Object.assign(tenant, original));

/**
 * Kept apart from the lists around it because the mode without a planner drops exactly this block
 * and leaves the others in order.
 */
const PLANNER = [
  'MapDestinationSelection',
  'Search',
  'DirectionsSearch',
  'LocationSearch',
  'Route',
  'Vehicle',
  'Stop',
  'Itinerary',
];
const BEFORE_PLANNER = [
  'OAuthRedirect',
  'Login',
  'ContinueWithEmail',
  'EnterPhoneNumber',
  'EnterVerificationCode',
  'SelectTicketDefinitionRoute',
  'RequestHelp',
];
const AFTER_PLANNER = [
  'AccountAssociation',
  'Payment',
  'BuyTickets',
  'TicketsSearch',
  'PlaceOrderScreen',
  'Account',
  'SelectPaymentProvider',
  'TopUpWallet',
  'Order',
  'WalletActivateTripProgress',
  'Profile',
  'FAQ',
  'ChangeLanguage',
  'TicketInfoScreenRouteName',
  'AlertDetails',
  'TopUpWalletInfo',
  'TicketQr',
  'WalletQr',
  'RedeemTicketCode',
  'ApproveTicketRedeem',
  'TicketDefinitionGroups',
];

describe('main stack registration', () => {
  // The columns are the case, its settings, the routes expected ahead of the shared ones, and the
  // focused path below BaseStack. With SIMPLE_EXPLORE_ENABLED and DRT mode "default", three routes
  // lead and the app opens on Home inside the first of them.
  test.each<[string, Partial<TenantSettings>, string[], string[]]>([
    ['no settings', {}, ['MainTabs'], ['MainTabs', 'Explore', 'Nearby']],
    [
      'CITY_PLANNER_DISABLED (no effect on the routes)',
      { CITY_PLANNER_DISABLED: true },
      ['MainTabs'],
      ['MainTabs', 'Explore', 'Nearby'],
    ],
    ['DRT mode "tab"', { DRT: { MODE: DRTMode.Tab } }, ['MainTabs'], ['MainTabs', 'Explore', 'Nearby']],
    [
      'DRT mode "default"',
      { DRT: { MODE: DRTMode.Default } },
      ['RideRequestNavigator', 'MainTabs'],
      ['RideRequestNavigator', 'Home'],
    ],
    [
      'SIMPLE_EXPLORE_ENABLED and DRT mode "default"',
      { SIMPLE_EXPLORE_ENABLED: true, DRT: { MODE: DRTMode.Default } },
      ['SimpleExploreNavigator', 'RideRequestNavigator', 'MainTabs'],
      ['SimpleExploreNavigator', 'Home'],
    ],
  ])('registers and starts right with %s', async (_case, settings, leading, focused) => {
    Object.assign(tenant, settings);
    const { store } = renderNavigation();
    await navigationSettled(store);

    // toEqual compares order as well as names, so a moved, missing or extra route fails here.
    expect(routeNamesOf(['BaseStack'])).toEqual([...leading, ...BEFORE_PLANNER, ...PLANNER, ...AFTER_PLANNER]);
    expect(focusedRouteNames()).toEqual(['BaseStack', ...focused]);
    // firstBaseRouteName works from the settings alone and has to agree with the first route that
    // the stack registers and starts on.
    expect(firstBaseRouteName(tenant)).toBe(leading[0]);
  });

  test.each<[string, Partial<TenantSettings>, string[]]>([
    ['alone', {}, ['TicketsNavigator']],
    ['with SIMPLE_EXPLORE_ENABLED', { SIMPLE_EXPLORE_ENABLED: true }, ['SimpleExploreNavigator', 'TicketsNavigator']],
  ])(
    'APP_MODE_WITHOUT_PLANNER %s: the tickets stack in place of the tabs, no planner routes',
    async (_case, settings, leading) => {
      Object.assign(tenant, { APP_MODE_WITHOUT_PLANNER: true, ...settings });
      const { store } = renderNavigation();
      await navigationSettled(store);

      expect(routeNamesOf(['BaseStack'])).toEqual([...leading, ...BEFORE_PLANNER, ...AFTER_PLANNER]);
      expect(firstBaseRouteName(tenant)).toBe(leading[0]);
      // The start screen depends on which navigator leads: HomeScreen within the tickets stack,
      // Home within simple explore.
      expect(focusedRouteNames()).toEqual([
        'BaseStack',
        leading[0],
        leading[0] === 'TicketsNavigator' ? 'HomeScreen' : 'Home',
      ]);
    },
  );

  it('registers the root routes in order, "BaseStack" first', async () => {
    const { store } = renderNavigation();
    await navigationSettled(store);
    // Reads the root navigator's own state, one level above the routes of the main stack.
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'BaseStack',
      'OAuthRedirectScreen',
      'ConsentScreen',
      'CovidConsentScreen',
      'RouteDetails',
      'Logout',
      'SignOut',
      'AccountRestrictionInfoScreen',
      'AccountRestrictedScreen',
      'FullScreenFAQ',
      'CheckTicketRedemption',
    ]);
  });
});
