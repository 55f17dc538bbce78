/*
 * Tests the store made by configureStoreInternal: its slices and middleware, its four sign-in and
 * sign-out listeners, and dispatchFromSaga run against it. The listener tests spy on the handler
 * objects exported by the reducers, dispatch to a new store, then await listenersRan before
 * counting calls, because the effects are asynchronous. Tests that need the persisted state
 * restored use startStore and end with stopStore; the others call configureStoreInternal directly,
 * which starts no restore. The handler objects are shared by all stores of the process, so spies
 * are put back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { configureStoreInternal } from '@/state/store/configureStoreInternal';
import { dispatchFromSaga } from '@/state/store/dispatchFromSaga';
import type { AppThunk } from '@/state/store/reducers';
import { startStore, stopStore } from '@/state/store/storeTestHarness';
import { accountUserChanges } from '@/state/account/accountReducer';
import { logoutUser, userLoggedIn } from '@/state/authorization/authorizationReducer';
import { fetchPortalConfigSuccess } from '@/state/config/configReducer';
import { directionsUserChanges } from '@/state/directions/directionsReducer';
import { favouritesUserChanges } from '@/state/favourites/favouritesReducer';
import { requestUserChanges } from '@/state/request/requestReducer';

// Jest hoists this call above the imports, so the reducers already load with the stub in place of
// the localization module.
jest.mock('@/localization/i18n', () => ({ setLocale: jest.fn(async () => undefined) }));

/**
 * The order counts: the first test compares this list by position with the keys of the state. A
 * slice that is added or moved has to be entered here, and the count of 19 in the thunk test
 * follows its length.
 */
const STATE_KEYS = [
  'transport',
  'directions',
  'location',
  'favourites',
  'stopTimes',
  'account',
  'authorization',
  'shared',
  'environment',
  'request',
  'alerts',
  'timetables',
  'config',
  'loginWithPhoneNumber',
  'ticketDefinitionDestinations',
  'loaders',
  'liveVehicles',
  'ticketDefinitions',
  'ticketRedemption',
];

const handlers = {
  favourites: favouritesUserChanges,
  directions: directionsUserChanges,
  account: accountUserChanges,
  'ride requests': requestUserChanges,
} as const;

/**
 * The spies call through, so the real handlers still run. The ride requests have no sign-out spy,
 * which is why the table test below checks the name before it reads spies.logout.
 */
function spyOnHandlers() {
  return {
    login: Object.fromEntries(Object.entries(handlers).map(([name, h]) => [name, jest.spyOn(h, 'onLogin')])),
    logout: {
      favourites: jest.spyOn(favouritesUserChanges, 'onLogout'),
      directions: jest.spyOn(directionsUserChanges, 'onLogout'),
      account: jest.spyOn(accountUserChanges, 'onLogout'),
    },
  };
}

// Listener effects run after the dispatch returns.
const listenersRan = () => new Promise((resolve) => setTimeout(resolve, 0));

