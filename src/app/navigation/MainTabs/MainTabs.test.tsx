/*
 * Mounts the app's navigation with a test store and checks which tabs exist, which route is
 * focused and when the consent screen takes over. Tests steer it through three inputs: the mutable
 * copy of the tenant's settings, the `getPortalConfig` mock behind the portal configuration, and
 * the options given to `renderNavigation`. Settings and start choice must be set before mounting,
 * since the initial tab is decided then. Each test waits for the navigation or tab bar to settle
 * before it goes on, and the settings are restored after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TabName, TenantSettings } from '@/core/config/TenantSettings';
import { navigationRef } from '@/core/navigation/navigationRef';
import { chooseStartTab, chosenStartTab } from '@/core/navigation/startTabChoice';
import { recordError } from '@/core/reporting/reporting';
import { initCurrentLocale } from '@/localization/i18n';
import {
  focusedRouteNames,
  navigationSettled,
  renderNavigation,
  routeNamesOf,
  serveNoDepartures,
  SET_TEST_CONSENT,
  tabBarSettled,
} from '../navigationTestHarness';

// The component and this test import the same shallow copy, so assigning to it here changes what
// the tabs are built from, while the actual object keeps its values.
jest.mock('@/core/config/TenantConfig', () => ({
  TenantConfig: { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig },
}));
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));
jest.mock('@/platform/icons/IconGlyph');

const tenant = TenantConfig as TenantSettings;
/**
 * Read when the module loads, before any test changes a setting. `Object.assign` also copies
 * undefined values, so a setting that was unset is put back to undefined after each test.
 */
const original = {
  TABS: tenant.TABS,
  COVID19_WARNING: tenant.COVID19_WARNING,
  APP_INITIAL_TAB: tenant.APP_INITIAL_TAB,
};
const getPortalConfig = jest.fn<Promise<unknown>, []>();

beforeAll(async () => {
  await initCurrentLocale();
  serveNoDepartures({ getPortalConfig });
});
// By default the load never settles, so the tabs stay as first built in tests that are not about
// it. The reset also clears the call count, which lets a test expect exactly one call.
beforeEach(() => getPortalConfig.mockReset().mockReturnValue(new Promise(() => {})));
afterEach(() => Object.assign(tenant, original));

/**
 * The text key names the tab's label, not its route: the tab is `Information` to the navigation
 * and reads "Home" on the bar.
 */
const informationPage = {
  app: { informationPage: { url: 'https://example.org/info', navigationTextKey: 'navigation.Home' } },
};

async function mounted(options: Parameters<typeof renderNavigation>[0] = {}) {
  const view = renderNavigation(options);
  await navigationSettled(view.store);
  return view;
}

