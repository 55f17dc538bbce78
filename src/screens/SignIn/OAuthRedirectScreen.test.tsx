import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { recordError } from '@/core/reporting/reporting';
import { exchangeAuthCodeForAccessToken } from '@/state/session/emailSignIn';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';
import { showAlert } from '@/platform/alert/showAlert';
import { OAuthRedirectScreen } from '@/screens/SignIn/OAuthRedirectScreen';
import { allowedDestination, signInReturnState, startState } from '@/screens/SignIn/signInReturn';
import { takeSignInStart } from '@/screens/SignIn/signInStart';
import { createSignInTestStore } from '@/screens/SignIn/signInTestStore';

const mockNavigation = {
  getState: jest.fn(),
  setParams: jest.fn(),
  reset: jest.fn(),
  dispatch: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(() => true),
};
let mockParams: Record<string, string> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/state/session/emailSignIn', () => ({ exchangeAuthCodeForAccessToken: jest.fn() }));
jest.mock('@/platform/alert/showAlert');
jest.mock('@/screens/SignIn/signInStart', () => ({ takeSignInStart: jest.fn(async () => undefined) }));
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

const BASE_ROUTE_NAMES = ['MainTabs', 'Account', 'Profile', 'Login', 'ContinueWithEmail', 'OAuthRedirect'];

/** The root state of an app whose main stack holds these routes, with the return screen over it. */
function rootState(...names: string[]) {
  return {
    index: 1,
    routeNames: ['BaseStack', 'OAuthRedirectScreen'],
    routes: [
      {
        key: 'base',
        name: 'BaseStack',
        state: {
          index: names.length - 1,
          routeNames: BASE_ROUTE_NAMES,
          routes: names.map((name, index) => ({ key: `${name}-${index}`, name })),
        },
      },
      { key: 'return', name: 'OAuthRedirectScreen' },
    ],
  };
}

/** The main stack's routes of a reset's root state. */
const baseRoutesOf = (state: unknown) =>
  (state as { routes: { state: { index: number; routes: { name: string }[] } }[] }).routes.map((route) => ({
    index: route.state.index,
    names: route.state.routes.map((r) => r.name),
  }));

const settle = (outcome: 'resolves' | 'rejects') =>
  jest
    .mocked(exchangeAuthCodeForAccessToken)
    .mockReturnValue((async () =>
      outcome === 'resolves' ? {} : Promise.reject(new Error('"state" param mismatch'))) as never);

function renderScreen(appWillReload = false) {
  const test = createSignInTestStore();
  if (appWillReload) {
    test.store.replaceReducer(((state: unknown) => ({
      ...(state as object),
      shared: { appLocale: 'en-us', appLanguage: 'en', appWillReload: true },
    })) as never);
  }
  render(
    <Provider store={test.store}>
      <OAuthRedirectScreen />
    </Provider>,
  );
}

beforeAll(() => initCurrentLocale());

/** The test framework's stand-in of the app state has no state of its own. */
const appState = AppState as unknown as { currentState: AppStateStatus };

beforeEach(() => {
  jest.clearAllMocks();
  appState.currentState = 'active';
  jest.mocked(AppState.addEventListener).mockImplementation(() => ({ remove: jest.fn() }) as never);
  mockParams = { code: 'one-time-code', state: 'state-of-the-link' };
  mockNavigation.getState.mockReturnValue(rootState('MainTabs', 'Account', 'Login', 'ContinueWithEmail'));
});

describe('the return’s stack reset', () => {
  test.each([
    [
      'from the sign-in sheet',
      ['MainTabs', 'Account', 'Login', 'ContinueWithEmail', 'Profile'],
      ['MainTabs', 'Account'],
    ],
    ['from a gated screen', ['MainTabs', 'Account', 'ContinueWithEmail'], ['MainTabs', 'Account']],
    ['from the first screen', ['MainTabs', 'Login', 'ContinueWithEmail'], ['MainTabs']],
  ])('after a sign-in begun %s keeps the routes below the sign-in', (_case, names, kept) => {
    const state = signInReturnState(rootState(...names) as never);
    expect(state?.routes.map((route) => route.name)).toEqual(['BaseStack']);
    expect(baseRoutesOf(state)).toEqual([{ index: kept.length - 1, names: kept }]);
  });

  test('puts the root routes that waited for the sign-in back over the main stack', () => {
    const over = [{ name: 'CheckTicketRedemption', params: { code: 'C' } }];
    const root = {
      ...(rootState('MainTabs', 'ContinueWithEmail') as object),
      routeNames: ['BaseStack', 'CheckTicketRedemption'],
    };
    const cut = signInReturnState(root as never, over);
    expect(cut?.routes.map((route) => route.name)).toEqual(['BaseStack', 'CheckTicketRedemption']);
    expect(cut?.index).toBe(1);
    const restarted = startState(root as never, { index: 0, routes: [{ name: 'MainTabs' }], over });
    expect(restarted).toEqual({
      index: 1,
      routes: [{ name: 'BaseStack', state: { index: 0, routes: [{ name: 'MainTabs' }] } }, over[0]],
    });
  });

  test('has nothing to cut when the main stack holds no sign-in screen', () => {
    expect(signInReturnState(rootState('MainTabs', 'Account') as never)).toBeUndefined();
  });

  test.each([
    ['Profile', 'Profile'],
    ['an unknown route', 'NoSuchRoute'],
    ['a script address', 'javascript:alert(1)'],
    ['a foreign address', 'https://elsewhere.example/'],
    ['an allowed route the main stack lacks', 'TopUpWallet'],
    ['no text', undefined],
  ])('a return link naming %s opens it only when allowed and registered', (_case, name) => {
    expect(allowedDestination(name, rootState('MainTabs') as never)).toBe(name === 'Profile' ? 'Profile' : undefined);
  });
});

