import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import React from 'react';
import { Provider } from 'react-redux';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { initCurrentLocale } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import type { AlertButton } from '@/platform/alert/types';
import { AuthorizationActions } from '@/state/authorization/AuthorizationActions';
import type { AuthUser } from '@/state/authorization/authorizationReducer';
import { ProfileScreen } from './ProfileScreen';

jest.mock('@/core/config/TenantConfig', () => {
  const actual = jest.requireActual('@/core/config/TenantConfig');
  return { ...actual, TenantConfig: { ...actual.TenantConfig } };
});
/** The tenant's settings, changeable by the tests. */
const mockTenant: TenantSettings = jest.requireMock('@/core/config/TenantConfig').TenantConfig;
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/alert/showAlert');
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/localization/LanguageSwitcher', () => ({
  LanguageSwitcher: ({ wide }: { wide?: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="LanguageSwitcher">{wide ? 'wide' : 'compact'}</Text>;
  },
}));
jest.mock('@/state/authorization/AuthorizationActions', () => ({
  AuthorizationActions: { deleteAccount: jest.fn(), initiateSignOut: jest.fn() },
}));
// The sign-in prompt's own screens are not under test here.
jest.mock('@/screens/SignIn/components/AuthScreen', () => ({
  AuthScreen: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>sign-in prompt</Text>;
  },
}));

const deleteAccount = jest.mocked(AuthorizationActions.deleteAccount);
const initiateSignOut = jest.mocked(AuthorizationActions.initiateSignOut);

beforeAll(() => initCurrentLocale());

const user = (identity: Record<string, unknown>) => ({ accessToken: 'token', identity }) as AuthUser;

function renderProfile(signedIn: AuthUser | null) {
  const store = configureStore({
    reducer: combineReducers({
      authorization: (state = { user: signedIn }, action: { type: string }) =>
        action.type === 'SIGNED_OUT' ? { user: null } : state,
    }),
  });
  render(
    <Provider store={store}>
      <ProfileScreen />
    </Provider>,
  );
  return store;
}

/** The buttons of the last alert shown. */
function alertButtons(): AlertButton[] {
  return jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
}

/** The rider presses a button of an alert: what it starts updates the screen. */
function pressAlertButton(button: AlertButton) {
  act(() => button.onPress?.());
}

async function turn() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await turn();
}

beforeEach(() => {
  jest.clearAllMocks();
  mockTenant.APP_AVAILABLE_LOCALES = ['en-US', 'ro-RO'];
  deleteAccount.mockReturnValue((() => Promise.resolve()) as never);
  initiateSignOut.mockReturnValue((() => Promise.resolve()) as never);
});

describe('groups', () => {
  test.each([
    [
      'every claim',
      { account_id: '4711', email: 'ana@x.example', phone_number: '+40712345678' },
      ['ProfileAccountNumber', 'ProfileEmail', 'ProfilePhone', 'ProfileLanguage'],
    ],
    ['an e-mail rider without account number', { email: 'ana@x.example' }, ['ProfileEmail', 'ProfileLanguage']],
    ['an empty account number', { account_id: '', phone_number: '+40712345678' }, ['ProfilePhone', 'ProfileLanguage']],
  ])('%s shows its groups, and deletion and sign-out always', (_case, identity, groups) => {
    renderProfile(user(identity));
    const shown = ['ProfileAccountNumber', 'ProfileEmail', 'ProfilePhone', 'ProfileLanguage'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(groups);
    expect(screen.getByTestId('ProfileDelete')).toBeOnTheScreen();
    expect(screen.getByTestId('ProfileLogout')).toBeOnTheScreen();
  });

  test('the values under their labels, and the wide language row', () => {
    renderProfile(user({ account_id: '4711', email: 'ana@x.example' }));
    expect(screen.getByTestId('ProfileAccountNumber')).toHaveTextContent('Account number4711');
    expect(screen.getByTestId('ProfileEmail')).toHaveTextContent('Emailana@x.example');
    expect(screen.getByTestId('LanguageSwitcher')).toHaveTextContent('wide');
  });

  test.each([[undefined], [[]]])('no language group with the locales %j', (locales) => {
    mockTenant.APP_AVAILABLE_LOCALES = locales as string[] | undefined;
    renderProfile(user({ account_id: '1' }));
    expect(screen.queryByTestId('ProfileLanguage')).toBeNull();
  });

  test('signed out, the profile is the sign-in prompt', () => {
    renderProfile(null);
    expect(screen.getByText('sign-in prompt')).toBeOnTheScreen();
    expect(screen.queryByTestId('ProfileScreen')).toBeNull();
  });
});

describe('deleting the account', () => {
  test('asks first; cancelling does nothing', async () => {
    renderProfile(user({ account_id: '1' }));
    await press('DeleteAccount');
    expect(showAlert).toHaveBeenCalledWith('Warning', expect.stringContaining('delete your account'), [
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ]);
    pressAlertButton(alertButtons()[1]);
    await turn();
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  test('one confirmation sends one request behind the indicator, then leaves the profile', async () => {
    let finish!: () => void;
    deleteAccount.mockReturnValue((() => new Promise<void>((resolve) => (finish = resolve))) as never);
    renderProfile(user({ account_id: '1' }));
    await press('DeleteAccount');
    const [confirm] = alertButtons();
    pressAlertButton(confirm);
    await turn();
    expect(screen.getByTestId('ProfileDeleting')).toBeOnTheScreen();
    expect(screen.queryByTestId('DeleteAccount')).toBeNull();
    pressAlertButton(confirm);
    await turn();
    expect(deleteAccount).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await turn();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'with the first detail of the answer',
      { content: { details: [{ message: 'Tickets still active' }] } },
      'Tickets still active',
    ],
    ['with the failure’s own detail', { details: [{ message: 'Try later' }] }, 'Try later'],
    ['without details', new Error('offline'), 'Aaaaah! Something went wrong.'],
  ])('a failure shows the error %s and stays', async (_case, failure, message) => {
    deleteAccount.mockReturnValue((() => Promise.reject(failure)) as never);
    renderProfile(user({ account_id: '1' }));
    await press('DeleteAccount');
    pressAlertButton(alertButtons()[0]);
    await turn();
    await turn();
    expect(showAlert).toHaveBeenLastCalledWith('Error', message, [expect.objectContaining({ text: 'OK' })]);
    expect(screen.getByTestId('DeleteAccount')).toBeOnTheScreen();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

test('signing out starts the sign-out', async () => {
  renderProfile(user({ account_id: '1' }));
  await press('Logout');
  expect(initiateSignOut).toHaveBeenCalledTimes(1);
});
