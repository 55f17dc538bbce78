/*
 * Starts the whole app over a fixed store and follows what it shows first: the loading view, the
 * sandbox chooser, the showcase, the tabs or a deep-linked screen. The tenant id decides whether
 * the chooser appears, so each test sets it, and any initial link, before rendering. The start
 * hook is a mock whose promise holds the screens back until it resolves. Tests that reach the tabs
 * end by waiting for them to settle.
 */
import type { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { serveNoDepartures } from '@/core/api/serveNoDepartures';
import { navigationRef } from '@/core/navigation/navigationRef';
import { tabBarSettled } from '@/core/navigation/tabBarSettled';
import { TenantConfig } from '@/core/config/TenantConfig';
import { type TenantSettings } from '@/core/config/TenantSettings';
import { SandboxConfig } from '@/showcase/sandboxConfig';
import { App } from './App';
import { getApplicationSchema } from '@/core/config/getApplicationSchema';
import { runStartHook } from './startHook';

// The copy gives the tests an object whose tenant id they can change, while code importing the
// mocked module sees the same object.
jest.mock('@/core/config/TenantConfig', () => ({
  TenantConfig: { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig },
}));
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  return {
    ...actual,
    // Frame and insets are supplied from the first render. The library's own provider holds its
    // children back until it has insets, which otherwise come from native measuring.
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) => (
      <actual.SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 390, height: 844 }}>
        <actual.SafeAreaInsetsContext.Provider value={insets}>{children}</actual.SafeAreaInsetsContext.Provider>
      </actual.SafeAreaFrameContext.Provider>
    ),
    useSafeAreaInsets: () => insets,
  };
});
jest.mock('@/state/shared/sharedReducer', () => ({
  SharedActions: { setAppLocale: (locale: string) => ({ type: 'SET_APP_LOCALE', data: locale }) },
}));
jest.mock('./startHook', () => ({ runStartHook: jest.fn(() => Promise.resolve()) }));
// The showcase's own tests draw its stories; here it only has to be the one thing shown.
jest.mock('@/showcase/ShowcaseRoot', () => {
  const { View } = jest.requireActual('react-native');
  return { ShowcaseRoot: () => <View testID="ShowcaseRoot" /> };
});
// Jest lifts this call above the imports, so the factory fetches `configureStore` itself; the
// import at the top of the file brings only its type.
jest.mock('./appStore', () => {
  const transport = { stopsLoading: false, routesLoading: false, stops: { s1: {}, s2: {} }, routes: { r1: {} } };
  const { configureStore: makeStore } = jest.requireActual('@reduxjs/toolkit') as {
    configureStore: typeof configureStore;
  };
  return {
    // The app store's middleware: no checks of plain data (nearby results carry their time as a date).
    store: makeStore({
      middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
      // State and action are both ignored, so no dispatch changes a value. Only `transport` keeps
      // its identity; the other slices are new objects after each action.
      reducer: () => ({
        transport,
        config: { portalConfig: {}, portalConfigLoading: false },
        authorization: { consent: true, identityProviders: [] },
        shared: { appLocale: 'en-us', appLanguage: 'en' },
        account: { info: null },
        location: { position: { latitude: 45, longitude: 25 } },
      }),
    }),
    persistor: { getState: () => ({ bootstrapped: true }), subscribe: () => () => {} },
  };
});
// Renders its children straight away, so the start hook alone decides in these tests how long the
// loading view stays.
jest.mock('./StoreLoader', () => ({
  StoreLoader: ({ children }: { children: React.ReactNode }) => children,
}));

const tenant = TenantConfig as TenantSettings;
/**
 * Read before any test changes it, so that `afterEach` can put it back.
 */
const ownTenantId = tenant.CITY_TENANT_ID;

// The services the start hook would make: the first screens ask for the portal's settings and nearby departures.
beforeEach(() => serveNoDepartures({ getPortalConfig: jest.fn(async () => ({})) }));
afterEach(() => {
  tenant.CITY_TENANT_ID = ownTenantId;
  jest.restoreAllMocks();
});

/**
 * The app has settled: the Explore tab's screen has loaded (also under a linked screen), and the tab bar has drawn
 * once more, as it does 32 ms after its tabs show.
 */
async function appSettled() {
  // Hidden elements are included because a linked screen may cover the tab. The element is
  // returned so that callers can assert whether it is visible.
  const explore = await screen.findByTestId('ExploreScreen', { includeHiddenElements: true }, { timeout: 10_000 });
  await tabBarSettled();
  return explore;
}

