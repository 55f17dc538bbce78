import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { authorizeUser } from '@/core/session/authorizeUser';
import { authorizeLocalUser } from '@/core/session/emailSignIn';
import { getIdentityProviders } from '@/core/session/getIdentityProviders';
import { loginWithPhoneNumber, requestPhoneCode } from '@/core/session/loginWithPhoneNumber';
import { initiateSignOut } from '@/core/session/signOut';
import { SignInScreen } from '@/screens/SignIn/SignInScreen';
import {
  authorizationReducer,
  fetchIdentityProvidersError,
  fetchIdentityProvidersSuccess,
  initialAuthorizationState,
  logoutUser,
  updateUser,
  type AuthorizationState,
} from '@/state/authorization/authorizationReducer';
import { testJwt } from '@/core/session/sessionTestStore';

let mockRouteParams: Record<string, unknown> = {};
jest.mock('@/localization/LanguageSwitcher', () => ({ LanguageSwitcher: () => null }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockRouteParams }),
}));
jest.mock('@/core/session/authorizeUser', () => ({ authorizeUser: jest.fn() }));
jest.mock('@/core/session/emailSignIn', () => ({ authorizeLocalUser: jest.fn() }));
jest.mock('@/core/session/getIdentityProviders', () => ({ getIdentityProviders: jest.fn() }));
jest.mock('@/core/session/loginWithPhoneNumber', () => ({
  loginWithPhoneNumber: jest.fn(),
  requestPhoneCode: jest.fn(),
}));
jest.mock('@/core/session/signOut', () => ({ initiateSignOut: jest.fn() }));

type Thunk = (dispatch: (action: UnknownAction) => unknown) => Promise<unknown>;
const thunk = (run: Thunk) => run as never;

const PROVIDERS = [{ provider: 'Google', role: 'primary' }, { provider: 'Idsrv' }, { provider: 'PhoneNumber' }];
const ACCESS = testJwt({ sub: 'rider-1', name: 'Ana Pop', email: 'ana@example.com' });

function renderScreen(authorization: Partial<AuthorizationState> = {}) {
  const store = configureStore({
    reducer: combineReducers({ authorization: authorizationReducer }),
    preloadedState: { authorization: { ...initialAuthorizationState, ...authorization } },
    // As in the app's store: failures are kept in the slice as they come.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <SignInScreen />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  mockRouteParams = {};
  jest
    .mocked(getIdentityProviders)
    .mockReturnValue(thunk(async (dispatch) => dispatch(fetchIdentityProvidersSuccess(PROVIDERS))));
});

describe('SignInScreen', () => {
  test('loads the providers and offers one button each; an external one signs in through its provider', async () => {
    jest
      .mocked(authorizeUser)
      .mockReturnValue(thunk(async (dispatch) => dispatch(updateUser({ accessToken: ACCESS }))));
    renderScreen();

    const google = await screen.findByTestId('IdentityProvider-Google');
    expect(screen.getByTestId('IdentityProvider-Idsrv')).toBeTruthy();
    expect(screen.getByTestId('IdentityProvider-PhoneNumber')).toBeTruthy();
    fireEvent.press(google);

    expect(authorizeUser).toHaveBeenCalledWith('Google');
    expect(await screen.findByTestId('SignedInAs')).toHaveTextContent('Ana Pop');
  });

  test('a failed provider load shows the error in place of the buttons', async () => {
    jest
      .mocked(getIdentityProviders)
      .mockReturnValue(thunk(async (dispatch) => dispatch(fetchIdentityProvidersError(new Error('down')))));
    renderScreen();

    expect(await screen.findByTestId('IdentityProvidersError')).toBeTruthy();
    expect(screen.queryByTestId('IdentityProvider-Google')).toBeNull();
  });

  test('sends the e-mail link to the lower-cased address and says so; a refused one shows an error', async () => {
    jest
      .mocked(authorizeLocalUser)
      .mockReturnValueOnce(thunk(async () => true))
      .mockReturnValueOnce(thunk(async () => Promise.reject(new Error('Bad Request'))));
    renderScreen();

    fireEvent.changeText(screen.getByTestId('EmailInput'), ' Ana@Example.com ');
    fireEvent.press(screen.getByTestId('SendEmailLink'));
    expect(await screen.findByTestId('SignInStatus')).toBeTruthy();
    expect(authorizeLocalUser).toHaveBeenCalledWith('ana@example.com');

    fireEvent.press(screen.getByTestId('SendEmailLink'));
    expect(await screen.findByTestId('SignInError')).toBeTruthy();
  });

  test('an address that is not an e-mail address is refused without a request', () => {
    jest.mocked(authorizeLocalUser).mockClear();
    renderScreen();

    fireEvent.changeText(screen.getByTestId('EmailInput'), 'ana.example.com');
    fireEvent.press(screen.getByTestId('SendEmailLink'));

    expect(screen.getByTestId('SignInError')).toBeTruthy();
    expect(authorizeLocalUser).not.toHaveBeenCalled();
  });

  test('texts a code to the number and signs in with it; a refused code shows an error', async () => {
    jest.mocked(requestPhoneCode).mockResolvedValue({ expirationSeconds: 60 });
    jest
      .mocked(loginWithPhoneNumber)
      .mockReturnValueOnce(thunk(async () => undefined))
      .mockReturnValueOnce(thunk(async (dispatch) => dispatch(updateUser({ accessToken: ACCESS }))));
    renderScreen();

    fireEvent.changeText(screen.getByTestId('PhoneInput'), '+40700000001');
    fireEvent.press(screen.getByTestId('SendPhoneCode'));
    await waitFor(() => expect(requestPhoneCode).toHaveBeenCalledWith('+40700000001'));
    fireEvent.changeText(screen.getByTestId('PhoneCodeInput'), '000000');
    fireEvent.press(screen.getByTestId('SubmitPhoneCode'));
    expect(await screen.findByTestId('SignInError')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('PhoneCodeInput'), '123456');
    fireEvent.press(screen.getByTestId('SubmitPhoneCode'));

    expect(await screen.findByTestId('SignedInAs')).toHaveTextContent('Ana Pop');
    expect(loginWithPhoneNumber).toHaveBeenLastCalledWith('+40700000001', '123456');
  });

  test('signed in: shows the rider and signs out', async () => {
    jest.mocked(initiateSignOut).mockReturnValue(thunk(async (dispatch) => dispatch(logoutUser())));
    renderScreen({ user: { accessToken: ACCESS, identity: { email: 'ana@example.com' } } });

    expect(screen.getByTestId('SignedInAs')).toHaveTextContent('ana@example.com');
    fireEvent.press(screen.getByTestId('SignOut'));

    expect(await screen.findByTestId('EmailInput')).toBeTruthy();
    expect(initiateSignOut).toHaveBeenCalled();
  });

  test('after a failed sign-in redirect, says that the sign-in failed', () => {
    mockRouteParams = { signInFailed: true };
    renderScreen();
    expect(screen.getByTestId('SignInError')).toBeTruthy();
  });
});
