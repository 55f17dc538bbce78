/*
 * Checks that the signed-out invitation shows its message and that its two buttons lead to the
 * login and to the catalogue. Navigation is cut down to one recorded function, so the expectations
 * are the route names and parameters handed to it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';
import { LoginCallToAction } from '@/screens/Tickets/LoginCallToAction';
import { renderWithStore } from '@/screens/Tickets/ticketsTestHarness';

const mockTenant: { TICKETS_GROUPING_ENABLED?: boolean; APP_AVAILABLE_LOCALES?: string[] } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  get TenantConfig() {
    return { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig, ...mockTenant };
  },
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read only when the hook runs, by which time the constant has been assigned.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  mockNavigate.mockClear();
  // Deleted, not set to undefined: the spread would copy an undefined key over the real
  // configuration's value.
  delete mockTenant.TICKETS_GROUPING_ENABLED;
});

describe('LoginCallToAction', () => {
  test('shows its message under the title, and signs in from its flat button', async () => {
    renderWithStore(<LoginCallToAction message={enMessages['request.login.info']} />);
    expect(screen.getByText('Buy Tickets')).toBeOnTheScreen();
    expect(screen.getByText('To request a ride, please log in to your account')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Log in'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('BaseStack', { screen: 'Login' }));
  });

  // With grouping off the catalogue opens on the group that holds all definitions; with it on, the
  // rider picks a group first.
  test.each([
    [false, { screen: 'BuyTickets', params: { groupName: 'all-ticket-definitions' } }],
    [true, { screen: 'TicketDefinitionGroups' }],
  ])('browses the catalogue without an account (ticket groups %s)', async (grouping, route) => {
    mockTenant.TICKETS_GROUPING_ENABLED = grouping;
    renderWithStore(<LoginCallToAction message="Sign in" />);
    fireEvent.press(screen.getByTestId('BuyTicketsHeader'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('BaseStack', route));
  });
});
