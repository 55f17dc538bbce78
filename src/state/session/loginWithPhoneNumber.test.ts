/*
 * Runs the thunk against a real authorization reducer while the token endpoint's client method is
 * a spy, so both roads through its try block can be followed. The first test answers with tokens
 * and follows them through `keepSignedInUser` into the store; the second rejects and follows the
 * catch branch. Both compare the full action log, so an extra or misplaced dispatch fails them.
 */
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { popToTop } from '@/core/navigation/navigationRef';
import { recordError } from '@/core/reporting/reporting';
import { authConfig } from '@/core/session/authConfig';
import { loginWithPhoneNumber } from '@/state/session/loginWithPhoneNumber';
import { createSessionTestStore, testJwt } from '@/state/session/sessionTestStore';

jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn(), popToTop: jest.fn() }));
jest.mock('@/core/reporting/reporting', () => ({ recordError: jest.fn() }));

const ACCESS = testJwt({ sub: 'rider-1', phone_number: '+40700000001' });

// Runs once, ahead of the tests, because each of them puts its spy on `DataProvider.Instance`.
beforeAll(() => DataProvider.Init(new EnvConfig({ CityHostName: 'http://127.0.0.1:8080', CityTenantId: 't' })));

describe('loginWithPhoneNumber', () => {
  test('exchanges the code, signs in and returns the stack to its first screen', async () => {
    const logIn = jest.spyOn(DataProvider.Instance, 'logInWithPhoneNumber').mockResolvedValueOnce({
      access_token: ACCESS,
      id_token: '',
      refresh_token: 'r',
      token_type: 'Bearer',
      expires_in: 60,
    });
    const store = createSessionTestStore();

    await store.dispatch(loginWithPhoneNumber('+40700000001', '123456'));

    expect(logIn).toHaveBeenCalledWith(
      authConfig.serviceConfiguration.tokenEndpoint,
      expect.objectContaining({ otp: '123456' }),
    );
    // The two user actions come from `keepSignedInUser`; the closing one comes from `finally`,
    // after the stack has been popped.
    expect(store.types()).toEqual([
      'SET_SUBMIT_VERIFICATION_CODE_LOADING',
      'UPDATE_USER',
      'LOGIN_USER',
      'SET_SUBMIT_VERIFICATION_CODE_LOADING',
    ]);
    expect(store.actions.map((action) => action.payload)).toEqual([true, undefined, undefined, false]);
    // The identity equals the claims packed into `ACCESS`, with nothing added.
    expect(store.getState().authorization.user?.identity).toEqual({ sub: 'rider-1', phone_number: '+40700000001' });
    expect(popToTop).toHaveBeenCalled();
  });

  test('a wrong code sets the failure flag, clears the loading flag last, and reports nothing', async () => {
    jest.spyOn(DataProvider.Instance, 'logInWithPhoneNumber').mockRejectedValueOnce(new Error('Bad Request'));
    const store = createSessionTestStore();

    await expect(store.dispatch(loginWithPhoneNumber('+40700000001', '000000'))).resolves.toBeUndefined();

    // No `UPDATE_USER` appears: the rejection skips the rest of the try block, so no token is
    // parsed and the stack stays where it is.
    expect(store.actions).toEqual([
      { type: 'SET_SUBMIT_VERIFICATION_CODE_LOADING', payload: true },
      { type: 'SET_SUBMIT_CODE_FAILED', payload: true },
      { type: 'SET_SUBMIT_VERIFICATION_CODE_LOADING', payload: false },
    ]);
    expect(store.getState().authorization.user).toBeNull();
    expect(recordError).not.toHaveBeenCalled();
  });
});
