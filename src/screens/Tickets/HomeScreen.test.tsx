/*
 * Checks which panel the tickets home picks for a rider's state and the tenant's switches, and
 * which page it opens when reached with a target. The heavy children are replaced by bare texts
 * with test IDs, while the store and the real user reducer decide what the screen sees. The
 * tenant's switches, the route and the navigation are objects shared by the tests, which change
 * them before rendering; beforeEach puts them back, so no case depends on the one before it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { initCurrentLocale } from '@/localization/i18n';
import { updateUser } from '@/state/authorization/authorizationReducer';
import { testJwt } from '@/state/session/sessionTestStore';
import { HomeScreen, type HomeTarget } from '@/screens/Tickets/HomeScreen';
import { createTicketsTestStore, renderWithStore } from '@/screens/Tickets/ticketsTestHarness';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/screens/Tickets/TicketsList', () => ({
  TicketsList: ({ onRedeemPressed }: { onRedeemPressed?: () => void }) => {
    // The module is required inside the factory because jest lifts jest.mock above the imports,
    // where an imported Text could not be used yet.
    const { Text } = jest.requireActual('react-native');
    return <Text testID="TicketsList">{onRedeemPressed ? 'with redeem' : 'without redeem'}</Text>;
  },
}));
jest.mock('@/screens/AccountAssociation/AccountAssociationScreen', () => {
  const { Text } = jest.requireActual('react-native');
  // The home takes this screen as a default import, so the factory needs __esModule for `default`
  // to be read as the component.
  return { __esModule: true, default: () => <Text testID="AccountAssociationScreen" /> };
});
/**
 * Jest lets a lifted factory refer to an outer variable only when its name begins with "mock";
 * renaming this one, or the route and navigation below, would break the factories.
 */
const mockTenant: { CITY_PAYMENT_ENABLED?: boolean; TICKET_REDEMPTION_ENABLED?: boolean } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  // A getter merges the overrides at each read, so a switch changed inside a test counts although
  // the screen was imported long before.
  get TenantConfig() {
    return { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig, ...mockTenant };
  },
}));
const mockRoute: { params?: { target?: HomeTarget; selectTicketId?: string } } = {};
/**
 * One object serves all renders, so effects that depend on `navigation` do not run again on a
 * rerender. addListener returns a function because the home hands its result to React as the
 * effect's cleanup; the focus callback itself is never called here, so no account is fetched.
 */
const mockNavigation = {
  navigate: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  getState: () => ({ index: 0 }),
  popToTop: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
  useNavigation: () => mockNavigation,
}));

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, which addListener
  // needs.
  jest.clearAllMocks();
  mockRoute.params = undefined;
  mockTenant.CITY_PAYMENT_ENABLED = true;
  mockTenant.TICKET_REDEMPTION_ENABLED = true;
});

/**
 * Without claims the store keeps its initial user, which the tests treat as signed out; with them,
 * a token carrying the claims goes through the real reducer.
 */
function storeOf(claims?: Record<string, string>) {
  const store = createTicketsTestStore();
  if (claims) store.dispatch(updateUser({ accessToken: testJwt({ sub: 'rider-1', ...claims }) }));
  return store;
}

describe('HomeScreen shows', () => {
  // The cases also fix the order of the checks: an account_id of '0' leads to the association
  // screen even with payments off, while a signed-out rider then gets the coming-soon panel and
  // not the invitation.
  test.each([
    ['the sign-in invitation to a rider signed out', undefined, true, 'LoginCallToAction'],
    ['the list to an associated rider', { account_id: '4242' }, true, 'TicketsList'],
    ['the association screen to a rider not associated', { account_id: '0' }, true, 'AccountAssociationScreen'],
    ['the same, whatever the payments say', { account_id: '0' }, false, 'AccountAssociationScreen'],
    ['the coming-soon panel where payments are off', { account_id: '4242' }, false, 'ComingSoonPanel'],
    ['the same to a rider signed out', undefined, false, 'ComingSoonPanel'],
  ])('%s', (_case, claims, payments, shown) => {
    mockTenant.CITY_PAYMENT_ENABLED = payments;
    renderWithStore(<HomeScreen />, storeOf(claims));
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  test('the redeem button only where the tenant redeems codes', () => {
    mockTenant.TICKET_REDEMPTION_ENABLED = false;
    renderWithStore(<HomeScreen />, storeOf({ account_id: '4242' }));
    expect(screen.getByTestId('TicketsList')).toHaveTextContent('without redeem');
  });
});

describe('HomeScreen reached with a target', () => {
  test.each([
    [{ type: 'wallet' }, { screen: 'WalletQr' }],
    [
      { type: 'ticket', ticketId: 'not-yet-stored' },
      { screen: 'TicketQr', params: { ticketId: 'not-yet-stored' } },
    ],
    [{ type: 'ticket' }, { screen: 'TicketQr', params: { ticketId: undefined } }],
  ])('%j opens %j', (target, route) => {
    mockRoute.params = { target };
    renderWithStore(<HomeScreen />, storeOf({ account_id: '4242' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', route);
  });

  // Targets are compared by identity. The rerender with the same object leaves the count at 1, and
  // an equal but new object raises it to 2, so a second tap on the same kind of link still opens
  // its page.
  test('opens a new target object again, and nothing for the same object', () => {
    const target = { type: 'wallet' };
    mockRoute.params = { target };
    const view = renderWithStore(<HomeScreen />, storeOf({ account_id: '4242' }));
    view.rerender(<HomeScreen />);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
    mockRoute.params = { target: { type: 'wallet' } };
    view.rerender(<HomeScreen />);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(2);
  });

  test('opens nothing for the ticket deep link, which names a ticket the home does not read', () => {
    mockRoute.params = { selectTicketId: '7' };
    renderWithStore(<HomeScreen />, storeOf({ account_id: '4242' }));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
