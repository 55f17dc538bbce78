/*
 * Renders the wallet card with a set of default props that a test overrides in part, and with
 * tenant settings replaced through a mocked module. One group follows the trip sheet from opening
 * to the purchase route, the other checks which parts of the card appear. The clock is frozen
 * before each test, and trips are built as offsets from that instant, so a trip is under way or
 * over by a known margin. Navigation and alerts are mocks whose calls are checked.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { initCurrentLocale } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import type { TicketValidation } from '@/state/account/accountReducer';
import { getActiveTrip } from '@/state/ticketDefinitions/ticketHelpers';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { updateUser } from '@/state/authorization/authorizationReducer';
import { testJwt } from '@/state/session/sessionTestStore';
import { createTicketsTestStore, renderWithStore } from '@/screens/Tickets/ticketsTestHarness';
import { TravelWalletTile, type TravelWalletTileProps } from './TravelWalletTile';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/qr-code/QrCode');
jest.mock('@/platform/alert/showAlert');
jest.mock('@/platform/device/deviceInfo');
/**
 * The prefix of the name matters: Jest hoists the mock factories above the other code and lets
 * them refer only to outer variables whose names begin with "mock".
 */
const mockTenant: { TRIP_ACTIVATION_MODE?: number; QR_ADDITIONAL_SECURITY_ENABLED?: boolean } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  // A getter, so that the settings are merged anew on each access and a test can change them after
  // the modules have loaded. The overrides are spread last and win over the actual values.
  get TenantConfig() {
    return { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig, ...mockTenant };
  },
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * A fixed UTC instant, which keeps the results independent of the day and the time zone of the
 * run.
 */
const NOW = Date.UTC(2031, 4, 14, 12);
/**
 * Undefined charges leave the property out altogether, while null keeps it with a null value, so
 * both forms of absence can be tested.
 */
const definition = (id: number, price: number, charges: number | null | undefined): TicketDefinition => ({
  id,
  name: `Ticket ${id}`,
  price,
  currency: 'EUR',
  ...(charges === undefined ? {} : { charges }),
});
/**
 * Chosen for a balance of 2: the first costs exactly that and the second a cent more, both with
 * one charge. The third has two charges and the fourth null, so neither belongs in the sheet.
 */
const CATALOGUE = [definition(1, 2, 1), definition(2, 2.01, 1), definition(3, 1, 2), definition(4, 1, null)];
const CATALOGUE_WITH_NO_CHARGES = [...CATALOGUE, definition(5, 1, undefined)];

/**
 * By default a validation made a minute ago with half an hour left. The given fields are spread
 * last and replace these.
 */
const tripValidation = (fields: Partial<TicketValidation> = {}): TicketValidation => ({
  ticketId: 901,
  externalId: 'v-1',
  valid: true,
  reason: 3,
  date: new Date(NOW - 60_000),
  validUntil: new Date(NOW + 30 * 60_000).toISOString(),
  ...fields,
});

/**
 * Returns the full props so that a test can check the default handlers, which are created afresh
 * for each call.
 */
function renderTile(props: Partial<TravelWalletTileProps> = {}, store = createTicketsTestStore()) {
  const all: TravelWalletTileProps = {
    balance: 2,
    currency: 'EUR',
    showQr: true,
    qr: { content: 'WALLET-QR', validTo: new Date(NOW + 60_000).toISOString() },
    trip: undefined,
    activeTicket: undefined,
    validations: undefined,
    ticketDefinitions: CATALOGUE_WITH_NO_CHARGES,
    hasWalletProvider: true,
    onTopUp: jest.fn(),
    onRefresh: jest.fn(),
    ...props,
  };
  renderWithStore(<TravelWalletTile {...all} />, store);
  return all;
}

/**
 * The query form yields an empty list when no option is drawn, where the get form would throw. The
 * ids come in the order of the screen.
 */
const options = () => screen.queryAllByTestId(/^WalletTripOption_/).map((option) => option.props.testID);
const pay = () => screen.getByTestId('WalletTripPay');
const openSheet = () => fireEvent.press(screen.getByTestId('WalletActivateTripButton'));

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  // The object is emptied in place because the getter closes over this very object. Without it a
  // mode set by one test would carry over to the next.
  for (const key of Object.keys(mockTenant)) delete mockTenant[key as keyof typeof mockTenant];
  mockTenant.TRIP_ACTIVATION_MODE = 0;
  mockTenant.QR_ADDITIONAL_SECURITY_ENABLED = false;
});
afterEach(() => jest.useRealTimers());