describe('App', () => {
  it('goes straight to the app in a build of another tenant, once the start hook is done', async () => {
    tenant.CITY_TENANT_ID = 'another-tenant';
    render(<App />);
    expect(screen.queryByTestId('OpenAppAccessibilityLabel')).toBeNull();
    expect(await screen.findByTestId('Explore')).toBeOnTheScreen();
    // The tab's first screen loads when first shown.
    expect(await appSettled()).toBeOnTheScreen();
    expect(runStartHook).toHaveBeenCalled();
  });

  it('keeps the screens unmounted behind the loading view while the start hook is pending', async () => {
    tenant.CITY_TENANT_ID = 'another-tenant';
    let finishStart!: () => void;
    // A promise runs its executor at once, so `finishStart` is set before the app renders. Only
    // the next call of the hook gets this pending promise.
    jest.mocked(runStartHook).mockReturnValueOnce(new Promise<void>((resolve) => (finishStart = resolve)));
    render(<App />);

    await waitFor(() => expect(runStartHook).toHaveBeenCalled());
    // Gives screens that mount too early 50 ms to appear; without the pause the absence checks
    // below could pass too soon.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('LoadingView')).toBeOnTheScreen();
    expect(screen.queryByTestId('TabBar')).toBeNull();
    expect(screen.queryByTestId('PlaceholderScreen')).toBeNull();

    // The async `act` lets the updates that follow the resolved promise run before the next query.
    await act(async () => finishStart());
    expect(await screen.findByTestId('Explore')).toBeOnTheScreen();
    expect(screen.queryByTestId('LoadingView')).toBeNull();
    await appSettled();
  });

  it('offers the chooser in the sandbox build, and shows the app only after "Open app"', async () => {
    // With the sandbox's own tenant id the chooser is there on the first render, hence the plain
    // `getBy` query below.
    tenant.CITY_TENANT_ID = SandboxConfig.CITY_TENANT_ID;
    render(<App />);
    const openApp = screen.getByTestId('OpenAppAccessibilityLabel');
    expect(openApp).toHaveProp('accessibilityLabel', 'OpenAppAccessibilityLabel');
    expect(screen.queryByTestId('Explore')).toBeNull();

    fireEvent.press(openApp);
    expect(await screen.findByTestId('Explore')).toBeOnTheScreen();
    expect(await appSettled()).toBeOnTheScreen();
  });

  it('shows only the showcase when the sandbox chooser picks it', async () => {
    tenant.CITY_TENANT_ID = SandboxConfig.CITY_TENANT_ID;
    process.env.EXPO_PUBLIC_APP_TENANT = 'sandbox';
    try {
      render(<App />);
      fireEvent.press(screen.getByText('Open component showcase'));
      await waitFor(() => expect(screen.getByTestId('ShowcaseRoot')).toBeOnTheScreen());
      expect(screen.queryByTestId('Explore')).toBeNull();
    } finally {
      // Done in `finally` so that a failed assertion does not leave the variable set for the tests
      // that follow.
      delete process.env.EXPO_PUBLIC_APP_TENANT;
    }
  });

  test('opens the order of the deep link order/42 that started the app', async () => {
    tenant.CITY_TENANT_ID = 'another-tenant';
    // The spy has to be in place before the render, since the initial link is asked for as the app
    // starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${getApplicationSchema()}://order/42`);
    // No rider is signed in, so the order cannot be loaded and the screen stays empty.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<App />);
    expect(await screen.findByTestId('OrderAwaited', {}, { timeout: 10_000 })).toBeOnTheScreen();
    // The failed load is reported some time after the screen appears, so the warning is waited
    // for.
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Could not load the order: /)));
    warn.mockRestore();
  });

  // The first column fills the `%s` of the title; the others are the route name and the params
  // expected from the path.
  test.each([['tickets/redeem/CODE', 'CheckTicketRedemption', { code: 'CODE' }]])(
    'opens the screen of the deep link %s that started the app',
    async (path, routeName, params) => {
      tenant.CITY_TENANT_ID = 'another-tenant';
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${getApplicationSchema()}://${path}`);
      render(<App />);
      // A rider signed out is asked to sign in first.
      expect(await screen.findByTestId('AuthGate')).toBeOnTheScreen();
      // The sign-in request does not replace the linked route: it stays current, with the last
      // path segment, CODE, as its `code` param.
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: routeName, params });
      // The tabs below the linked screen have shown their first screen too, out of the rider's sight.
      expect(await appSettled()).not.toBeVisible();
    },
  );
});