// Without the restore, calls counted in one test would add to the exact counts of the next;
// clearing the storage keeps one test's persisted entries out of another's start.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the application store', () => {
  test('combines the 19 slices in order, persisted state and all', async () => {
    const started = await startStore();
    // persistReducer adds `_persist` beside the slices once persistence has started, so it is
    // taken out before the comparison.
    const keys = Object.keys(started.store.getState()).filter((key) => key !== '_persist');
    expect(keys).toEqual(STATE_KEYS);
    expect(started.store.getState()._persist.rehydrated).toBe(true);
    await stopStore(started);
  });

  test('runs asynchronous actions and accepts values that are not plain data, without checking them', () => {
    const store = configureStoreInternal();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const thunk: AppThunk<string> = (dispatch, getState) => {
      dispatch(fetchPortalConfigSuccess({ app: {} }));
      return `${Object.keys(getState()).length}`;
    };

    // No `_persist` key has to be filtered out here: persistence was never started on this store,
    // so the state holds the 19 slices alone.
    expect(store.dispatch(thunk)).toBe('19');
    // A function and a Date are what the toolkit's serializability check would report on the
    // console, so silent spies show that the check is off.
    store.dispatch({ type: 'test/unchecked', callback: () => undefined, when: new Date() });

    expect(store.getState().config.portalConfig).toEqual({ app: {} });
    expect(store.getState().environment.provider.getEnvironmentInfo).toEqual(expect.any(Function));
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe('the sign-in and sign-out listeners', () => {
  test.each([
    ['favourites', true],
    ['directions', true],
    ['account', true],
    ['ride requests', false],
  ] as const)('%s: "LOGIN_USER" reaches it; "LOGOUT_USER" reaches it: %s', async (name, followsLogout) => {
    const spies = spyOnHandlers();
    const store = configureStoreInternal();

    store.dispatch(userLoggedIn());
    await listenersRan();
    expect(spies.login[name]).toHaveBeenCalledTimes(1);

    store.dispatch(logoutUser());
    await listenersRan();
    // Still one call: the sign-out in between must not run the sign-in handler a second time.
    expect(spies.login[name]).toHaveBeenCalledTimes(1);
    if (name !== 'ride requests') expect(spies.logout[name]).toHaveBeenCalledTimes(followsLogout ? 1 : 0);
  });

  test('a "LOGOUT_USER" does not reach the ride-request listener', async () => {
    const onLogin = jest.spyOn(requestUserChanges, 'onLogin');
    const store = configureStoreInternal();

    store.dispatch(logoutUser());
    store.dispatch(logoutUser());
    await listenersRan();

    expect(onLogin).not.toHaveBeenCalled();
  });

  test('are started in order: favourites, directions, account, ride requests', async () => {
    const spies = spyOnHandlers();
    const store = configureStoreInternal();

    store.dispatch(userLoggedIn());
    await listenersRan();

    // Jest numbers calls across all mocks in one sequence, so the first call numbers of different
    // spies can be compared; the lowest is the listener that ran first.
    const order = Object.entries(spies.login)
      .sort(([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
      .map(([name]) => name);
    expect(order).toEqual(['favourites', 'directions', 'account', 'ride requests']);
  });

  test('run their handler for every occurrence', async () => {
    const onLogin = jest.spyOn(accountUserChanges, 'onLogin');
    const store = configureStoreInternal();

    // Dispatched without a wait in between: a listener that cancelled or merged overlapping runs
    // would end below three calls.
    store.dispatch(userLoggedIn());
    store.dispatch(userLoggedIn());
    store.dispatch(userLoggedIn());
    await listenersRan();

    expect(onLogin).toHaveBeenCalledTimes(3);
  });
});

describe('two stores', () => {
  test('share neither state nor listeners', async () => {
    // One spy sees the calls of both stores, since they share the handler object. A single call,
    // whose api returns the first store's state, shows that the second store's listener stayed
    // silent.
    const onLogin = jest.spyOn(favouritesUserChanges, 'onLogin');
    const first = await startStore();
    const second = await startStore();

    first.store.dispatch(fetchPortalConfigSuccess({ app: { informationPage: { url: 'info' } } }));
    first.store.dispatch(userLoggedIn());
    await listenersRan();

    expect(second.store.getState().config.portalConfig).toEqual({});
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogin.mock.calls[0][0].getState()).toBe(first.store.getState());
    await stopStore(first);
    await stopStore(second);
  });
});

describe('dispatchFromSaga', () => {
  test('dispatches a plain action through the whole chain, so listeners see it', async () => {
    const onLogin = jest.spyOn(directionsUserChanges, 'onLogin');
    const store = configureStoreInternal();

    // The step takes only `dispatch` from its argument, so a bare object can stand for the
    // listener api.
    dispatchFromSaga(userLoggedIn)({ dispatch: store.dispatch });
    await listenersRan();

    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  test('starts an asynchronous action and ends without waiting for it', async () => {
    const store = configureStoreInternal();
    let finish: () => void = () => undefined;
    const seen: string[] = [];
    const slow = (): AppThunk<Promise<void>> => async (dispatch) => {
      seen.push('started');
      await new Promise<void>((resolve) => {
        // The promise executor runs synchronously, and the thunk runs up to its first await inside
        // dispatch. So `finish` is already the real resolver when the test calls it after the
        // step.
        finish = resolve;
      });
      dispatch(fetchPortalConfigSuccess({ done: true }) as UnknownAction);
      seen.push('finished');
    };

    dispatchFromSaga(slow)({ dispatch: store.dispatch });
    seen.push('step ended');
    finish();
    await listenersRan();

    // "step ended" comes before "finished" because dispatchFromSaga returns while the thunk still
    // waits; a step that awaited it could not end before `finish` is called.
    expect(seen).toEqual(['started', 'step ended', 'finished']);
    expect(store.getState().config.portalConfig).toEqual({ done: true });
  });
});