describe('MainTabs', () => {
  it('shows the default tabs in order, starting on Explore, each with its stack', async () => {
    await mounted();
    expect(routeNamesOf(['BaseStack', 'MainTabs'])).toEqual(['Explore', 'Tickets', 'Feedback']);
    // The names run from the outermost route to the innermost, so the last one is the screen the
    // rider sees.
    expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Explore', 'Nearby']);

    fireEvent.press(screen.getByTestId('Tickets'));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Tickets', 'HomeScreen']));
    await tabBarSettled();
    fireEvent.press(screen.getByTestId('Feedback'));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Feedback', 'FeedbackScreen']));
    await tabBarSettled();
  });

  it('opens on the tab a rider pressed on the start’s bar, over the tenant’s first', async () => {
    // The tenant's tab and the rider's differ, so the result shows which one wins.
    Object.assign(tenant, { APP_INITIAL_TAB: 'Feedback' });
    // Must come before mounting: `MainTabs` reads the choice once, in its state initializer.
    chooseStartTab('Tickets');
    await mounted();
    expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Tickets', 'HomeScreen']);
    // Opened there at once: the tenant's first tab was never built on the way.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('FeedbackScreen');
    // The choice is gone after the mount; if it stayed, the next test would open on Tickets too.
    expect(chosenStartTab()).toBeUndefined();
  });

  it('starts on the tab the tenant chooses and gives an unknown tab an empty page', async () => {
    Object.assign(tenant, { TABS: ['Tickets', 'Favourites', 'Timetable'] as TabName[], APP_INITIAL_TAB: 'Timetable' });
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mounted();
    // The Timetable tab's stack opens on a screen of the same name; the navigation says so once.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('BaseStack > MainTabs > Timetable > Timetable'));
    warn.mockRestore();
    expect(routeNamesOf(['BaseStack', 'MainTabs'])).toEqual(['Tickets', 'Favourites', 'Timetable']);
    expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Timetable', 'Timetable']);

    fireEvent.press(screen.getByTestId('Favourites'));
    // The path ends at the tab itself, as this tab has no nested stack.
    await waitFor(() => expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Favourites']));
    await tabBarSettled();
    expect(within(screen.getByTestId('Favourites')).getByText('Favorites')).toBeOnTheScreen();
  });

  it('loads the portal configuration once per mount, and the Information tab joins before Feedback', async () => {
    getPortalConfig.mockResolvedValue(informationPage);
    await mounted();
    await waitFor(() =>
      expect(routeNamesOf(['BaseStack', 'MainTabs'])).toEqual(['Explore', 'Tickets', 'Information', 'Feedback']),
    );
    await tabBarSettled();
    // Counted after the new configuration has rendered the tabs again, so a load on every render
    // would show here.
    expect(getPortalConfig).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('Information')).getByText('Home')).toBeOnTheScreen();
    // A tab joining the bar does not move the rider off the focused one.
    expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Explore', 'Nearby']);
  });

  it('drops the stored Information tab when the portal configuration cannot be loaded', async () => {
    // The promise's function runs at once, so `fail` is set before the mount, and the test chooses
    // when the load fails.
    let fail!: (error: Error) => void;
    getPortalConfig.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    // The stored configuration shows the Information tab while the new load is still pending.
    await mounted({ portalConfig: informationPage });
    expect(screen.getByTestId('Information')).toBeOnTheScreen();

    await act(async () => fail(new Error('offline')));
    await waitFor(() => expect(screen.queryByTestId('Information')).toBeNull());
    await tabBarSettled();
    expect(routeNamesOf(['BaseStack', 'MainTabs'])).toEqual(['Explore', 'Tickets', 'Feedback']);
    expect(recordError).toHaveBeenCalled();
  });

  // The columns are the case's name, the consent, COVID19_WARNING, whether the start's own consent
  // is shown, and the screen expected; undefined in the last means the tabs.
  test.each<[string, boolean, boolean | undefined, boolean, string | undefined]>([
    ['a rider without consent sees the consent screen', false, undefined, false, 'ConsentScreen'],
    ['with COVID19_WARNING, the COVID-19 consent screen', false, true, false, 'CovidConsentScreen'],
    ['a rider who consented sees the tabs', true, undefined, false, undefined],
  ])('%s', async (_case, consent, covid, startConsentShown, expected) => {
    tenant.COVID19_WARNING = covid;
    await mounted({ consent, startConsentShown });
    const names = focusedRouteNames();
    // A consent screen is a path of one name, so it stands beside `BaseStack` at the root and not
    // inside it.
    if (expected) expect(names).toEqual([expected]);
    else expect(names).toEqual(['BaseStack', 'MainTabs', 'Explore', 'Nearby']);
  });

  it('does not send a rider whom the start’s consent asks to the consent screen too', async () => {
    renderNavigation({ consent: false, startConsentShown: true });
    // Without consent the Explore tab asks for no departures: the tabs are what there is to wait for.
    await waitFor(() => expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Explore', 'Nearby']));
    await tabBarSettled();
    // A redirect to the consent screen could come late, so the focus is checked again after 100
    // ms; without the pause the second check would prove nothing new.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Explore', 'Nearby']);
  });

  it('asks for consent only when it mounts, not when consent changes later', async () => {
    const { store } = await mounted({ consent: true });
    // `MainTabs` keeps the consent it mounted with in a ref and its effect runs once, so this
    // change must leave the focus where it was.
    act(() => {
      store.dispatch({ type: SET_TEST_CONSENT, consent: false });
    });
    expect(focusedRouteNames()).toEqual(['BaseStack', 'MainTabs', 'Explore', 'Nearby']);
  });
});
