/*
 * Drives the wallet information screen against a fake platform, with a test store seeded with a
 * balance and a list held beforehand. A test sets up the platform's answer first and opens the
 * screen second, because the load starts on mount. The spinner marks the phases: the prices, the
 * colour of the balance and the sentence under it are looked up once it has gone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { initCurrentLocale } from '@/localization/i18n';
import { fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';
import { createTicketsTestStore, renderWithStore } from '@/screens/Tickets/ticketsTestHarness';
import { TopUpWalletInfoScreen } from './TopUpWalletInfoScreen';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/oidc/oidcClient');

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const WALLET_ONLY = 'GET transport/public/account/ticket-definitions-ewalletsupported';
/**
 * The two definitions differ on purpose: this one has an alternative price and no translations,
 * the next has translations and no alternative price.
 */
const single = { id: 1, name: 'Single trip', price: 1.5, currency: 'EUR', priceAlt: 2.93, currencyAlt: 'BGN' };
const long = {
  id: 2,
  name: 'Long trip',
  translations: { name: { en: 'Long trip (en)', ro: 'Călătorie lungă' } },
  price: 3,
  currency: 'EUR',
};

function platform(definitions: unknown[] | 'fails') {
  return fakePlatform((request: SentRequest) => {
    // The query string is cut off before the comparison, so parameters don't matter. Other
    // requests get an empty success, which keeps a failure confined to the definitions.
    if (`${request.method} ${request.path.split('?')[0]}` !== WALLET_ONLY) return json(200, {});
    return definitions === 'fails' ? json(503, {}) : json(200, { value: definitions });
  });
}

/**
 * An undefined balance leaves the alternative one undefined too; otherwise the alternative is
 * double, so 1.5 gives 3. The held list is what the store contains before the load answers.
 */
function open(balance: number | undefined, held: unknown[] = []) {
  DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 'tenant-1' }));
  const store = createTicketsTestStore({
    account: {
      actualWalletBalance: balance,
      actualWalletBalanceAlt: balance === undefined ? undefined : balance * 2,
      info: { currency: 'EUR', currencyAlt: 'BGN' },
    } as never,
    ticketDefinitions: { walletOnlyTicketDefinitions: held } as never,
  });
  signIn(store as never);
  renderWithStore(<TopUpWalletInfoScreen />, store);
  return store;
}

beforeAll(() => initCurrentLocale());
beforeEach(() => mockNavigate.mockClear());

test('loads the trips the wallet pays once, with a spinner in their place meanwhile, and lists their prices', async () => {
  const requests = platform([single, long]);
  open(1.5);
  expect(screen.getByTestId('TopUpWalletInfoLoading')).toBeOnTheScreen();
  expect(screen.getByText('Travel with Wallet')).toBeOnTheScreen();

  await waitFor(() => expect(screen.getAllByTestId('TopUpWalletInfoPrice')).toHaveLength(2));
  expect(screen.queryByTestId('TopUpWalletInfoLoading')).toBeNull();
  const [first, second] = screen.getAllByTestId('TopUpWalletInfoPrice');
  expect(within(first).getByText('Single trip')).toBeOnTheScreen();
  // The pattern pins both amounts and the slash between them, but leaves the spacing and the place
  // of the second currency open.
  expect(within(first).getByText(/€1\.50.*\/.*2\.93/)).toBeOnTheScreen();
  // The name in the UI language where the definition has one.
  expect(within(second).getByText('Long trip (en)')).toBeOnTheScreen();
  expect(requests.filter((request) => request.path.includes('ewalletsupported'))).toHaveLength(1);
  for (const step of [
    'Top up your wallet',
    'Scan the QR in the vehicle',
    'The ticket cost will be deducted automatically',
  ]) {
    expect(screen.getByText(step)).toBeOnTheScreen();
  }
});

// The cheapest trip costs 1.5, so 1.5 covers it and 1.49 does not. A missing balance counts as 0
// and covers a free trip, while an empty list is covered by no balance, not even 100.
test.each([
  { balance: 1.5, definitions: [single, long], covered: true },
  { balance: 1.49, definitions: [single, long], covered: false },
  { balance: undefined, definitions: [{ ...single, price: 0 }], covered: true },
  { balance: 100, definitions: [], covered: false },
])('balance $balance with prices $definitions.length: covered $covered', async ({ balance, definitions, covered }) => {
  platform(definitions);
  open(balance);
  await waitFor(() => expect(screen.queryByTestId('TopUpWalletInfoLoading')).toBeNull());
  expect(screen.getByTestId('TopUpWalletInfoBalanceLabel')).toHaveStyle({
    color: covered ? '#16A34A' : '#DC2626',
  });
  expect(
    screen.getByText(
      covered ? "You're all set!" : 'Your wallet balance is insufficient. Please, top up before boarding',
    ),
  ).toBeOnTheScreen();
});

// The held trip costs 1.5 and the balance is 1.5, so the positive sentence also proves that the
// old list still feeds the comparison after the 503.
test('a failed load keeps the list held before; the top-up button leads to the top-up', async () => {
  platform('fails');
  open(1.5, [single]);
  await waitFor(() => expect(screen.queryByTestId('TopUpWalletInfoLoading')).toBeNull());
  expect(screen.getAllByTestId('TopUpWalletInfoPrice')).toHaveLength(1);
  expect(screen.getByText("You're all set!")).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('TopUpWalletInfoTopUp'));
  expect(mockNavigate).toHaveBeenCalledWith('BaseStack', { screen: 'TopUpWallet' });
});
