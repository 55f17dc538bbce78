/*
 * Runs the catalogue, the group list and the ticket search as real screens inside a real stack
 * navigator, with a test store and served API answers. Each test seeds the store through
 * renderScreen, settles the pending work, and then reads the tiles, the title or the route
 * reached. The routes a screen leads to are placeholders that print their parameters, so a test
 * can check what was handed over. The navigation ref, the tenant overrides and the served answers
 * are shared by the file; the last two are set anew before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { serveNoDepartures } from '@/core/api/serveNoDepartures';
import { CategoryType } from '@/core/domain/enums';
import { NetworkContext } from '@/core/network/NetworkContext';
import { initCurrentLocale } from '@/localization/i18n';
import { openExternalPage } from '@/platform/browser/openExternalPage';
import { updateUser, type AuthUser } from '@/state/authorization/authorizationReducer';
import { testJwt } from '@/state/session/sessionTestStore';
import { FavouriteType } from '@/state/favourites/types';
import type { TicketDefinition, TicketDefinitionGroup } from '@/state/ticketDefinitions/types';
import { TicketDefinitionGroupsScreen } from './TicketDefinitionGroupsScreen';
import { TicketSearchScreen } from './TicketSearchScreen';
import { TicketsScreen } from './TicketsScreen';
import { createTicketsTestStore, renderWithStore, type StateOverrides } from './ticketsTestHarness';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/browser/openExternalPage');
/**
 * The mock prefix matters: Jest lifts the mock factory above the imports and lets it refer to an
 * outer variable only if its name starts this way.
 */
const mockTenant: { CITY_WALLET_ENABLED?: boolean } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  // A getter, so the settings are merged at each read and a test can change mockTenant after the
  // modules have loaded.
  get TenantConfig() {
    return { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig, ...mockTenant };
  },
}));

/**
 * The reserved group name under which the screen fetches the whole catalogue instead of showing
 * one stored group.
 */
const ALL = 'all-ticket-definitions';
const APP = { type: CategoryType.App };
const PASS = { type: CategoryType.Pass };

/**
 * The defaults give a ticket sold in the app, not a pass. Fields are spread last, so a test case
 * can override any of them. The fare rule has both a name and a display name, because the
 * catalogue shows 'Urban lines' and the search 'Urban'.
 */
const definition = (id: number, name: string, fields: Partial<TicketDefinition> = {}): TicketDefinition => ({
  id,
  name,
  translations: { name: { en: name, ro: `${name} (ro)` } },
  price: 2,
  currency: 'EUR',
  priceAlt: 3.91,
  currencyAlt: 'BGN',
  appliedCategories: [APP],
  fareRule: { name: 'Urban', displayName: 'Urban lines', translations: { displayName: { ro: 'Linii urbane' } } },
  ...fields,
});
const single = definition(1, 'Single trip', { charges: 1 });
const zone = definition(9, 'Zone ticket', { isDynamicFare: true, charges: 1 });
/**
 * The pass category is what moves this definition to the subscriptions tab.
 */
const day = definition(4, 'Day pass', { appliedCategories: [APP, PASS] });
/**
 * Shares id 1 with the single ticket, so an id alone does not tell a product from a ticket;
 * productDefinition does.
 */
const product = {
  id: 1,
  name: 'Bike parking card',
  price: 5,
  currency: 'EUR',
  externalUrl: 'https://example.org/bike',
  productDefinition: true as const,
};
/**
 * Without ro the group has no translation at all, and the tests then expect its plain name.
 */
const group = (name: string, ticketDefinitions: TicketDefinition[], ro?: string): TicketDefinitionGroup => ({
  name,
  translations: { name: ro ? { ro } : {} },
  ticketDefinitions,
});
/**
 * The two users differ only in the account id; '0' stands for a user whose account is not linked
 * yet.
 */
const associated = { accessToken: 't', identity: { sub: 's', account_id: '17' } } as AuthUser;
const unassociated = { accessToken: 't', identity: { sub: 's', account_id: '0' } } as AuthUser;

const Stack = createNativeStackNavigator();
/**
 * Attached to whichever container was rendered last, so title reads the options of the route now
 * in front.
 */