describe('OAuthRedirectScreen', () => {
  test('exchanges the code once, then resets to where the sign-in began and opens an allowed route', async () => {
    settle('resolves');
    mockParams = { ...mockParams, RNNavigateTo: 'Profile' };
    renderScreen();
    expect(screen.getByTestId('OAuthRedirectBusy')).toBeOnTheScreen();

    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalled());
    expect(exchangeAuthCodeForAccessToken).toHaveBeenCalledTimes(1);
    expect(exchangeAuthCodeForAccessToken).toHaveBeenCalledWith({ code: 'one-time-code', state: 'state-of-the-link' });
    expect(baseRoutesOf(mockNavigation.reset.mock.calls[0][0])).toEqual([{ index: 1, names: ['MainTabs', 'Account'] }]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', { screen: 'Profile', pop: true }, { pop: true });
    // The one-time code left the route (and the browser's history) once read.
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ code: undefined });
  });

  test('a replayed redirect goes on where the rider was, without an error or the route it names', async () => {
    jest.mocked(exchangeAuthCodeForAccessToken).mockReturnValue((async () => null) as never);
    mockParams = { ...mockParams, RNNavigateTo: 'Profile' };
    renderScreen();

    await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('BaseStack')));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(recordError).not.toHaveBeenCalled();
  });

  test('a foreign route named by the link is not opened after the exchange', async () => {
    settle('resolves');
    mockParams = { ...mockParams, RNNavigateTo: 'NoSuchRoute' };
    renderScreen();
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalled());
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('a failed exchange is reported without the code or state, alerts, and leaves to the e-mail screen', async () => {
    settle('rejects');
    mockParams = { ...mockParams, RNNavigateTo: 'Profile' };
    renderScreen();

    await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 1 } }));
    expect(showAlert).toHaveBeenCalledWith(
      enMessages['login.error.title'],
      enMessages['login.error.oAuthExchangeError'],
      expect.any(Array),
    );
    expect(recordError).toHaveBeenCalledWith('Authorization error', expect.objectContaining({ name: 'Error' }), {
      RNNavigateTo: 'Profile',
    });
    expect(JSON.stringify(jest.mocked(recordError).mock.calls)).not.toMatch(/one-time-code|state-of-the-link/);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  test('a failed exchange in a fresh start goes to the remembered start of the sign-in', async () => {
    settle('rejects');
    mockNavigation.getState.mockReturnValue(rootState('MainTabs'));
    jest.mocked(takeSignInStart).mockResolvedValue({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'Account' }] });
    renderScreen();

    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalled());
    expect(baseRoutesOf(mockNavigation.reset.mock.calls[0][0])).toEqual([{ index: 1, names: ['MainTabs', 'Account'] }]);
  });

  test('waits until the app is in the foreground before it exchanges', async () => {
    settle('resolves');
    const listeners: ((state: AppStateStatus) => void)[] = [];
    appState.currentState = 'background';
    jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    renderScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(exchangeAuthCodeForAccessToken).not.toHaveBeenCalled();

    act(() => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(exchangeAuthCodeForAccessToken).toHaveBeenCalledTimes(1));
    act(() => listeners.forEach((listener) => listener('active')));
    expect(exchangeAuthCodeForAccessToken).toHaveBeenCalledTimes(1);
  });

  test('with the app about to reload, shows nothing and leaves without an exchange', async () => {
    settle('resolves');
    renderScreen(true);
    expect(screen.queryByTestId('OAuthRedirectBusy')).toBeNull();
    await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 1 } }));
    expect(exchangeAuthCodeForAccessToken).not.toHaveBeenCalled();
  });
});
