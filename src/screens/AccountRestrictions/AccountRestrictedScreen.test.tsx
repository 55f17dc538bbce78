import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { IntlProvider } from 'react-intl';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';
import { AccountRestrictedScreen } from '@/screens/AccountRestrictions/AccountRestrictedScreen';
import { initiateSignOut } from '@/state/session/signOut';

type BeforeRemove = (event: { preventDefault: () => void }) => void;

const mockDispatch = jest.fn();
const mockState = { authorization: { user: { accessToken: 'token' } as { accessToken: string } | null } };
const mockNavigation = {
  navigate: jest.fn(),
  listeners: [] as BeforeRemove[],
  addListener: jest.fn((_event: string, listener: BeforeRemove) => {
    mockNavigation.listeners.push(listener);
    return () => undefined;
  }),
};

jest.mock('react-redux', () => ({ useDispatch: () => mockDispatch, useStore: () => ({ getState: () => mockState }) }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('@/state/session/signOut', () => ({ initiateSignOut: jest.fn(() => 'initiate-sign-out') }));
jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());

function renderScreen() {
  render(
    <IntlProvider locale="en-US" messages={enMessages}>
      <AccountRestrictedScreen />
    </IntlProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation.listeners = [];
  mockState.authorization.user = { accessToken: 'token' };
});

describe('AccountRestrictedScreen', () => {
  it('opens the help page at its section and signs out from its button', async () => {
    renderScreen();
    expect(screen.getByText(enMessages['account_restricted.title'])).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('AccountRestrictedHelp'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('FullScreenFAQ', { section: 'account_restricted' });
    fireEvent.press(screen.getByTestId('AccountRestrictedLogout'));
    // Buttons act once the interactions under way have finished.
    await waitFor(() => expect(initiateSignOut).toHaveBeenCalled());
    expect(mockDispatch).toHaveBeenCalledWith('initiate-sign-out');
  });

  it('keeps a signed-in rider on the screen and lets a signed-out one leave', () => {
    const backPress = jest.spyOn(BackHandler, 'addEventListener');
    renderScreen();
    const handler = backPress.mock.calls[0]![1] as () => boolean;
    expect(handler()).toBe(true);

    const leave = () => {
      const event = { preventDefault: jest.fn() };
      mockNavigation.listeners.forEach((listener) => listener(event));
      return event.preventDefault;
    };
    expect(leave()).toHaveBeenCalled();
    mockState.authorization.user = null;
    expect(leave()).not.toHaveBeenCalled();
  });
});
