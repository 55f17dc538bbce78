import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Provider } from 'react-redux';
import { recordError } from '@/core/reporting/reporting';
import { exchangeAuthCodeForAccessToken } from '@/core/session/emailSignIn';
import { OAuthRedirectScreen } from '@/screens/SignIn/OAuthRedirectScreen';
import { authorizationReducer } from '@/state/authorization/authorizationReducer';

const mockNavigate = jest.fn();
const mockSetParams = jest.fn();
const mockDispatch = jest.fn();
let mockParams: Record<string, string> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, setParams: mockSetParams, dispatch: mockDispatch }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/core/session/emailSignIn', () => ({ exchangeAuthCodeForAccessToken: jest.fn() }));
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

function renderScreen() {
  const store = configureStore({ reducer: combineReducers({ authorization: authorizationReducer }) });
  render(
    <Provider store={store}>
      <OAuthRedirectScreen />
    </Provider>,
  );
}

beforeEach(() => {
  mockNavigate.mockClear();
  mockSetParams.mockClear();
  mockDispatch.mockClear();
  jest.mocked(recordError).mockClear();
});

describe('OAuthRedirectScreen', () => {
  test('exchanges the redirect’s parameters once and opens the sign-in screen, or the route asked for', async () => {
    jest.mocked(exchangeAuthCodeForAccessToken).mockReturnValue((async () => ({})) as never);
    mockParams = { code: 'one-time-code', state: 'abc', RNNavigateTo: 'Account' };

    renderScreen();

    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Account', undefined));
    expect(exchangeAuthCodeForAccessToken).toHaveBeenCalledTimes(1);
    expect(exchangeAuthCodeForAccessToken).toHaveBeenCalledWith({ code: 'one-time-code', state: 'abc' });
  });

  test('drops the code from its route once read, so that the address no longer carries it', async () => {
    jest.mocked(exchangeAuthCodeForAccessToken).mockReturnValue((async () => ({})) as never);
    mockParams = { code: 'one-time-code', state: 'abc' };

    renderScreen();

    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('BaseStack', { screen: 'Login' }));
    expect(mockSetParams).toHaveBeenCalledWith({ code: undefined });
  });

  test('a replayed redirect goes on where the rider was, without an error', async () => {
    jest.mocked(exchangeAuthCodeForAccessToken).mockReturnValue((async () => null) as never);
    mockParams = { code: 'used-code', state: 'used-state' };

    renderScreen();

    await waitFor(() => expect(mockDispatch).toHaveBeenCalledWith(StackActions.popTo('BaseStack')));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(recordError).not.toHaveBeenCalled();
  });

  test('a failed exchange is reported without the code or state, and the sign-in screen says so', async () => {
    jest
      .mocked(exchangeAuthCodeForAccessToken)
      .mockReturnValue((async () => Promise.reject(new Error('"state" param mismatch'))) as never);
    mockParams = { code: 'one-time-code', state: 'state-of-the-link' };

    renderScreen();

    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('BaseStack', { screen: 'Login', params: { signInFailed: true } }),
    );
    expect(recordError).toHaveBeenCalledWith('Authorization error', expect.objectContaining({ name: 'Error' }));
    const reported = JSON.stringify(jest.mocked(recordError).mock.calls);
    expect(reported).not.toContain('one-time-code');
    expect(reported).not.toContain('state-of-the-link');
  });
});
