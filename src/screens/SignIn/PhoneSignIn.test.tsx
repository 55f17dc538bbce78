import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TenantConfig } from '@/core/config/TenantConfig';
import { loginWithPhoneNumber } from '@/state/session/loginWithPhoneNumber';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';
import { numberInCountry, startingCountry, typedNumber } from '@/screens/SignIn/components/PhoneNumberInput';
import { EnterPhoneNumberScreen } from '@/screens/SignIn/EnterPhoneNumberScreen';
import { EnterVerificationCodeScreen } from '@/screens/SignIn/EnterVerificationCodeScreen';
import { renderWithStore } from '@/screens/SignIn/signInTestStore';
import { setSubmitCodeFailed } from '@/state/loginWithPhoneNumber/loginWithPhoneNumberReducer';
import { requestVerificationCode } from '@/state/loginWithPhoneNumber/requestVerificationCode';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/platform/icons/IconGlyph');
// A copy the tests may change: the build's own settings are frozen.
jest.mock('@/core/config/TenantConfig', () => ({
  TenantConfig: { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig },
}));
jest.mock('@/platform/modal-sheet/ModalSheet');
jest.mock('@/state/session/loginWithPhoneNumber', () => ({ loginWithPhoneNumber: jest.fn() }));
jest.mock('@/state/loginWithPhoneNumber/requestVerificationCode', () => ({ requestVerificationCode: jest.fn() }));

const NUMBER = '+40712345678';
const NOW = 1_700_000_000_000;
const settings = TenantConfig as { SMS_VERIFICATION_CODE_LENGTH?: number };
const codeLength = settings.SMS_VERIFICATION_CODE_LENGTH;

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(requestVerificationCode).mockReturnValue({ type: 'TEST_CODE_REQUEST' } as never);
  jest.mocked(loginWithPhoneNumber).mockReturnValue({ type: 'TEST_CODE_SIGN_IN' } as never);
});

afterEach(() => {
  jest.useRealTimers();
  settings.SMS_VERIFICATION_CODE_LENGTH = codeLength;
});

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the number input', () => {
  test.each([
    ['the given code', 'ro', 'en-US', 'RO'],
    ["the locale's region", undefined, 'en-US', 'US'],
    ['the United States for a locale without a region', undefined, 'ro', 'US'],
  ])('starts on %s', (_case, code, locale, country) => {
    expect(startingCountry(code, locale)).toBe(country);
  });

  test('reports the calling code once before the digits, without blanks, and swaps it with the country', () => {
    expect(typedNumber('712 345 678', '+40')).toBe(NUMBER);
    expect(typedNumber('+40 712345678', '+40')).toBe(NUMBER);
    expect(typedNumber('', '+40')).toBe('+40');
    expect(numberInCountry(NUMBER, '+40', '+1')).toBe('+1712345678');
  });
});

describe('EnterPhoneNumberScreen', () => {
  test('refuses an empty number, then a bare calling code; the error goes with the next change', async () => {
    renderWithStore(<EnterPhoneNumberScreen />);
    await press('PhoneNumberScreenSubmitButton');
    expect(screen.getByTestId('PhoneNumberError')).toHaveTextContent(enMessages['login.phone_number.empty_error']);

    fireEvent.changeText(screen.getByTestId('LoginPhoneNumberInput'), '7');
    expect(screen.queryByTestId('PhoneNumberError')).toBeNull();
    fireEvent.changeText(screen.getByTestId('LoginPhoneNumberInput'), '');
    await press('PhoneNumberScreenSubmitButton');
    expect(screen.getByTestId('PhoneNumberError')).toHaveTextContent(enMessages['login.phone_number.invalid_error']);
    expect(requestVerificationCode).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test.each([
    ['never asked for', undefined, true],
    ['asked for 30 s ago, within the 120 s wait', NOW - 30_000, false],
    ['asked for 121 s ago', NOW - 121_000, true],
  ])('a valid number %s: the code screen opens, and a code is asked for when due', async (_case, last, asks) => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    renderWithStore(<EnterPhoneNumberScreen />, {
      loginWithPhoneNumber: {
        phoneNumber: NUMBER,
        newOtpRequestCooldown: 120_000,
        lastCodeRequestedAtByPhoneNumber: last === undefined ? {} : { [NUMBER]: last },
      },
    });
    await press('PhoneNumberScreenSubmitButton');
    expect(jest.mocked(requestVerificationCode).mock.calls).toEqual(asks ? [[NUMBER]] : []);
    expect(mockNavigate).toHaveBeenCalledWith('EnterVerificationCode', { phoneNumber: NUMBER });
  });

  test('switching the country swaps the calling code and keeps the national digits', async () => {
    const { getState } = renderWithStore(<EnterPhoneNumberScreen />);
    fireEvent.changeText(screen.getByTestId('LoginPhoneNumberInput'), '2015550123');
    expect(getState().loginWithPhoneNumber.phoneNumber).toBe('+12015550123');

    await press('CountryPickerButton');
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'romania');
    await press('Country-RO');
    expect(getState().loginWithPhoneNumber.phoneNumber).toBe('+402015550123');
    expect(screen.getByTestId('CountryPickerButton')).toHaveTextContent(/RO.*\+40/);
  });

  test('closing the screen clears the number', () => {
    const { getState, unmount } = renderWithStore(<EnterPhoneNumberScreen />, {
      loginWithPhoneNumber: { phoneNumber: NUMBER },
    });
    unmount();
    expect(getState().loginWithPhoneNumber.phoneNumber).toBeUndefined();
  });
});

