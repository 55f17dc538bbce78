/*
 * Checks the list in two ways: entryRoute is called directly with entries and balances, and the
 * whole list is rendered on a test store for the offline bar, the pull to refresh and the ticket
 * names. The tenant flag lives in a mutable object that is set before each test, so one test can
 * turn it off without touching the next.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { parseTicket } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import * as accountLoading from '@/state/account/accountLoading';
import type { AccountListItem } from '@/state/account/accountListItems';
import { entryRoute, TicketsList } from '@/screens/Tickets/TicketsList';
import { createTicketsTestStore, renderWithStore } from '@/screens/Tickets/ticketsTestHarness';

jest.mock('@/platform/icons/IconGlyph');
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockTenant: { QR_ADDITIONAL_SECURITY_ENABLED?: boolean } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  // A getter builds the config anew on each read, so a flag changed inside a test reaches the next
  // render. Values copied when a module loads, such as WALLET_ENABLED in the list, do not follow
  // such a change.
  get TenantConfig() {
    return { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig, ...mockTenant };
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  mockTenant.QR_ADDITIONAL_SECURITY_ENABLED = true;
});

// Puts the real fetchAccountInfo back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('a press on an entry', () => {
  const wallet: AccountListItem = { type: 'Wallet', sortingWeight: 0 };
  // The wallet rows pin down that any balance other than 0 opens the QR, so 12.5 and -3 lead to
  // the same route, while 0 leads there only with an active ticket. The order rows expect
  // undefined, which means that the press does nothing.
  test.each([
    [
      'a ticket',
      { type: 'Ticket', sortingWeight: 0, virtualItem: parseTicket({ id: 7 }) },
      0,
      { screen: 'TicketQr', params: { ticketId: 7 } },
    ],
    [
      'a ticket without an id',
      { type: 'Ticket', sortingWeight: 0, virtualItem: parseTicket({ id: undefined as never }) },
      0,
      { screen: 'TicketQr', params: { ticketId: '' } },
    ],
    ['the wallet with money', wallet, 12.5, { screen: 'WalletQr' }],
    ['the wallet in debt', wallet, -3, { screen: 'WalletQr' }],
    ['the empty wallet', wallet, 0, { screen: 'TopUpWalletInfo' }],
    ['the empty wallet on a trip', { ...wallet, activeTicket: parseTicket({ id: 9 }) }, 0, { screen: 'WalletQr' }],
    ['an order being paid', { type: 'TicketOrder', sortingWeight: 0 }, 0, undefined],
    ['a wallet order', { type: 'WalletOrder', sortingWeight: 0 }, 0, undefined],
  ] as [string, AccountListItem, number, unknown][])(
    'on %s (balance %p) opens its route',
    (_case, item, balance, route) => {
      expect(entryRoute(item, balance)).toEqual(route);
    },
  );
});

describe('TicketsList', () => {
  // The list is not empty here: the buy entry counts as an item, so the check on items.length does
  // not hide the bar.
  test('shows the offline bar before the network state is known, even with only the buy entry', () => {
    renderWithStore(<TicketsList onBuyTicket={jest.fn()} />);
    expect(screen.getByTestId('EmptyTicketsTile')).toBeOnTheScreen();
    expect(screen.getByTestId('OfflineContextualBar')).toHaveTextContent(
      /You can keep using your tickets while you are offline/,
    );
  });

  test('has no offline bar where tickets carry no security code', () => {
    mockTenant.QR_ADDITIONAL_SECURITY_ENABLED = false;
    renderWithStore(<TicketsList onBuyTicket={jest.fn()} />);
    expect(screen.queryByTestId('OfflineContextualBar')).toBeNull();
  });

  test('two quick pulls make one load, and the indicator goes off when it ends', async () => {
    // The mocked load stays pending until finish is called, which leaves time to pull twice and to
    // look at the indicator while it is on.
    let finish!: () => void;
    const load = jest
      .spyOn(accountLoading, 'fetchAccountInfo')
      .mockReturnValue((() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined)))) as never);
    renderWithStore(<TicketsList onBuyTicket={jest.fn()} />);
    // Read from the tree on each call, because every render hands the control new props.
    const refreshControl = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props;
    act(() => refreshControl().onRefresh());
    act(() => refreshControl().onRefresh());
    // A load made on mount would count too, so a count of 1 also needs a store without a rider,
    // for which the mount effect returns early.
    expect(load).toHaveBeenCalledTimes(1);
    expect(refreshControl().refreshing).toBe(true);
    // The async act lets the promise chain run through its finally step and the state update
    // before the next check.
    await act(async () => finish());
    expect(refreshControl().refreshing).toBe(false);
  });

  test('lists the tickets by kind, named in the rider’s language', () => {
    // The account and shared slices are spread from a fresh default store, so the overrides
    // replace single fields and the selectors still find the rest. The ticket ends 24 hours from
    // now, so it has not expired.
    const store = createTicketsTestStore({
      account: {
        ...createTicketsTestStore().getState().account,
        tickets: [
          parseTicket({
            id: 7,
            ticketDefinitionName: 'Day pass',
            ticketDefinitionTranslations: { name: { ro: 'Abonament de o zi' } },
            validTo: new Date(Date.now() + 86_400_000).toISOString(),
          }),
        ],
      },
      shared: { ...createTicketsTestStore().getState().shared, appLanguage: 'ro' },
    });
    renderWithStore(<TicketsList onBuyTicket={jest.fn()} />, store);
    expect(screen.getByTestId('TicketTileName')).toHaveTextContent('Abonament de o zi');
    expect(screen.queryByTestId('EmptyTicketsTile')).toBeNull();
  });
});
