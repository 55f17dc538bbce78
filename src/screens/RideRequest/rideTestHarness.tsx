// Helpers of the ride-request screens' tests: the app's slices laid over with the state a test gives, the screens
// in a stack of their own under a navigation container, and a fake of the REST client's ride operations.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import type { DataProvider } from '@/core/api/DataProvider';
import { createTicketsTestStore, renderWithStore, type StateOverrides } from '@/screens/Tickets/ticketsTestHarness';

export type { StateOverrides };

const Stack = createNativeStackNavigator();

/**
 * Renders the screens in one stack, opened on the first; with `open`, that screen lies over the first with its
 * parameters.
 */
export function renderRideScreens(
  screens: Record<string, ComponentType>,
  { open, params, state = {} }: { open?: string; params?: object; state?: StateOverrides } = {},
) {
  const store = createTicketsTestStore(state);
  const names = Object.keys(screens);
  const routes: { name: string; params?: object }[] = [{ name: names[0] }];
  if (open) routes.push({ name: open, params });
  const view = renderWithStore(
    <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  return { ...view, store };
}

/** The REST client's ride operations as mocks, answered by the test; the client the ride actions get. */
export function fakeRideClient() {
  return {
    getRideRequests: jest.fn(
      async () => ({ requests: [], tags: [] }) as Awaited<ReturnType<DataProvider['getRideRequests']>>,
    ),
    getRideRequestTags: jest.fn(async () => [] as Awaited<ReturnType<DataProvider['getRideRequestTags']>>),
    requestRide: jest.fn(async () => undefined),
    approveTripRequestChanges: jest.fn(async () => ({})),
    declineTripRequest: jest.fn(async () => ({})),
    cancelTripRequest: jest.fn(async () => ({})),
    fetchTripRequestVehicleInfo: jest.fn(async () => undefined),
  };
}
