import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { authorizeUser } from '@/state/session/authorizeUser';
import { getIdentityProviders } from '@/state/session/getIdentityProviders';
import { initCurrentLocale } from '@/localization/i18n';
import { LoginScreen } from '@/screens/SignIn/LoginScreen';
import { renderWithStore } from '@/screens/SignIn/signInTestStore';

let mockParams: Record<string, unknown> = {};
let mockFocus: (() => void) | undefined;
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    jest.requireActual('react').useEffect(effect, [effect]);
  },
}));
jest.mock('@/localization/LanguageSwitcher', () => ({ LanguageSwitcher: () => null }));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/modal-sheet/ModalSheet');
jest.mock('@/state/session/authorizeUser', () => ({ authorizeUser: jest.fn() }));
jest.mock('@/state/session/getIdentityProviders', () => ({ getIdentityProviders: jest.fn() }));
jest.mock('@/screens/SignIn/signInStart', () => ({ rememberSignInStart: jest.fn(async () => undefined) }));

const PROVIDERS = [
  { provider: 'Idsrv', role: 'primary' },
  { provider: 'Google', role: 'other' },
];

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  jest.mocked(getIdentityProviders).mockReturnValue((async () => undefined) as never);
  jest.mocked(authorizeUser).mockReturnValue((async () => Promise.reject(new Error('cancelled'))) as never);
});

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const popped = () => mockNavigation.dispatch.mock.calls.map(([action]) => action.payload?.count);

describe('LoginScreen', () => {
  test('dismissing the sheet pops as many routes as its pop level says, and the sheet gets a card', () => {
    mockParams = { popLevel: 3 };
    renderWithStore(<LoginScreen />, { authorization: { identityProviders: PROVIDERS } });
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ contentStyle: expect.any(Object) });

    fireEvent(screen.getByTestId('ModalSheet'), 'backdropPress');
    expect(popped()).toEqual([3]);
    expect(screen.queryByTestId('LoginSheet')).toBeNull();
  });

  test('after a browser sign-in only the sheet is popped, whatever the pop level', async () => {
    mockParams = { popLevel: 3 };
    renderWithStore(<LoginScreen />, { authorization: { identityProviders: PROVIDERS } });
    await press('Google');
    expect(popped()).toEqual([1]);
  });

  test('hides under the e-mail screen and shows again when the rider comes back', async () => {
    renderWithStore(<LoginScreen />, { authorization: { identityProviders: PROVIDERS } });
    await press('LoginPasswordless');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ContinueWithEmail');
    expect(screen.queryByTestId('LoginSheet')).toBeNull();
    expect(popped()).toEqual([]);

    act(() => mockFocus?.());
    expect(screen.getByTestId('LoginSheet')).toBeOnTheScreen();
  });
});
