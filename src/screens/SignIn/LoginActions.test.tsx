import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { authorizeUser } from '@/state/session/authorizeUser';
import { getIdentityProviders } from '@/state/session/getIdentityProviders';
import { testJwt } from '@/state/session/sessionTestStore';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';
import { groupIdentityProviders, LoginActions } from '@/screens/SignIn/components/LoginActions';
import { renderWithStore } from '@/screens/SignIn/signInTestStore';
import { withAuthWrapper } from '@/screens/SignIn/withAuthWrapper';
import {
  fetchIdentityProvidersSuccess,
  logoutUser,
  updateUser,
  type IdentityProvider,
} from '@/state/authorization/authorizationReducer';

const mockNavigate = jest.fn();
let mockRouteNames: string[] | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    navigate: mockNavigate,
    getState: () => (mockRouteNames ? { routeNames: mockRouteNames } : undefined),
  }),
}));
jest.mock('@/localization/LanguageSwitcher', () => ({ LanguageSwitcher: () => null }));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/state/session/authorizeUser', () => ({ authorizeUser: jest.fn() }));
jest.mock('@/state/session/getIdentityProviders', () => ({ getIdentityProviders: jest.fn() }));
jest.mock('@/screens/SignIn/signInStart', () => ({ rememberSignInStart: jest.fn(async () => undefined) }));

type Thunk = (dispatch: (action: object) => unknown) => Promise<unknown>;
const thunk = (run: Thunk) => run as never;

const DEMO_PROVIDERS: IdentityProvider[] = [
  { provider: 'Idsrv', role: 'primary' },
  { provider: 'PhoneNumber', role: 'Secondary' },
  { provider: 'Google', role: 'other' },
  { provider: 'Apple', role: 'OTHER' },
];

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getIdentityProviders).mockReturnValue(thunk(async () => undefined));
});

describe('grouping the identity providers', () => {
  test('splits them by role in any case, keeps the server order in each group and drops unknown roles', () => {
    const groups = groupIdentityProviders([
      { provider: 'Google', role: 'other' },
      { provider: 'PhoneNumber', role: 'PRIMARY' },
      { provider: 'Facebook' },
      { provider: 'Idsrv', role: 'primary' },
      { provider: 'Apple', role: 'Other' },
    ]);
    expect({
      primary: groups.primary.map((entry) => entry.provider),
      secondary: groups.secondary.map((entry) => entry.provider),
      other: groups.other.map((entry) => entry.provider),
    }).toEqual({ primary: ['PhoneNumber', 'Idsrv'], secondary: [], other: ['Google', 'Apple'] });
  });
});