describe('EnterVerificationCodeScreen', () => {
  const codeField = () => screen.getByTestId('VerificationCodeInput');

  test('submits by itself once the last digit is in; Continue stays disabled while the code is short', async () => {
    renderWithStore(<EnterVerificationCodeScreen />, { loginWithPhoneNumber: { phoneNumber: NUMBER } });
    fireEvent.changeText(codeField(), '12345');
    await press('EnterVerificationCodeSubmitButton');
    expect(loginWithPhoneNumber).not.toHaveBeenCalled();

    fireEvent.changeText(codeField(), '12a456');
    expect(codeField()).toHaveDisplayValue('12345');
    fireEvent.changeText(codeField(), '123456');
    expect(loginWithPhoneNumber).toHaveBeenCalledWith(NUMBER, '123456');
  });

  test('a refused code shows the error and red cells until the code changes; leaving clears the flag', () => {
    const { dispatch, getState, unmount } = renderWithStore(<EnterVerificationCodeScreen />, {
      loginWithPhoneNumber: { phoneNumber: NUMBER },
    });
    fireEvent.changeText(codeField(), '000000');
    act(() => {
      dispatch(setSubmitCodeFailed(true));
    });
    expect(screen.getByTestId('VerificationCodeError')).toHaveTextContent(
      enMessages['login.verification_code.incorrect_code_error'],
    );

    fireEvent.changeText(codeField(), '00000');
    expect(screen.queryByTestId('VerificationCodeError')).toBeNull();
    act(() => {
      dispatch(setSubmitCodeFailed(true));
    });
    unmount();
    expect(getState().loginWithPhoneNumber.submitCodeFailed).toBe(false);
  });

  test('pressing a cell cuts the code back to the cells before it', async () => {
    renderWithStore(<EnterVerificationCodeScreen />, { loginWithPhoneNumber: { phoneNumber: NUMBER } });
    fireEvent.changeText(codeField(), '1234');
    await press('VerificationCodeCell-2');
    expect(codeField()).toHaveDisplayValue('12');
  });

  test('without a code length setting: six cells, no submission by itself, Continue enabled', async () => {
    settings.SMS_VERIFICATION_CODE_LENGTH = undefined;
    renderWithStore(<EnterVerificationCodeScreen />, { loginWithPhoneNumber: { phoneNumber: NUMBER } });
    expect(screen.getAllByTestId(/^VerificationCodeCell-/)).toHaveLength(6);
    fireEvent.changeText(codeField(), '123456');
    expect(loginWithPhoneNumber).not.toHaveBeenCalled();

    await press('EnterVerificationCodeSubmitButton');
    expect(loginWithPhoneNumber).toHaveBeenCalledWith(NUMBER, '123456');
  });

  test('the resend link waits under the countdown and comes one second before the wait ends', async () => {
    jest.useFakeTimers({ now: NOW });
    renderWithStore(<EnterVerificationCodeScreen />, {
      loginWithPhoneNumber: {
        phoneNumber: NUMBER,
        newOtpRequestCooldown: 120_000,
        lastCodeRequestedAtByPhoneNumber: { [NUMBER]: NOW - 30_000 },
      },
    });
    expect(screen.getByTestId('Countdown')).toHaveTextContent(`${enMessages['login.phone_number.code_sent']}01:30`);
    const link = () => screen.getByTestId('ResendCodeText');
    expect(link()).toHaveStyle({ opacity: 0 });

    act(() => jest.advanceTimersByTime(88_000));
    expect(screen.getByTestId('Countdown')).toHaveTextContent(/00:02$/);
    expect(link()).toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('ResendSmsCodeWaiting')).toBeNull();
    expect(link()).not.toHaveStyle({ opacity: 0 });

    fireEvent.press(link());
    expect(requestVerificationCode).toHaveBeenCalledWith(NUMBER);
  });

  test('while a code request runs, a spinner stands in the link’s place; with no wait it is there at once', () => {
    const { store } = renderWithStore(<EnterVerificationCodeScreen />, {
      loginWithPhoneNumber: { phoneNumber: NUMBER, requestVerificationCodeLoading: true },
    });
    expect(screen.getByTestId('ResendSmsCodeBusy')).toBeOnTheScreen();
    act(() => {
      store.dispatch({ type: 'SET_REQUEST_VERIFICATION_CODE_LOADING', payload: false });
    });
    expect(screen.queryByTestId('ResendSmsCodeWaiting')).toBeNull();
  });
});
