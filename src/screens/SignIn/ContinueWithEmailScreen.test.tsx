import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { authorizeLocalUser } from '@/state/session/emailSignIn';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';
import { showAlert } from '@/platform/alert/showAlert';
import { openMailApp } from '@/platform/mail/openMailApp';
import { ContinueWithEmailScreen } from '@/screens/SignIn/ContinueWithEmailScreen';
import { renderWithStore } from '@/screens/SignIn/signInTestStore';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/alert/showAlert');
jest.mock('@/platform/mail/openMailApp');
jest.mock('@/state/session/emailSignIn', () => ({ authorizeLocalUser: jest.fn() }));

type Settle = { resolve: () => void; reject: (error: Error) => void };

/** Each call of the e-mail request waits until the test settles it. */
function pendingRequests(): Settle[] {
  const pending: Settle[] = [];
  jest
    .mocked(authorizeLocalUser)
    .mockImplementation(
      () =>
        (() =>
          new Promise<boolean>((resolve, reject) => pending.push({ resolve: () => resolve(true), reject }))) as never,
    );
  return pending;
}

beforeAll(() => initCurrentLocale());
beforeEach(() => jest.clearAllMocks());

/** Presses a button and lets its press handler run (buttons wait for running interactions first). */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function typeAndContinue(address: string) {
  fireEvent.changeText(screen.getByTestId('EmailInput'), address);
  await press('ContinueEmail');
}

describe('ContinueWithEmailScreen', () => {
  test('an address that fails the rule marks the field, says what is wrong and sends nothing', async () => {
    renderWithStore(<ContinueWithEmailScreen />);
    expect(screen.queryByTestId('EmailInput-error')).toBeNull();
    await typeAndContinue('ana..pop@example.com');
    expect(authorizeLocalUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('TypeYourEmail')).toBeOnTheScreen();
    expect(screen.getByTestId('EmailInput-error')).toHaveTextContent(
      'This is not an e-mail address. Please check it, as in name@example.com.',
    );

    await typeAndContinue('');
    expect(authorizeLocalUser).not.toHaveBeenCalled();
  });

  test('sends the address in lower case once, with the button busy, then shows the inbox step as typed', async () => {
    const pending = pendingRequests();
    renderWithStore(<ContinueWithEmailScreen />);
    await typeAndContinue('Ana.Pop@Example.COM');
    await press('ContinueEmail');
    expect(authorizeLocalUser).toHaveBeenCalledTimes(1);
    expect(authorizeLocalUser).toHaveBeenCalledWith('ana.pop@example.com');

    await act(async () => pending[0].resolve());
    expect(screen.getByTestId('CheckYourInbox')).toBeOnTheScreen();
    expect(screen.getByTestId('SentToAddress')).toHaveTextContent('Ana.Pop@Example.COM');

    await press('OpenMailApp');
    expect(openMailApp).toHaveBeenCalledWith({
      title: 'Open the email app for: Ana.Pop@Example.COM',
      message: '',
      cancelLabel: enMessages['common.cancel'],
    });
  });

  test('a refused request alerts and keeps the rider on the first step with the address', async () => {
    const pending = pendingRequests();
    renderWithStore(<ContinueWithEmailScreen />);
    await typeAndContinue('ana@example.com');
    await act(async () => pending[0].reject(new Error('Bad Request')));

    expect(showAlert).toHaveBeenCalledWith(
      enMessages['login.error.title'],
      enMessages['login.error.sendEmailError'],
      expect.any(Array),
    );
    expect(screen.getByTestId('TypeYourEmail')).toBeOnTheScreen();
    expect(screen.getByTestId('EmailInput')).toHaveDisplayValue('ana@example.com');
    // The busy flag is cleared: the rider can press again.
    await press('ContinueEmail');
    expect(authorizeLocalUser).toHaveBeenCalledTimes(2);
  });

  test('the resend asks again with a spinner in its place, and alerts on failure, staying on the inbox step', async () => {
    const pending = pendingRequests();
    renderWithStore(<ContinueWithEmailScreen />);
    await typeAndContinue('Ana@Example.com');
    await act(async () => pending[0].resolve());

    await press('ResendEmail');
    expect(authorizeLocalUser).toHaveBeenLastCalledWith('ana@example.com');
    expect(screen.getByTestId('ResendEmailBusy')).toBeOnTheScreen();
    expect(screen.queryByTestId('ResendEmail')).toBeNull();
    await act(async () => pending[1].reject(new Error('down')));

    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('CheckYourInbox')).toBeOnTheScreen();
    expect(screen.getByTestId('ResendEmail')).toBeOnTheScreen();
  });
});
