import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initCurrentLocale } from '@/localization/i18n';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { testJwt } from '@/state/session/sessionTestStore';
import { updateUser } from '@/state/authorization/authorizationReducer';
import { serveNoDepartures } from '@/core/api/serveNoDepartures';
import { focusedRouteNames, navigationSettled, renderNavigation, screensSettled } from './navigationTestHarness';

jest.mock('@/screens/SignIn/OAuthRedirectScreen', () => ({ OAuthRedirectScreen: () => null }));
jest.mock('@/screens/SignIn/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('@/screens/Account/AccountScreen', () => ({ AccountScreen: () => null }));
// The trip purchase page runs its purchase when it opens and then leaves: only its options matter here.
jest.mock('@/screens/Tickets/Wallet/WalletActivateTripProgressScreen', () => ({
  WalletActivateTripProgressScreen: () => null,
}));
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

beforeAll(() => initCurrentLocale());

const HOME = ['BaseStack', 'MainTabs', 'Explore', 'Nearby'];

async function renderAt(name: string, params?: object, signedIn = false) {
  const { store } = renderNavigation();
  if (signedIn) act(() => void store.dispatch(updateUser({ accessToken: testJwt({ sub: 'rider-1' }) })));
  await navigationSettled(store);
  act(() => navigate(name, params));
  await screensSettled();
}

describe('route options', () => {
  it('gives a full-screen route a close button and no title; the button goes back', async () => {
    // Signed out, the redemption's check shows the sign-in prompt under the group's header.
    await renderAt('CheckTicketRedemption', { code: 'CODE' });
    expect(focusedRouteNames().at(-1)).toBe('CheckTicketRedemption');
    expect(screen.getByTestId('AuthGate')).toBeOnTheScreen();
    expect(screen.queryByText('CheckTicketRedemption', { exact: true })).toBeNull();

    fireEvent.press(screen.getByTestId('NavigationCloseButton'));
    await waitFor(() => expect(focusedRouteNames()).toEqual(HOME));
  });

  test.each([
    [
      'ConsentScreen',
      { presentation: 'transparentModal', animation: 'fade', headerShown: false, gestureEnabled: false },
    ],
    ['SignOut', { presentation: 'transparentModal', headerShown: true, title: 'Sign out' }],
    ['OAuthRedirectScreen', { presentation: 'transparentModal', animation: 'none', headerShown: false }],
    ['FullScreenFAQ', { presentation: 'fullScreenModal', headerShown: true, gestureEnabled: true }],
    ['AccountRestrictedScreen', { presentation: 'fullScreenModal', headerShown: false, gestureEnabled: false }],
    ['Login', { presentation: 'transparentModal', animation: 'none', headerShown: false }],
    ['WalletActivateTripProgress', { headerShown: false, gestureEnabled: false }],
    ['Profile', { gestureEnabled: true, title: 'Profile' }],
  ])('gives %s the options of its navigator, its group and its own', async (route, expected) => {
    await renderAt(route);
    expect(focusedRouteNames().at(-1)).toBe(route);
    expect(navigationRef.getCurrentOptions()).toEqual(expect.objectContaining(expected));
  });

  it('dims the screen below a root route, but not below a full-screen one', async () => {
    await renderAt('CovidConsentScreen');
    const dimmed = navigationRef.getCurrentOptions() as { contentStyle?: { backgroundColor?: string } };
    expect(dimmed.contentStyle?.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    act(() => navigate('CheckTicketRedemption', { code: 'CODE' }));
    await screensSettled();
    const full = navigationRef.getCurrentOptions() as { contentStyle?: { backgroundColor?: string } };
    expect(full.contentStyle?.backgroundColor).toBe('transparent');
  });

  test.each([
    ['EnterVerificationCode', 'Verification code'],
    ['Order', 'Order'],
    ['TicketDefinitionGroups', 'Buy tickets'],
  ])('titles %s with its translated message and offers the back button', async (route, title) => {
    // No rider is signed in: the order screen's load fails, and says so.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The group list asks for the catalogue's groups and products.
    serveNoDepartures({
      getTicketDefinitionGroups: async () => [],
      getProductDefinitions: async () => ({ count: 0, value: [] }),
    });
    await renderAt(route, route === 'Order' ? { id: '42' } : undefined);
    expect(screen.getAllByText(title, { exact: true }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(focusedRouteNames()).toEqual(HOME));
    warn.mockRestore();
  });

  it('gives a route with an empty title no title text', async () => {
    await renderAt('Profile');
    act(() => navigate('TopUpWalletInfo'));
    await screensSettled();
    expect(focusedRouteNames()).toEqual(['BaseStack', 'TopUpWalletInfo']);
    expect(await screen.findByText('Travel with Wallet')).toBeOnTheScreen();
    // The header draws neither a title nor the route's name in its place.
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('');
    expect(screen.queryByText('TopUpWalletInfo', { exact: true })).toBeNull();
  });

  it('registers the language screen itself, not a placeholder', async () => {
    await renderAt('ChangeLanguage');
    // The screen's code loads when it is first shown.
    expect(await screen.findByText('Change language')).toBeOnTheScreen();
    expect(screen.queryByText('ChangeLanguage', { exact: true })).toBeNull();
  });

  it('opens the profile from the account header of a signed-in rider', async () => {
    await renderAt('Account', undefined, true);
    fireEvent.press(screen.getByTestId('ProfileButton'));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['BaseStack', 'Profile']));
  });
});
