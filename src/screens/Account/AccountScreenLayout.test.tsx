/*
 * Renders the whole account screen over a test store and a fake platform that answers its requests
 * by path, to check what appears for a signed-in rider, for a tenant without the planner, and for
 * nobody signed in. The tenant settings are a mutable copy: a test changes them before rendering,
 * and they are reset after each test. Device, push and sign-in modules are mocked, so only the
 * screen, its state and the recorded requests are under test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { configure, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { initCurrentLocale } from '@/localization/i18n';
import { createAccountTestStore, fakePlatform, json, signIn } from '@/state/account/accountTestStore';
import { AccountScreen } from './AccountScreen';

jest.mock('@/core/config/TenantConfig', () => {
  const actual = jest.requireActual('@/core/config/TenantConfig');
  // The settings object is copied so that a test can set a flag on it without altering the real
  // configuration.
  return { ...actual, TenantConfig: { ...actual.TenantConfig } };
});
/**
 * This is the same object the screen imports, and the screen reads the flag while rendering, so it
 * must be set before renderAccount is called.
 */
const mockTenant: TenantSettings = jest.requireMock('@/core/config/TenantConfig').TenantConfig;
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/oidc/oidcClient');
jest.mock('@/screens/SignIn/components/AuthScreen', () => ({
  AuthScreen: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>sign-in prompt</Text>;
  },
}));

const INFO = { walletBalance: 7.5, walletBalanceAlt: 14.67, currency: 'EUR', currencyAlt: 'BGN', canUseWallet: true };

// A busy machine draws the first list slowly: the waits are generous.
configure({ asyncUtilTimeout: 10_000 });

beforeAll(() => initCurrentLocale());

function renderAccount(signedIn = true) {
  const requests = fakePlatform((request) => {
    // The query string is cut off so that a route matches whatever parameters the request carries.
    const path = request.path.split('?')[0];
    if (path === 'transport/public/account/info') return json(200, INFO);
    if (path === 'transport/public/account/validations/active') return json(200, { value: [] });
    if (path === 'transport/public/account/tickets') return json(200, { count: 0, value: [] });
    if (path === 'transport/public/account/history') return json(200, []);
    return json(404, {});
  });
  const store = createAccountTestStore();
  // Signing in before the render puts the first draw past the sign-in gate, so the name can be
  // read without waiting.
  if (signedIn) signIn(store, { sub: 'rider-1', account_id: '4711', name: 'Ana Pop', email: 'ana@x.example' });
  render(
    <IntlProvider locale="en-us" defaultLocale="en">
      <Provider store={store}>
        <NavigationContainer>
          <AccountScreen />
        </NavigationContainer>
      </Provider>
    </IntlProvider>,
  );
  return requests;
}

afterEach(() => {
  // The settings object is shared by all tests here; a flag left on would remove the tabs from
  // later ones.
  mockTenant.CITY_PLANNER_DISABLED = undefined;
});

test('the rider, the wallet loaded for the visit, and the favourite places and history tabs, places first', async () => {
  const requests = renderAccount();
  expect(screen.getByLabelText('AccountName')).toHaveTextContent('Ana Pop #4711');
  await waitFor(() => expect(screen.getByTestId('WalletBalance')).toHaveTextContent('Balance: €7.50 / BGN\u00a014.67'));
  // The store starts without account information, so the screen's mount effect fetches it, and
  // exactly one request shows that nothing else on the screen repeats it.
  expect(requests.filter((request) => request.path.startsWith('transport/public/account/info'))).toHaveLength(1);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false]);
  expect(screen.getByText('Favorites')).toBeOnTheScreen();
  expect(screen.getByText('History')).toBeOnTheScreen();
  expect(screen.getByTestId('PlacesTab')).toBeOnTheScreen();
});

test('without the planner, the history alone, without tabs', async () => {
  mockTenant.CITY_PLANNER_DISABLED = true;
  renderAccount();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(screen.queryByTestId('PlacesTab')).toBeNull();
  // Without tabs the history mounts at once, and its empty state appears only after the fake's
  // empty lists have arrived, hence the wait.
  await waitFor(() => expect(screen.getByTestId('RiderHistoryEmpty')).toBeOnTheScreen());
});

test('signed out, the account is the sign-in prompt', () => {
  const requests = renderAccount(false);
  expect(screen.getByText('sign-in prompt')).toBeOnTheScreen();
  expect(screen.queryByTestId('AccountScreen')).toBeNull();
  // The account fetch lives in the content behind the gate, which never mounts here, so no request
  // goes out.
  expect(requests).toHaveLength(0);
});
