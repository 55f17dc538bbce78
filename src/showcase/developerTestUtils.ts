// Utilities for driving the app's components and screens in unit tests, where the device storage and the global
// fetch are replaceable: a signed-in rider whose tokens the app can decode, token and JSON answers of the fetch,
// text entry, and the English locale set up.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { initCurrentLocale } from '@/localization/i18n';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { updateUser } from '@/state/authorization/authorizationReducer';
import { testJwt } from '@/state/session/sessionTestStore';
import type { AppStore } from '@/state/store/configureStoreInternal';

const ONE_YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** The global fetch of the tests: a replacement whose answers a test sets. */
export const fetchMock = jest.fn<Promise<unknown>, Parameters<typeof fetch>>();
global.fetch = fetchMock as unknown as typeof fetch;

/** Signs a rider in on the store: tokens the app decodes, valid for a year; returns who signed in. */
export function setStateToLoggedInUser(
  store: Pick<AppStore, 'dispatch'>,
  name = '',
  email = 'developer@example.com',
  userId = 'userId',
): { name: string; email: string; userId: string } {
  const expiry = new Date(Date.now() + ONE_YEAR_MS);
  const claims = {
    sub: userId,
    name,
    email,
    phone_number: '+15555550100',
    role: 'rider',
    account_id: '1',
    exp: Math.floor(expiry.getTime() / 1000),
  };
  store.dispatch(
    updateUser({
      accessToken: testJwt(claims),
      refreshToken: 'refresh-token',
      idToken: testJwt({ sub: userId, name, email }),
      tokenType: 'Bearer',
      accessTokenExpirationDate: expiry.toISOString(),
    }),
  );
  return { name, email, userId };
}

/** From now on the fetch answers with a successful token answer. */
export function mockReturnSuccessfulAuth() {
  const expectedResponse = {
    expires_in: 10,
    access_token: testJwt({ sub: 'userId', account_id: '1' }),
    id_token: testJwt({ sub: 'userId' }),
    refresh_token: 'refresh-token',
    token_type: 'Bearer',
  };
  fetchMock.mockResolvedValue({
    ok: true,
    status: 200,
    json: () => Promise.resolve(expectedResponse),
    text: () => Promise.resolve(''),
  });
  return { expectedResponse, mockedFetch: fetchMock };
}

/** A successful answer of the fetch whose JSON is the value. */
export function resolvePromiseResult(value: unknown) {
  return Promise.resolve({
    ok: true,
    status: 200,
    type: 'default',
    json: () => Promise.resolve(value),
    text: () => Promise.resolve(JSON.stringify(value)),
  });
}

export function enterText(element: ReactTestInstance, text: string): void {
  fireEvent.changeText(element, text);
}

export function clearText(element: ReactTestInstance): void {
  const onChangeText = element.props.onChangeText as ((text: string) => void) | undefined;
  if (onChangeText) act(() => onChangeText(''));
}

/** Every read of the device storage gives "en-us" from now on; the locale set-up starts on it. */
export function initIntl(): void {
  const getItem = jest.spyOn(keyValueStore, 'getItem').mockResolvedValue('en-us');
  void initCurrentLocale();
  getItem.mockClear();
}