const navigation = createNavigationContainerRef();
const title = () => (navigation.getCurrentOptions() as { title?: string }).title;
/**
 * Prints the route's parameters as JSON in its text, where a test can parse them. Values pass
 * through JSON, so undefined fields disappear.
 */
const placeholder = (name: string) =>
  function Placeholder({ route }: { route: { params?: object } }) {
    const { Text } = jest.requireActual('react-native');
    return <Text testID={`at-${name}`}>{JSON.stringify(route.params ?? {})}</Text>;
  };
/**
 * TicketsSearch is both a destination and a screen under test, so renderScreen leaves out the
 * entry that equals the screen it mounts; a navigator must not have two routes of one name.
 */
const OTHER_ROUTES = [
  'PlaceOrderScreen',
  'SelectTicketDefinitionRoute',
  'TopUpWalletInfo',
  'AccountAssociation',
  'TicketsSearch',
];

/** The screen as the first route of a stack, with the routes it leads to beside it. */
function renderScreen(
  name: 'BuyTickets' | 'TicketDefinitionGroups' | 'TicketsSearch',
  overrides: StateOverrides = {},
  params?: object,
  online = true,
) {
  const component = {
    BuyTickets: TicketsScreen,
    TicketDefinitionGroups: TicketDefinitionGroupsScreen,
    TicketsSearch: TicketSearchScreen,
  }[name];
  // Returned to the caller, so a test can dispatch to the mounted screen or read back what it
  // stored.
  const store = createTicketsTestStore(overrides);
  renderWithStore(
    <NetworkContext.Provider value={{ isConnected: online }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={component as never} initialParams={params} />
          {OTHER_ROUTES.filter((other) => other !== name).map((other) => (
            <Stack.Screen key={other} name={other} component={placeholder(other)} />
          ))}
          <Stack.Screen name="BuyTicketsGroup" component={placeholder('BuyTicketsGroup')} />
        </Stack.Navigator>
      </NavigationContainer>
    </NetworkContext.Provider>,
    store,
  );
  return store;
}

/**
 * Lets timers and promise chains, such as the served fetches, finish inside act, so the state they
 * set is rendered before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function press(testID: string) {
  // Takes the first match, since one ticket can have several tiles: the search lists it once for
  // each group that holds it.
  fireEvent.press(screen.getAllByTestId(testID)[0]);
  // Presses act after the interactions, navigation on the next frame.
  await settle(20);
}

/**
 * The underscore in the pattern keeps out the rows named TicketDefinitionGroup_. Product tiles use
 * the same prefix as tickets and are therefore included, in the order shown.
 */
const tileTitles = () =>
  screen.queryAllByTestId(/^TicketDefinition_/).map((tile) => tile.props.testID.replace('TicketDefinition_', ''));

beforeAll(() => initCurrentLocale());
let getTicketDefinitions: jest.Mock;

// New mocks for each test, so call counts start at zero and a test that changed the wallet setting
// or the answers does not affect the next.
beforeEach(() => {
  mockTenant.CITY_WALLET_ENABLED = true;
  getTicketDefinitions = jest.fn(async () => ({ value: [single, day, zone] }));
  serveNoDepartures({
    getTicketDefinitions,
    getTicketDefinitionGroups: jest.fn(async () => []),
    getProductDefinitions: jest.fn(async () => ({ value: [] })),
  });
});

describe('the catalogue screen', () => {
  // Extra is spread over the top level only: passing ticketDefinitions in it would replace the
  // groups, not merge with them.
  const stored = (groups: Record<string, TicketDefinitionGroup>, extra: StateOverrides = {}): StateOverrides => ({
    ticketDefinitions: { groupsByName: groups, walletOnlyTicketDefinitions: [] },
    ...extra,
  });

  test('a group of both kinds has two tabs; the wallet tile only with the tickets, products in both', async () => {
    renderScreen(
      'BuyTickets',
      stored(
        { Mixed: group('Mixed', [single, day]) },
        {
          authorization: { user: associated },
          account: { info: { canUseWallet: true }, productDefinitions: [product] },
        },
      ),
      { groupName: 'Mixed' },
    );
    await settle();
    expect(screen.getByText('Tickets')).toBeOnTheScreen();
    expect(screen.getByTestId('TopUpWalletTile')).toBeOnTheScreen();
    // The day pass is in the same group but missing here because it belongs to the other tab,
    // while the product follows the tickets.
    expect(tileTitles()).toEqual(['Single trip', 'Bike parking card']);

    fireEvent.press(screen.getByText('Subscriptions'));
    await settle();
    expect(screen.queryByTestId('TopUpWalletTile')).toBeNull();
    expect(tileTitles()).toContain('Day pass');
  });

  test('a group of passes only: one list, and the wallet tile may show in it', async () => {
    renderScreen(
      'BuyTickets',
      stored(
        { Passes: group('Passes', [day]) },
        { authorization: { user: associated }, account: { info: { canUseWallet: true } } },
      ),
      { groupName: 'Passes' },
    );
    await settle();
    expect(screen.queryByText('Subscriptions')).toBeNull();
    // With passes only there is no tab bar, and the rule that keeps the wallet tile off the
    // subscriptions tab does not apply.
    expect(screen.getByTestId('TopUpWalletTile')).toBeOnTheScreen();
    expect(tileTitles()).toEqual(['Day pass']);
  });

  // Each of the first three rows fails exactly one condition: a signed-in user, the rider's
  // permission, the tenant's setting. Only the third row gives a fifth value; the others fall back
  // to true.
  test.each([
    ['signed out', null, true, false],
    ['a rider who may not use the wallet', associated, false, false],
    ['a tenant without the wallet', associated, true, false, false],
    ['a rider who may', associated, true, true],
  ])('the wallet tile for %s: %s', async (_case, user, canUseWallet, shows, walletEnabled = true) => {
    // Set before rendering, since the screen reads the setting while it renders.
    mockTenant.CITY_WALLET_ENABLED = walletEnabled;
    renderScreen(
      'BuyTickets',
      stored({ Single: group('Single', [single]) }, { authorization: { user }, account: { info: { canUseWallet } } }),
      { groupName: 'Single' },
    );
    await settle();
    // Compares presence with the expected flag, so one line serves both the shown and the hidden
    // cases.
    expect(screen.queryByTestId('TopUpWalletTile') !== null).toBe(shows);
  });

  test('the whole catalogue is fetched, sorted, with descriptions and no stars; a named group has stars only', async () => {
    // The answer lists the zone ticket first, with weight 1 against 5, so the expected order
    // cannot be the order of arrival.
    serveNoDepartures({
      getTicketDefinitions: jest.fn(async () => ({
        value: [
          { ...zone, orderWeight: 1 },
          { ...single, orderWeight: 5 },
        ],
      })),
      getProductDefinitions: jest.fn(async () => ({ value: [] })),
    });
    renderScreen('BuyTickets', stored({ Single: group('Single', [single]) }), { groupName: ALL });
    await settle();
    expect(title()).toBe('Buy tickets');
    expect(tileTitles()).toEqual(['Single trip', 'Zone ticket']);
    expect(screen.getAllByTestId('TicketDescription')[0]).toHaveTextContent('Urban lines');
    expect(screen.queryByTestId('FavouriteTicket_1')).toBeNull();

    // The second render takes over screen and the navigation ref, so the checks below see the
    // named group and not the whole catalogue before it.
    const store = renderScreen(
      'BuyTickets',
      stored({ Single: group('Single', [single], 'Bilete') }, { shared: { appLanguage: 'ro' } }),
      { groupName: 'Single' },
    );
    await settle();
    // The title comes from the group's translation for the stored app language, not from its key
    // 'Single'.
    expect(title()).toBe('Bilete');

    expect(screen.getByTestId('FavouriteTicket_1')).toBeOnTheScreen();
    expect(screen.queryByTestId('TicketDescription')).toBeNull();
    // Set once: a later change of the store does not rename the screen.
    act(
      () =>
        void store.dispatch({
          type: 'ticketDefinitions/addGroups',
          payload: { Single: group('Single', [], 'Altele') },
        }),
    );
    expect(title()).toBe('Bilete');
  });

  test.each([
    ['signed out', null, 'There are no tickets available for your account'],
    ['associated', associated, 'There are no tickets available for your account'],
    ['not associated', unassociated, 'Link transport card'],
  ])('an empty group, %s, says so or offers the association', async (_case, user, text) => {
    // No group name is passed, hence the empty title. A product is in the store, yet no tile may
    // appear: products do not fill a catalogue that has no tickets.
    renderScreen('BuyTickets', stored({}, { authorization: { user }, account: { productDefinitions: [product] } }), {});
    await settle();
    expect(title()).toBe('');
    expect(screen.getByTestId('TicketDefinitionsEmpty')).toHaveTextContent(text);
    expect(tileTitles()).toEqual([]);
    // Compared by reference with the user in the table row, as only this case offers the button.
    if (user === unassociated) {
      await press('AccountAssociationButton');
      expect(screen.getByTestId('at-AccountAssociation')).toBeOnTheScreen();
    }
  });

  test('a ticket opens the place-order route with its id and prices; a zone-priced one the zone selection', async () => {
    renderScreen('BuyTickets', stored({ Single: group('Single', [single, zone]) }), { groupName: 'Single' });
    await settle();
    await press('TicketDefinition_Single trip');
    // The id arrives as the string '1' although the definition holds a number, and the prices go
    // along without a type field.
    expect(JSON.parse(screen.getByTestId('at-PlaceOrderScreen').props.children)).toEqual({
      id: '1',
      prices: { price: 2, currency: 'EUR', priceAlt: 3.91, currencyAlt: 'BGN' },
    });
  });

  test('a zone-priced ticket opens the zone selection; a product its web page, never the order', async () => {
    renderScreen(
      'BuyTickets',
      stored({ Zones: group('Zones', [zone]) }, { account: { productDefinitions: [product] } }),
      { groupName: 'Zones' },
    );
    await settle();
    // The product is pressed first because it leaves the screen in place; the zone ticket
    // navigates away and has to come last.
    await press('TicketDefinition_Bike parking card');
    expect(openExternalPage).toHaveBeenCalledWith('https://example.org/bike');
    expect(screen.queryByTestId('at-PlaceOrderScreen')).toBeNull();
    await press('TicketDefinition_Zone ticket');
    // The definition itself is passed on, not just an id, so the match is partial and looks at the
    // id alone.
    expect(JSON.parse(screen.getByTestId('at-SelectTicketDefinitionRoute').props.children)).toMatchObject({
      ticketDefinition: { id: 9 },
    });
  });

  test('the whole catalogue is fetched again when the rider’s account gets associated under it', async () => {
    const store = renderScreen('BuyTickets', stored({}, { authorization: { user: unassociated } }), {
      groupName: ALL,
    });
    await settle();
    // The count before the change is pinned to one, so the second call can only come from the new
    // user.
    expect(getTicketDefinitions).toHaveBeenCalledTimes(1);
    // The new account id is carried in the token's claims: it goes from '0' to '17' while the
    // screen stays mounted.
    act(() => void store.dispatch(updateUser({ accessToken: testJwt({ sub: 's', account_id: '17' }) })));
    await settle();
    expect(getTicketDefinitions).toHaveBeenCalledTimes(2);
  });

  test('offline: the bar above the catalogue, and the tiles cannot be pressed', async () => {
    renderScreen('BuyTickets', stored({ Single: group('Single', [single]) }), { groupName: 'Single' }, false);
    await settle();
    expect(screen.getByTestId('OfflineContextualBar')).toHaveTextContent("You can't buy tickets if you are offline", {
      exact: false,
    });
    // The tile is still rendered offline, otherwise press would find nothing and throw; what is
    // checked is that pressing it leads nowhere.
    await press('TicketDefinition_Single trip');
    expect(screen.queryByTestId('at-PlaceOrderScreen')).toBeNull();
  });
});

describe('the group list', () => {
  test('fetches the groups, lists whole-number names first, names them in the rider’s language, opens one', async () => {
    // Served with 'Passes' first, so the expected order differs from the order of the answer.
    serveNoDepartures({
      getTicketDefinitionGroups: jest.fn(async () => [group('Passes', [day]), group('2027', [single], 'Vara 2027')]),
      getProductDefinitions: jest.fn(async () => ({ value: [] })),
    });
    const store = renderScreen('TicketDefinitionGroups', {
      shared: { appLanguage: 'ro' },
      favourites: { data: { [FavouriteType.TicketDefinition]: { 4: { id: '4' } } }, anonymousData: {} },
    });
    await settle();
    const list = screen.getByTestId('TicketDefinitionGroups');
    // The app language is 'ro', but the headings are expected in English: here the setting affects
    // the names of records, while the headings follow the locale set up at the start.
    expect(within(list).getByText('FAVORITES')).toBeOnTheScreen();
    expect(within(list).getByText('SERVICES')).toBeOnTheScreen();
    expect(screen.getByTestId('TicketDefinition_Day pass (ro)')).toHaveTextContent(/Linii urbane/);
    expect(screen.getAllByTestId(/^TicketDefinitionGroup_/).map((row) => row.props.testID)).toEqual([
      'TicketDefinitionGroup_2027',
      'TicketDefinitionGroup_Passes',
    ]);
    expect(screen.getByTestId('TicketDefinitionGroup_2027')).toHaveTextContent('Vara 2027', { exact: false });
    // Groups are stored in an object by name, and JavaScript lists whole-number keys before other
    // keys. That puts '2027' ahead of 'Passes' without any sorting.
    expect(Object.keys(store.getState().ticketDefinitions.groupsByName)).toEqual(['2027', 'Passes']);
  });

  test('without favourites the favourites heading goes, the services heading stays, even with no group', async () => {
    // The default answers hold no group, so the services heading has to stand over an empty list.
    renderScreen('TicketDefinitionGroups');
    await settle();
    expect(screen.queryByText('FAVORITES')).toBeNull();
    expect(screen.getByText('SERVICES')).toBeOnTheScreen();
  });
});

describe('the ticket search', () => {
  // The single ticket is in both groups on purpose, to show that matches are not merged across
  // groups.
  const catalogue: StateOverrides = {
    ticketDefinitions: {
      groupsByName: { Single: group('Single', [single, zone]), Airport: group('Airport', [single]) },
      walletOnlyTicketDefinitions: [],
    },
  };

  test('an empty field shows the empty state; a term lists matches group after group, untranslated', async () => {
    renderScreen('TicketsSearch', { ...catalogue, shared: { appLanguage: 'ro' } });
    await settle();
    expect(screen.getByTestId('TicketSearchEmpty')).toHaveTextContent(/Search ticket.*Search for tickets or passes/);
    // Neither ticket has the term in its name; both match through the fare rule's name, whatever
    // the case.
    fireEvent.changeText(screen.getByTestId('TicketSearchInput'), 'URBAN');
    await settle();
    expect(screen.getByText('RESULTS')).toBeOnTheScreen();
    // Two matches from 'Single', then one from 'Airport', so the same ticket is listed twice.
    expect(tileTitles()).toEqual(['Single trip', 'Zone ticket', 'Single trip']);
    // A plain string must equal the whole text, so 'Urban lines' or its translation would fail
    // here.
    expect(screen.getAllByTestId('TicketDescription')[0]).toHaveTextContent('Urban');
  });

  test('a term that matches nothing says so; clearing empties the field and the stored term', async () => {
    const store = renderScreen('TicketsSearch', catalogue);
    await settle();
    // The term is not a valid regular expression; used as a pattern without escaping, it would
    // throw instead of finding nothing.
    fireEvent.changeText(screen.getByTestId('TicketSearchInput'), '(*');
    await settle();
    expect(screen.getByTestId('TicketSearchNoResults')).toHaveTextContent('No results found');
    expect(store.getState().account.searchTerm).toBe('(*');
    await press('clearIcon');
    expect(screen.getByTestId('TicketSearchInput')).toHaveDisplayValue('');
    // The term lives in the store as well as in the field, and clearing must empty both.
    expect(store.getState().account.searchTerm).toBe('');
    expect(screen.getByTestId('TicketSearchEmpty')).toBeOnTheScreen();
  });

  test('a result opens its purchase on the next frame, and the term is still there', async () => {
    const store = renderScreen('TicketsSearch', catalogue);
    await settle();
    fireEvent.changeText(screen.getByTestId('TicketSearchInput'), 'single');
    await settle();
    await press('TicketDefinition_Single trip');
    expect(screen.getByTestId('at-PlaceOrderScreen')).toBeOnTheScreen();
    // Opening a result must not reset the search, so a rider who comes back finds the same
    // results.
    expect(store.getState().account.searchTerm).toBe('single');
  });
});