describe('the trip sheet', () => {
  test('offers the single-charge definitions only, and pay is off until one is chosen', () => {
    renderTile();
    openSheet();
    expect(screen.getByText('Select ticket')).toBeOnTheScreen();
    expect(options()).toEqual(['WalletTripOption_1', 'WalletTripOption_2']);
    expect(pay()).toBeDisabled();
  });

  test('a catalogue without single trips offers nothing, and pay stays off', () => {
    renderTile({ ticketDefinitions: [definition(3, 1, 2)] });
    openSheet();
    expect(options()).toEqual([]);
    expect(pay()).toBeDisabled();
  });

  // The two sides of the limit: 2 > 2 is false, so payment stays possible; 2.01 > 2 is true, so
  // the error appears and payment is off.
  test.each([
    { price: 'equal to the balance', option: 'WalletTripOption_1', error: false },
    { price: 'a cent above the balance', option: 'WalletTripOption_2', error: true },
  ])('a price $price: error line $error', ({ option, error }) => {
    renderTile({ balance: 2 });
    openSheet();
    fireEvent.press(screen.getByTestId(option));
    expect(screen.queryByText('Your wallet balance is not enough') !== null).toBe(error);
    if (error) expect(pay()).toBeDisabled();
    else expect(pay()).toBeEnabled();
  });

  test('choosing again clears the choice and the error', () => {
    renderTile({ balance: 2 });
    openSheet();
    fireEvent.press(screen.getByTestId('WalletTripOption_2'));
    // A second press on the chosen option withdraws it, and the error has to go with it.
    fireEvent.press(screen.getByTestId('WalletTripOption_2'));
    expect(screen.queryByText('Your wallet balance is not enough')).toBeNull();
    expect(screen.getByTestId('WalletTripOption_2')).not.toBeChecked();
    expect(pay()).toBeDisabled();
  });

  // Cancelling keeps the old choice in the state, so it is the second opening that must clear it.
  // The id is the number 1 in the catalogue and the text '1' in the route.
  test('each opening starts with nothing chosen; pay leads to the purchase with the id as text', () => {
    renderTile();
    openSheet();
    fireEvent.press(screen.getByTestId('WalletTripOption_1'));
    fireEvent.press(screen.getByText('Cancel'));
    openSheet();
    expect(screen.getByTestId('WalletTripOption_1')).not.toBeChecked();
    expect(pay()).toBeDisabled();

    fireEvent.press(screen.getByTestId('WalletTripOption_1'));
    fireEvent.press(pay());
    expect(mockNavigate).toHaveBeenCalledWith('BaseStack', {
      screen: 'WalletActivateTripProgress',
      params: { ticketDefinitionId: '1' },
    });
    expect(screen.queryByTestId('WalletTripSheet')).toBeNull();
  });

  test('a trip under way blocks the sheet; one that has run out does not', () => {
    const active = getActiveTrip([tripValidation()], 30, NOW);
    renderTile({ trip: active });
    openSheet();
    // Only the title and the message are compared; the slice leaves the buttons out.
    expect(jest.mocked(showAlert).mock.calls[0]!.slice(0, 2)).toEqual([
      'Validation',
      'You already have an active trip.',
    ]);
    expect(screen.queryByTestId('WalletTripSheet')).toBeNull();

    // The first card must go before the second is rendered, and the recorded alert must be
    // cleared, or the check that none was shown would fail on the earlier one.
    screen.unmount();
    jest.clearAllMocks();
    // Ended one millisecond before the frozen time, the closest case to a trip still running.
    const ended = getActiveTrip([tripValidation({ validUntil: new Date(NOW - 1).toISOString() })], 30, NOW);
    renderTile({ trip: ended });
    openSheet();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('WalletTripSheet')).toBeOnTheScreen();
  });

  // Each row breaks one of the two conditions and leaves the other met, so neither can be dropped
  // unnoticed.
  test.each([
    { case: 'without a wallet provider', provider: false, mode: 0 },
    { case: 'where trips are not started by hand', provider: true, mode: 1 },
  ])('no "Activate Trip Now" $case', ({ provider, mode }) => {
    mockTenant.TRIP_ACTIVATION_MODE = mode;
    renderTile({ hasWalletProvider: provider });
    expect(screen.queryByTestId('WalletActivateTripButton')).toBeNull();
  });
});