describe('LoginActions', () => {
  test('loads the list when empty, with a spinner meanwhile, then shows the buttons by role', async () => {
    jest
      .mocked(getIdentityProviders)
      .mockReturnValue(thunk(async (dispatch) => dispatch(fetchIdentityProvidersSuccess(DEMO_PROVIDERS))));
    renderWithStore(<LoginActions />);
    expect(getIdentityProviders).toHaveBeenCalledTimes(1);

    expect(await screen.findByTestId('LoginPasswordless')).toHaveTextContent(
      enMessages['login.continue_with_idsrv.action'],
    );
    expect(screen.getByTestId('LoginPhoneNumberButton')).toHaveTextContent(
      enMessages['login.continue_with_phone_number.action'],
    );
    expect(screen.getByText(enMessages['login.orContinueWith'])).toBeOnTheScreen();
    expect(screen.getByTestId('Google')).toBeOnTheScreen();
    expect(screen.getByTestId('Apple')).toBeOnTheScreen();
    expect(screen.queryByTestId('IdentityProvidersLoading')).toBeNull();
    expect(getIdentityProviders).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['only round buttons', false, [{ provider: 'Google', role: 'other' }]],
    ['primary ones and no round ones', true, [{ provider: 'Idsrv', role: 'primary' }]],
  ])('with %s, "or continue with" shows: %s', (_case, shown, providers) => {
    renderWithStore(<LoginActions />, { authorization: { identityProviders: providers } });
    expect(screen.queryByText(enMessages['login.orContinueWith']) !== null).toBe(shown);
    expect(getIdentityProviders).not.toHaveBeenCalled();
  });

  test('a failed load shows the error banner in place of the buttons, with the terms still there', () => {
    renderWithStore(<LoginActions />, { authorization: { identityProvidersError: new Error('down') } });
    expect(screen.getByText(enMessages['login.error.failedToFetchIDPs'])).toBeOnTheScreen();
    expect(screen.queryByTestId('IdentityProvidersLoading')).toBeNull();
    expect(screen.getByTestId('TermsLink')).toHaveTextContent(enMessages['common.termsText']);
    expect(screen.getByTestId('PrivacyLink')).toHaveTextContent(enMessages['common.policyText']);
    expect(screen.queryByText(/\[\[/)).toBeNull();
  });

  test('the e-mail and phone buttons open their screens; an external one signs in, then reports the press', async () => {
    let finishSignIn: () => void = () => undefined;
    jest.mocked(authorizeUser).mockReturnValue(
      thunk(
        () =>
          new Promise((_resolve, reject) => {
            finishSignIn = () => reject(new Error('cancelled'));
          }),
      ),
    );
    const onLoginPress = jest.fn();
    renderWithStore(<LoginActions onLoginPress={onLoginPress} />, {
      authorization: { identityProviders: DEMO_PROVIDERS },
    });

    fireEvent.press(screen.getByTestId('LoginPasswordless'));
    fireEvent.press(screen.getByTestId('LoginPhoneNumberButton'));
    await waitFor(() => expect(onLoginPress.mock.calls).toEqual([['Idsrv'], ['PhoneNumber']]));
    expect(mockNavigate.mock.calls).toEqual([['ContinueWithEmail'], ['EnterPhoneNumber']]);

    fireEvent.press(screen.getByTestId('Google'));
    await waitFor(() => expect(authorizeUser).toHaveBeenCalledWith('Google'));
    expect(onLoginPress).toHaveBeenCalledTimes(2);
    await act(async () => finishSignIn());
    expect(onLoginPress).toHaveBeenLastCalledWith('Google');
  });
});

describe('withAuthWrapper', () => {
  function Content({ user }: { user: { identity?: { name?: string } } }) {
    return <Text testID="Content">{user.identity?.name}</Text>;
  }
  const Gated = withAuthWrapper()(Content);

  test('a prompt over the main stack reaches the e-mail and phone screens inside it', async () => {
    mockRouteNames = ['BaseStack', 'CheckTicketRedemption'];
    mockNavigate.mockClear();
    renderWithStore(<LoginActions />, { authorization: { identityProviders: DEMO_PROVIDERS } });
    fireEvent.press(screen.getByTestId('LoginPasswordless'));
    fireEvent.press(screen.getByTestId('LoginPhoneNumberButton'));
    await waitFor(() =>
      expect(mockNavigate.mock.calls).toEqual([
        ['BaseStack', { screen: 'ContinueWithEmail' }],
        ['BaseStack', { screen: 'EnterPhoneNumber' }],
      ]),
    );
    mockRouteNames = undefined;
  });

  test('shows the prompt while signed out and the screen with the rider once signed in, and back', () => {
    const { dispatch } = renderWithStore(<Gated />, {
      authorization: { identityProviders: DEMO_PROVIDERS, user: { accessToken: '' } },
    });
    expect(screen.getByTestId('AuthScreen')).toBeOnTheScreen();
    expect(screen.getByText(enMessages['account.anonymous.message'])).toBeOnTheScreen();
    expect(screen.queryByTestId('Content')).toBeNull();

    act(() => {
      dispatch(updateUser({ accessToken: testJwt({ sub: 'rider-1', name: 'Ana Pop' }) }));
    });
    expect(screen.getByTestId('Content')).toHaveTextContent('Ana Pop');
    expect(screen.queryByTestId('AuthScreen')).toBeNull();

    act(() => {
      dispatch(logoutUser());
    });
    expect(screen.getByTestId('AuthScreen')).toBeOnTheScreen();
  });
});
