import { NavigationContainer, type InitialState, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { AccountRestrictions } from '@/screens/AccountRestrictions/AccountRestrictions';
import { setWillInvalidateOtherTokens } from '@/state/account/accountReducer';
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';

jest.mock('@/core/navigation/navigationRef', () => {
  const actual = jest.requireActual('@/core/navigation/navigationRef');
  return { ...actual, navigate: jest.fn(actual.navigate) };
});
jest.mock('@/platform/device/deviceInfo');

/** A platform whose account information says whether this device lost the account. */
function platformWith(currentTokenRestricted: boolean): SentRequest[] {
  return fakePlatform((request) => {
    if (request.path.startsWith('transport/public/account/info')) {
      return json(200, { accountId: 4711, walletBalance: 0, currentTokenRestricted });
    }
    return json(200, { count: 0, value: [] });
  });
}

const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function mount(store: AppStore): void {
  render(
    <Provider store={store}>
      <AccountRestrictions />
    </Provider>,
  );
}

/** Mounts the watcher and waits until the start's account load has stored the account and its effects ran. */
async function mountAndLoad(store: AppStore): Promise<void> {
  mount(store);
  await waitFor(() => expect(store.getState().account.info).not.toBeNull());
  await nextTurn();
}

const accountPaths = (requests: SentRequest[]) => requests.map((request) => request.path.split('?')[0]).sort();

beforeEach(() => jest.mocked(navigate).mockClear());

describe('AccountRestrictions', () => {
  it('loads nothing at start when nobody is signed in', async () => {
    const requests = platformWith(true);
    mount(createAccountTestStore());
    await nextTurn();
    await nextTurn();
    expect(requests).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('loads the account once at start and holds a device that lost it on the restricted screen', async () => {
    const requests = platformWith(true);
    const store = createAccountTestStore();
    signIn(store);
    await mountAndLoad(store);
    expect(accountPaths(requests)).toEqual([
      'transport/public/account/info',
      'transport/public/account/tickets',
      'transport/public/account/validations/active',
    ]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AccountRestrictedScreen');
  });

  it('leads to nothing while the device may use the account', async () => {
    platformWith(false);
    const store = createAccountTestStore();
    signIn(store);
    await mountAndLoad(store);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('tells a new device once that it took the account, and not that it lost it', async () => {
    platformWith(true);
    const store = createAccountTestStore();
    signIn(store);
    store.dispatch(setWillInvalidateOtherTokens(true));
    await mountAndLoad(store);
    expect(jest.mocked(navigate).mock.calls).toEqual([['AccountRestrictionInfoScreen']]);
  });
});

const RootStack = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();
const Blank = () => <Text>screen</Text>;

function MainStackScreens() {
  return (
    <MainStack.Navigator>
      <MainStack.Screen name="Account" component={Blank} />
      <MainStack.Screen name="OAuthRedirect" component={Blank} />
    </MainStack.Navigator>
  );
}

/** The watcher in a navigation container that opens on that state: the sign-in's return screen focused. */
function mountOnReturn(store: AppStore, initialState: InitialState): void {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <AccountRestrictions />
        <RootStack.Navigator>
          <RootStack.Screen name="BaseStack" component={MainStackScreens} />
          <RootStack.Screen name="OAuthRedirectScreen" component={Blank} />
          <RootStack.Screen name="AccountRestrictionInfoScreen" component={Blank} />
        </RootStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

function focusedRoute(state: NavigationState | undefined = navigationRef.getRootState()): string | undefined {
  const route = state?.routes[state.index];
  return route?.state ? focusedRoute(route.state as NavigationState) : route?.name;
}

/** What the return does once the rider is signed in: the main stack alone, back on the account screen. */
const returnResetsTheStack = () =>
  act(() =>
    navigationRef.reset({
      index: 0,
      routes: [{ name: 'BaseStack', state: { index: 0, routes: [{ name: 'Account' }] } }],
    }),
  );

describe('the new-device notice after a sign-in', () => {
  // The return screen stands at the root for the redirect address and in the main stack for the app's own link.
  it.each([
    ['at the root', { index: 1, routes: [{ name: 'BaseStack' }, { name: 'OAuthRedirectScreen' }] }],
    [
      'in the main stack',
      {
        index: 0,
        routes: [{ name: 'BaseStack', state: { index: 1, routes: [{ name: 'Account' }, { name: 'OAuthRedirect' }] } }],
      },
    ],
  ])(
    'waits for the return screen %s to reset the stack when the registration answers first',
    async (_where, initialState) => {
      const store = createAccountTestStore();
      mountOnReturn(store, initialState as InitialState);
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      const returnRoute = focusedRoute();

      act(() => {
        store.dispatch(setWillInvalidateOtherTokens(true));
      });
      await nextTurn();
      await nextTurn();
      expect(focusedRoute()).toBe(returnRoute);

      await returnResetsTheStack();
      await nextTurn();
      expect(focusedRoute()).toBe('AccountRestrictionInfoScreen');
      expect(jest.mocked(navigate).mock.calls).toEqual([['AccountRestrictionInfoScreen']]);
    },
  );

  it('shows the notice in the next turn when the registration answers after the return has left', async () => {
    const store = createAccountTestStore();
    mountOnReturn(store, { index: 1, routes: [{ name: 'BaseStack' }, { name: 'OAuthRedirectScreen' }] });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await returnResetsTheStack();

    act(() => {
      store.dispatch(setWillInvalidateOtherTokens(true));
    });
    await nextTurn();
    expect(focusedRoute()).toBe('AccountRestrictionInfoScreen');
  });
});