describe('the card', () => {
  test('the balance header with the top-up and the alternative currency, the QR code and its hint', () => {
    const props = renderTile({ balance: 12.5, balanceAlt: 24.45, currencyAlt: 'BGN' });
    expect(screen.getByText('Wallet balance', { exact: false })).toBeOnTheScreen();
    // Exactly one, because the header draws the alternative balance itself; passing it to the
    // shared balance component as well would show it twice.
    expect(screen.getAllByText('24')).toHaveLength(1);
    expect(screen.getByTestId('QrCodeText')).toHaveTextContent('WALLET-QR');
    expect(screen.getByText('Scan QR code to start your ride')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('WalletTopUpButton'));
    expect(props.onTopUp).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('WalletHelpButton'));
    expect(mockNavigate).toHaveBeenCalledWith('BaseStack', { screen: 'FAQ', params: { section: 'wallet-how-to' } });
  });

  test('an alternative balance without its currency is left out', () => {
    renderTile({ balance: 12.5, balanceAlt: 24.45, currencyAlt: undefined });
    expect(screen.queryByText('24')).toBeNull();
  });

  // The rows separate the two reasons for having no QR code, and add the negative balance, for
  // which the large figure disappears as well. The help button has to survive in all three.
  test.each([
    { case: 'no activation', mode: 3, qr: { content: 'WALLET-QR' }, balance: 5, large: true },
    { case: 'a wallet without a QR code', mode: 0, qr: { notFound: true }, balance: 5, large: true },
    { case: 'a negative balance without a QR code', mode: 0, qr: { notFound: true }, balance: -1, large: false },
  ])('$case: no QR and no header; the large balance $large', ({ mode, qr, balance, large }) => {
    mockTenant.TRIP_ACTIVATION_MODE = mode;
    renderTile({ qr, balance });
    expect(screen.queryByTestId('WalletQrBlock')).toBeNull();
    expect(screen.queryByTestId('WalletTopUpButton')).toBeNull();
    expect(screen.queryByTestId('WalletBalance') !== null).toBe(large);
    expect(screen.getByTestId('WalletHelpButton')).toBeOnTheScreen();
    // Checked for this mode alone: in the other rows the mode is 0 and a wallet provider is
    // present, so the button is there.
    if (mode === 3) expect(screen.queryByTestId('WalletActivateTripButton')).toBeNull();
  });

  // The second validation refers to the first and adds two passengers, so the badge shows 1 + 2 =
  // 3. The plain name differs from the translated one, which shows that the translation takes
  // precedence.
  test('a trip under way: the ticket’s name in the UI language and the badge of three passengers', () => {
    const validations = [
      tripValidation(),
      tripValidation({ externalId: 'v-2', refId: 'v-1', reason: 0, additionalChargesCount: 2 }),
    ];
    renderTile({
      trip: getActiveTrip(validations, 30, NOW),
      validations,
      activeTicket: {
        id: 901,
        ticketDefinitionName: 'Single trip',
        ticketDefinitionTranslations: { name: { en: 'Single ride' } },
      } as never,
    });
    expect(screen.getByTestId('WalletTripName')).toHaveTextContent('Single ride');
    expect(within(screen.getByTestId('PassengerBadge')).getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('Scan QR code to start your ride')).toBeNull();
  });

  test('with the extra security on, the code carries the security code after the content', async () => {
    mockTenant.QR_ADDITIONAL_SECURITY_ENABLED = true;
    const store = createTicketsTestStore();
    // The token has to be in the store before the card is rendered with it.
    store.dispatch(updateUser({ accessToken: testJwt({ sub: 'rider-1', account_id: '4242' }) }));
    renderTile({}, store);
    // The pattern asks for the content, a dot and at least one more character, without fixing the
    // code itself.
    await waitFor(() => expect(screen.getByTestId('QrCodeText')).toHaveTextContent(/^WALLET-QR\..+/));
  });
});
