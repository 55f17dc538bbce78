import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { clearUserData } from '@/state/session/clearUserData';
import { getSignOutUrl } from '@/state/session/signOut';
import { LogoutScreen, ticketsHome } from '@/screens/SignIn/LogoutScreen';
import { LogoutWebViewScreen } from '@/screens/SignIn/LogoutWebViewScreen';

const mockDispatch = jest.fn((action: unknown) => (typeof action === 'function' ? action() : action));
const mockNavigation = { navigate: jest.fn() };
jest.mock('react-redux', () => ({ useDispatch: () => mockDispatch }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('@/state/session/clearUserData', () => ({ clearUserData: jest.fn(() => () => Promise.resolve()) }));
jest.mock('@/state/session/signOut', () => ({
  getSignOutUrl: jest.fn(() => () => 'https://identity.example/connect/endsession?id_token_hint=abc'),
}));
jest.mock('@/platform/sign-out-page/SignOutPage');

beforeEach(() => jest.clearAllMocks());

describe('the sign-out screens', () => {
  test('the logout screen clears the rider’s data and, once it is written, goes back to the tickets home', async () => {
    let written: () => void = () => undefined;
    jest.mocked(clearUserData).mockReturnValue((() => new Promise<void>((resolve) => (written = resolve))) as never);
    render(<LogoutScreen />);
    expect(clearUserData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('LogoutBusy')).toBeOnTheScreen();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();

    await act(async () => written());
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', ticketsHome(), { pop: true });
  });

  test.each([
    ['the tickets tab', false, ['MainTabs', 'Tickets', 'HomeScreen']],
    ['the tickets stack of the tickets-only mode', true, ['TicketsNavigator', 'HomeScreen']],
  ])('the tickets home is %s', (_case, withoutPlanner, path) => {
    const names: string[] = [];
    let level: { screen?: string; params?: unknown } | undefined = ticketsHome(withoutPlanner);
    while (level?.screen) {
      names.push(level.screen);
      level = level.params as typeof level;
    }
    expect(names).toEqual(path);
  });

  test('the sign-out page visits the end-session address, then hands over to the logout screen', () => {
    render(<LogoutWebViewScreen />);
    expect(getSignOutUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByText('https://identity.example/connect/endsession?id_token_hint=abc')).toBeOnTheScreen();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('SignOutPage'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Logout');
  });
});
