/*
 * Drives the zone choice through the real store and components, with only navigation, the icon
 * glyph and the platform's answers replaced. The fake platform returns all zones when no origin is
 * asked for and a priced list when one is, so each press on an origin changes what the next list
 * can show. The tests find fields and rows by test id, fire focus and blur by hand, and judge the
 * result by whether Continue navigates and with what. The list steps are awaited because they
 * follow a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { initCurrentLocale } from '@/localization/i18n';
import { createTicketsTestStore, renderWithStore } from '@/screens/Tickets/ticketsTestHarness';
import { fakePlatform, json } from '@/state/account/accountTestStore';
import { SelectTicketDefinitionRouteScreen } from './SelectTicketDefinitionRouteScreen';

/**
 * Jest hoists the mock below above this line and lets its factory use outer variables whose names
 * begin with "mock". It is read only when the hook is called, by which time it has been set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, replace: jest.fn() }),
  useRoute: () => ({ params: { ticketDefinition: { id: 9, currency: 'EUR', name: 'Zone ticket' } } }),
}));
jest.mock('@/platform/icons/IconGlyph');

/**
 * Ids match an origin's list against the chosen destination, while codes select that list. Only A
 * and E have one below, so only Centre and Harbour can serve as origins in these tests.
 */
const CENTRE = { id: 101, name: 'Centre', code: 'A' };
const RIVERSIDE = { id: 102, name: 'Riverside', code: 'B' };
const AIRPORT = { id: 104, name: 'Airport', code: 'D' };
const HARBOUR = { id: 105, name: 'Harbour', code: 'E' };

/** The sample's zones: the airport and the harbour serve each other no fare. */
const DESTINATIONS: Record<string, object[]> = {
  A: [
    { ...CENTRE, price: 1.2 },
    { ...AIRPORT, price: 3.5 },
    { ...HARBOUR, price: 2.4 },
  ],
  E: [
    { ...CENTRE, price: 2.4 },
    { ...HARBOUR, price: 1.2 },
  ],
};

beforeAll(() => initCurrentLocale());
// The navigation calls, the data provider and the fake platform are set afresh, so no test depends
// on what the one before it did.
beforeEach(() => {
  mockNavigate.mockClear();
  DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 'tenant-1' }));
  // The base address is there only so that a relative path can be parsed; the answer depends on
  // the query parameter alone.
  fakePlatform((request) => {
    const origin = new URL(request.path, 'https://x/').searchParams.get('originZoneCode');
    return json(200, origin ? DESTINATIONS[origin] : [CENTRE, RIVERSIDE, AIRPORT, HARBOUR]);
  });
});

/**
 * The screen is wrapped in withAuth, so the store starts with an access token.
 */
function open() {
  const store = createTicketsTestStore({ authorization: { user: { accessToken: 'token' } } as never });
  renderWithStore(<SelectTicketDefinitionRouteScreen />, store);
  return store;
}

/**
 * The elements are looked up again at each use, so the props read are those of the latest render.
 */
const from = () => screen.getByTestId('DestinationPickerFromSearchTextInput');
const to = () => screen.getByTestId('DestinationPickerToSearchTextInput');
const tile = (name: string) => screen.findByTestId(`SelectTicketDefinitionDestinationTile-${name}`);
const continueButton = () => screen.getByTestId('SelectTicketDefinitionRoutesSubmitButton');

/** Continue, pressed: whether it opened the order. */
function continues(): boolean {
  // Clearing first makes the answer concern this press alone, and leaves only that press for a
  // later check of the arguments.
  mockNavigate.mockClear();
  fireEvent.press(continueButton());
  return mockNavigate.mock.calls.length > 0;
}

/**
 * Leaves the field focused; a caller that needs it blurred fires that event itself.
 */
async function choose(field: typeof from, name: string) {
  fireEvent(field(), 'focus');
  fireEvent.press(await tile(name));
}

test('an origin, then a destination priced from it, and Continue orders the pair at its price', async () => {
  const store = open();
  fireEvent(from(), 'focus');
  expect(await tile('Riverside')).toBeOnTheScreen();
  expect(continues()).toBe(false);

  fireEvent.press(await tile('Centre'));
  fireEvent(from(), 'blur');
  fireEvent(to(), 'focus');
  // 3.50 is the Airport's price from Centre, and origins carry no price, so seeing it proves that
  // the destination list is up.
  expect(await screen.findByText('€3.50')).toBeOnTheScreen();
  expect(continues()).toBe(false);
  fireEvent.press(await tile('Airport'));
  fireEvent(to(), 'blur');
  // Both zones chosen and no field focused: the list steps aside.
  await waitFor(() => expect(screen.queryByTestId('SelectTicketDefinitionDestinationsList')).toBeNull());

  expect(continues()).toBe(true);
  // Centre was picked from the origin list and has no price, while Airport keeps the 3.5 of
  // Centre's list, which becomes the order's price.
  expect(mockNavigate).toHaveBeenCalledWith('PlaceOrderScreen', {
    id: '9',
    prices: { price: 3.5, currency: 'EUR' },
    destinations: { from: CENTRE, to: { ...AIRPORT, price: 3.5 } },
  });
  // The newest choice comes first: Airport (104) was pressed after Centre (101).
  expect(store.getState().ticketDefinitionDestinations.recentIds).toEqual([104, 101]);
});

test('another origin whose list lacks the destination drops it; typing over the origin clears it', async () => {
  open();
  await choose(from, 'Centre');
  fireEvent(from(), 'blur');
  await choose(to, 'Airport');
  fireEvent(to(), 'blur');
  await waitFor(() => expect(continues()).toBe(true));

  // Harbour's list holds 101 and 105 but not Airport's 104, so the destination is cleared and
  // Continue stops working.
  await choose(from, 'Harbour');
  await waitFor(() => expect(continues()).toBe(false));

  // One letter typed over the chosen origin clears it and narrows the origins, the recent ones among all others.
  fireEvent(from(), 'focus');
  expect(await screen.findByText('RECENTS')).toBeOnTheScreen();
  act(() => fireEvent.changeText(from(), 'ar'));
  // The field keeps the typed text, so clearing the chosen zone does not empty the input.
  expect(from().props.value).toBe('ar');
  await waitFor(() => expect(screen.queryByText('RECENTS')).toBeNull());
  // Of the four names only "Harbour" contains "ar".
  expect(await tile('Harbour')).toBeOnTheScreen();
  expect(screen.queryByTestId('SelectTicketDefinitionDestinationTile-Centre')).toBeNull();
  act(() => fireEvent.changeText(from(), 'R'));
  // A capital R matches the small r in all four names, so case is ignored, and the rows keep the
  // platform's order rather than putting recent zones first.
  expect(screen.getAllByTestId(/^SelectTicketDefinitionDestinationTile-/).map((row) => row.props.testID)).toEqual(
    ['Centre', 'Riverside', 'Airport', 'Harbour'].map((name) => `SelectTicketDefinitionDestinationTile-${name}`),
  );
  act(() => fireEvent.changeText(from(), 'zz'));
  expect(await screen.findByText('No zones found')).toBeOnTheScreen();
});
