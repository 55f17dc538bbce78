import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import { requestPhoneCode } from '@/state/session/loginWithPhoneNumber';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { startStore, stopStore, storeText } from '@/state/store/storeTestHarness';
import {
  clearPhoneNumber,
  loginWithPhoneNumberReducer,
  setLastCodeRequestedAtByPhoneNumber,
  setPhoneNumber,
} from '@/state/loginWithPhoneNumber/loginWithPhoneNumberReducer';
import { requestVerificationCode } from '@/state/loginWithPhoneNumber/requestVerificationCode';
import { getLastCodeRequestedAtForPhoneNumber } from '@/state/loginWithPhoneNumber/selectors';
import { useIsInPeriod } from '@/state/loginWithPhoneNumber/useIsInPeriod';

jest.mock('@/state/session/loginWithPhoneNumber', () => ({ requestPhoneCode: jest.fn() }));
jest.mock('@/localization/i18n', () => ({ setLocale: jest.fn(async () => undefined) }));

const NUMBER = '+40712345678';

function phoneStore() {
  const store = configureStore({ reducer: combineReducers({ loginWithPhoneNumber: loginWithPhoneNumberReducer }) });
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    state: () => store.getState().loginWithPhoneNumber,
    lastRequest: (number: string) => getLastCodeRequestedAtForPhoneNumber(store.getState() as RootState, number),
  };
}

afterEach(() => jest.useRealTimers());

describe('the phone sign-in slice', () => {
  test('keeps the typed number until the screen clears it, and the request times by number', () => {
    let state = loginWithPhoneNumberReducer(undefined, setPhoneNumber(NUMBER));
    state = loginWithPhoneNumberReducer(
      state,
      setLastCodeRequestedAtByPhoneNumber({ phoneNumber: NUMBER, lastCodeRequestedAt: 1 }),
    );
    state = loginWithPhoneNumberReducer(
      state,
      setLastCodeRequestedAtByPhoneNumber({ phoneNumber: '+12015550123', lastCodeRequestedAt: 2 }),
    );
    state = loginWithPhoneNumberReducer(state, clearPhoneNumber());
    expect(state).toEqual({ lastCodeRequestedAtByPhoneNumber: { [NUMBER]: 1, '+12015550123': 2 } });
  });

  test.each([
    ['an answer without a waiting time', {}, 120_000],
    ['45 seconds', { expirationSeconds: 45 }, 45_000],
    ['0 seconds', { expirationSeconds: 0 }, 0],
  ])('a code request answered with %s stores that waiting time and the request time', async (_case, answer, wait) => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    jest.mocked(requestPhoneCode).mockResolvedValue(answer);
    const store = phoneStore();

    const request = store.dispatch(requestVerificationCode(NUMBER));
    expect(store.state().requestVerificationCodeLoading).toBe(true);
    await request;

    expect(store.state()).toMatchObject({ newOtpRequestCooldown: wait, requestVerificationCodeLoading: false });
    expect(store.lastRequest(NUMBER)).toBe(1_700_000_000_000);
  });

  test('a failed code request stores nothing but still ends its loading', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(requestPhoneCode).mockRejectedValue(new Error('Bad Request'));
    const store = phoneStore();

    await expect(store.dispatch(requestVerificationCode(NUMBER))).resolves.toBeUndefined();

    expect(store.state()).toEqual({ requestVerificationCodeLoading: false });
    expect(store.lastRequest(NUMBER)).toBeUndefined();
  });

  test('a restart brings back the request times and the waiting time, never a loading flag or the number', async () => {
    await AsyncStorage.clear();
    // An entry written by an app closed while both requests ran.
    await storeText(
      'loginWithPhoneNumber',
      JSON.stringify({
        lastCodeRequestedAtByPhoneNumber: { [NUMBER]: 5 },
        newOtpRequestCooldown: 60_000,
        requestVerificationCodeLoading: true,
        submitVerificationCodeLoading: true,
        phoneNumber: NUMBER,
        submitCodeFailed: true,
      }),
    );

    const started = await startStore();

    const { _persist, ...restored } = started.store.getState().loginWithPhoneNumber as unknown as Record<
      string,
      unknown
    >;
    expect(restored).toEqual({ lastCodeRequestedAtByPhoneNumber: { [NUMBER]: 5 }, newOtpRequestCooldown: 60_000 });
    await stopStore(started);
  });
});

describe('useIsInPeriod', () => {
  test('is true inside the period and turns false when it ends', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { result } = renderHook(() => useIsInPeriod(1_000_000 - 10_000, 119_000));
    expect(result.current).toBe(true);

    act(() => jest.advanceTimersByTime(108_999));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);
  });

  test.each([
    ['a period that ended before', 1_000_000 - 200_000, 119_000],
    ['a zero length', 1_000_000, 0],
    ['a negative length', 1_000_000, -5_000],
  ])('is false for %s', (_case, start, length) => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { result } = renderHook(() => useIsInPeriod(start, length));
    expect(result.current).toBe(false);
  });
});
