// Helpers of the navigation's tests: the root stack in a navigation container held by `navigationRef`, over a store
// with the slices the navigation reads, and a way to follow where the rider stands.
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { DataProvider } from '@/core/api/DataProvider';
import { serveNoDepartures } from '@/core/api/serveNoDepartures';
import { tabBarSettled } from '@/core/navigation/tabBarSettled';
import { allLocales } from '@/localization/allLocales';
import { IntlProvider } from '@/localization/IntlProvider';
import { authorizationReducer, initialAuthorizationState } from '@/state/authorization/authorizationReducer';
import { accountReducer } from '@/state/account/accountReducer';
import { alertsReducer } from '@/state/alerts/alertsReducer';
import { configReducer, initialConfigState } from '@/state/config/configReducer';
import type { PortalConfig } from '@/core/domain/PortalConfig';
import { directionsReducer } from '@/state/directions/directionsReducer';
import { favouritesReducer } from '@/state/favourites/favouritesReducer';
import { loadersSlice } from '@/state/loaders/loadersSlice';
import { ticketDefinitionsReducer } from '@/state/ticketDefinitions/ticketDefinitionsSlice';
import { environmentReducer } from '@/state/environment/environmentReducer';
import { locationReducer } from '@/state/location/locationReducer';
import { loginWithPhoneNumberReducer } from '@/state/loginWithPhoneNumber/loginWithPhoneNumberReducer';
import { sharedReducer } from '@/state/shared/sharedReducer';
import { requestReducer } from '@/state/request/requestReducer';
import { timetablesReducer } from '@/state/timetables/timetablesReducer';
import { transportReducer } from '@/state/transport/transportReducer';
import { navigationRef } from '@/core/navigation/navigationRef';
import { StartConsentContext } from '@/core/navigation/startConsent';
import { Routes } from './Routes';

export const SET_TEST_CONSENT = 'TEST/SET_CONSENT';

const reducer = combineReducers({
  config: configReducer,
  transport: transportReducer,
  location: locationReducer,
  directions: directionsReducer,
  alerts: alertsReducer,
  account: accountReducer,
  timetables: timetablesReducer,
  shared: sharedReducer,
  loginWithPhoneNumber: loginWithPhoneNumberReducer,
  environment: environmentReducer,
  request: requestReducer,
  favourites: favouritesReducer,
  loaders: loadersSlice.reducer,
  ticketDefinitions: ticketDefinitionsReducer,
  authorization: (state = initialAuthorizationState, action: UnknownAction) =>
    action.type === SET_TEST_CONSENT
      ? { ...state, consent: action.consent === true }
      : authorizationReducer(state, action),
});

export interface HarnessOptions {
  consent?: boolean;
  portalConfig?: PortalConfig;
  bottomInset?: number;
  /** Whether the start's consent is shown over the navigation. */
  startConsentShown?: boolean;
}

export function createTestStore({ consent = true, portalConfig = {} }: HarnessOptions = {}) {
  return configureStore({
    reducer,
    // The environment slice holds its provider object, as the app's store does.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    preloadedState: {
      config: { ...initialConfigState, portalConfig },
      authorization: { ...initialAuthorizationState, consent },
    },
  });
}

export function renderNavigation(options: HarnessOptions = {}) {
  if (typeof DataProvider.Instance?.get !== 'function') serveNoDepartures();
  const store = createTestStore(options);
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: options.bottomInset ?? 0 },
  };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <IntlProvider initialProps={{ textComponent: Text, locale: 'en-us', messages: allLocales['en-us'] }}>
        <Provider store={store}>
          <StartConsentContext.Provider value={options.startConsentShown ?? false}>
            <NavigationContainer ref={navigationRef}>
              <Routes />
            </NavigationContainer>
          </StartConsentContext.Provider>
        </Provider>
      </IntlProvider>
    </SafeAreaProvider>,
  );
  return { store, ...view };
}

/**
 * Waits until the container is ready and, when the rider stands on the Explore tab, its departures have come. The
 * tab's screen loads its code when first shown, slowly on a busy machine: the wait is generous.
 */
export async function navigationSettled(store: ReturnType<typeof createTestStore>) {
  await waitFor(
    () => {
      expect(navigationRef.isReady()).toBe(true);
      const { nearbyLoading, nearbyTime } = store.getState().transport;
      if (focusedRouteNames().includes('Nearby')) expect(nearbyTime).toBeDefined();
      expect(nearbyLoading).not.toBe(true);
    },
    { timeout: 10_000 },
  );
  await tabBarSettled();
}

/** Waits until the screens just shown have settled: the code of a screen that opens later has come. */
export async function screensSettled() {
  await waitFor(() => expect(screen.queryByTestId('LoadingView')).toBeNull(), { timeout: 10_000 });
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the root to the focused leaf. */
export function focusedRouteNames(state: AnyState | undefined = navigationRef.getRootState()): string[] {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current) {
    const route: AnyState['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return names;
}

/** The route names registered by the navigator reached through those routes from the root. */
export function routeNamesOf(routesToNavigator: string[]): string[] {
  let state: AnyState | undefined = navigationRef.getRootState();
  for (const name of routesToNavigator) {
    const route = state?.routes.find((candidate) => candidate.name === name);
    state = route?.state as AnyState | undefined;
  }
  return (state as NavigationState | undefined)?.routeNames ?? [];
}

export { serveNoDepartures, tabBarSettled };
