/*
 * Drives the place-order screen from the catalogue load to the hand-over after payment, against a
 * fake platform whose answers are plain variables. beforeEach resets those variables, the clock
 * and the store; a test then changes what it needs and calls renderScreen, and the platform reads
 * the variables when a request arrives. Results are judged by the bodies sent to the order and
 * transaction paths and by the mocked leaveFor, since no real navigation takes place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { leaveFor } from '@/core/navigation/leaveFor';
import { logEvent } from '@/core/reporting/reporting';
import { initCurrentLocale } from '@/localization/i18n';
import {
  createAccountTestStore,
  fakePlatform,
  json,
  quietFailedRequests,
  signIn,
  TEST_RIDER,
  type SentRequest,
} from '@/state/account/accountTestStore';
import { orderError } from '@/state/account/accountReducer';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { PlaceOrderScreen } from './PlaceOrderScreen';
import type { PlaceOrderParams } from './placeOrderParams';

/**
 * Both names begin with "mock" because Jest lets the lifted factories below refer only to such
 * outer variables. mockParams is read when the screen draws, so a test may replace it until then.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
let mockParams: PlaceOrderParams;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'PlaceOrderScreen-1', name: 'PlaceOrderScreen', params: mockParams }),
}));
jest.mock('@/core/navigation/leaveFor', () => ({ leaveFor: jest.fn() }));
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  logEvent: jest.fn(),
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/alert/showAlert');
jest.mock('@/platform/browser-info/DeviceInfoWebView');
jest.mock('@/platform/card-drop-in/CardDropIn');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');

quietFailedRequests();

/**
 * The machine's own zone, used both for the fake clock and for the expected dates, so the results
 * agree wherever the tests run.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const SAVED_VISA = { type: 1, typeName: 'PayU', name: 'Visa •••• 1111', token: 'tok-1', tokenType: 2 };
const WORLDPAY = { type: 10, typeName: 'WorldPay', name: 'Worldpay' };

/** A monthly pass, valid from the first of a month, of which several may be bought at once. */
const MONTHLY = {
  id: 21,
  name: 'Monthly pass',
  price: 30,
  currency: 'EUR',
  validityStartType: 3,
  validityDurationType: 4,
  cutOffPeriodType: 0,
  cutOffPeriod: 0,
  appliedCategories: [{ type: 12 }],
};
const SINGLE = { id: 1, name: 'Single trip', price: 1.5, currency: 'EUR' };
/**
 * Has no applied categories and no validity start type, so neither the counter nor the month
 * selector appears for it.
 */
const ZONED = { id: 30, name: 'Zone ticket', price: 0, currency: 'EUR', isDynamicFare: true };

/** Two levels: who travels, then (for a student) which school. */
const PASSENGER = {
  id: 7,
  levels: [
    { level: 1, name: 'Passenger' },
    { level: 2, name: 'School' },
  ],
  treeData: [
    {
      key: 'student',
      value: 'Student',
      children: [
        { key: 'uni', value: 'University', children: [] },
        { key: 'high', value: 'High school', children: [] },
      ],
    },
    { key: 'senior', value: 'Senior', children: [{ key: 'retired', value: 'Retired', children: [] }] },
  ],
};

let store: AppStore;
let requests: SentRequest[];
let catalogue: unknown[];
let classifications: Record<string, unknown[]>;
let providers: unknown[];
let transaction: Record<string, unknown>;
/**
 * A function and not a ready Response, because a response body can be read only once and a test
 * may pay more than once.
 */
let orderAnswer: () => Response;

/**
 * Gives the parsed bodies sent to one path, in order of sending. A request without a body becomes
 * null, where JSON.parse of undefined would throw.
 */
const sent = (path: string) =>
  requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body ?? 'null'));
const ORDER = 'transport/public/order/tickets';
const TRANSACTION = 'transport/public/payment/transaction';

beforeAll(() => {
  initCurrentLocale();
  dayjs.tz.setDefault(ZONE);
});

beforeEach(() => {
  // The clock starts on 10 March 2027, so the first of the current month is a known date.
  // advanceTimers lets the fake time run along with real time; otherwise waiting code could hang.
  jest.useFakeTimers({ advanceTimers: true, now: dayjs.tz('2027-03-10 09:30', ZONE).toDate() });
  jest.mocked(leaveFor).mockClear();
  jest.mocked(logEvent).mockClear();
  mockParams = { id: '1', prices: { price: 1.5, currency: 'EUR' } };
  catalogue = [SINGLE, MONTHLY, ZONED];
  classifications = {};
  providers = [SAVED_VISA];
  // With this answer the purchase goes straight to the order screen; the zone test replaces it
  // with one that leads to the provider's page.
  transaction = { id: 90, state: 4, paymentProvider: 1, providerAction: 'HtmlForm', providerActionData: '{}' };
  orderAnswer = () => json(200, { id: 77, state: 1, tickets: [], createdAt: new Date().toISOString() });
  store = createAccountTestStore();
  signIn(store);
  requests = fakePlatform((request) => {
    // The definition's id is captured from the path and looks up its classifications; an id
    // without an entry gets an empty list, so most tests have nothing to classify.
    const classified = /^transport\/public\/order\/classifications\/ticketDefinitions\/(\d+)$/.exec(request.path);
    if (classified) return json(200, classifications[classified[1]] ?? []);
    switch (request.path) {
      case 'transport/public/account/ticket-definitions?includeDynamicFares=true':
        return json(200, { value: catalogue });
      case 'transport/public/payment/providers':
        return json(200, { value: providers });
      case ORDER:
        return orderAnswer();
      case TRANSACTION:
        return json(200, transaction);
      default:
        return json(200, { value: [] });
    }
  });
});

// Returns the real timers, so the fake clock does not outlive a test.
afterEach(() => jest.useRealTimers());

function renderScreen() {
  render(
    <IntlProvider locale="en" textComponent={Text}>
      <Provider store={store}>
        <PlaceOrderScreen />
      </Provider>
    </IntlProvider>,
  );
}

/**
 * The payment form is drawn only with a loaded definition and an associated account, so the name
 * of its method tells that both are in place.
 */
const ready = () => waitFor(() => expect(screen.getByTestId('PaymentMethodName')).toBeTruthy());
/**
 * The asynchronous act lets the promises started by the press settle before the test goes on.
 */
const pay = () => act(async () => fireEvent.press(screen.getByTestId('PayButton')));

/**
 * Opens a select by the text it shows at that moment: its title while empty, its chosen value
 * afterwards. The choice counts only after Confirm.
 */
async function choose(title: string, option: string) {
  fireEvent.press(screen.getByText(title));
  fireEvent.press(screen.getByText(option));
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
}

describe('the place-order screen', () => {
  test('waits with a spinner for a definition the catalogue lacks, then loads its classifications and logs the cart', async () => {
    mockParams = { id: '21', prices: { price: 30, currency: 'EUR' } };
    renderScreen();
    expect(screen.getByTestId('PlaceOrderLoading')).toBeTruthy();
    await ready();
    expect(screen.getByText('Monthly pass')).toBeTruthy();
    // Other requests and their order are left free; these two must be among them.
    expect(requests.map((request) => request.path)).toEqual(
      expect.arrayContaining([
        'transport/public/account/ticket-definitions?includeDynamicFares=true',
        'transport/public/order/classifications/ticketDefinitions/21',
      ]),
    );
    expect(logEvent).toHaveBeenCalledWith('add_to_cart', {
      quantity: 1,
      item_name: 'Monthly pass',
      item_id: 21,
      value: 30,
      price: 30,
      currency: 'EUR',
    });
  });

  test('several passes of one month, with their classification: one order of every line, paid at once', async () => {
    mockParams = { id: '21', prices: { price: 30, currency: 'EUR' } };
    classifications = { 21: [PASSENGER] };
    renderScreen();
    await ready();

    // The minus button keeps the one line; lines added after the month was chosen carry it too.
    fireEvent.press(screen.getByTestId('CounterDecrement'));
    expect(screen.getByTestId('CounterValue')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('CounterIncrement'));
    fireEvent.press(screen.getByTestId('CounterIncrement'));
    fireEvent.press(screen.getByTestId('CounterDecrement'));
    // Traced from one line: the first minus leaves 1, two plus presses give 3, the last minus
    // gives 2.
    expect(screen.getByTestId('CounterValue')).toHaveTextContent('2');

    // With the classification incomplete, the press asks for nothing and the button works again.
    await waitFor(() => expect(screen.getByText('Passenger')).toBeTruthy());
    // Only the first of two levels is chosen, so no tag is reported and the screen counts 0
    // completed groups against 1 needed.
    await choose('Passenger', 'Student');
    await pay();
    expect(sent(ORDER)).toHaveLength(0);

    // Completing the group and pressing again also proves that the refused press released the
    // purchase road.
    await choose('School', 'University');
    await pay();
    // The last argument is 0 because no zone selection lies below the screen on this route.
    await waitFor(() =>
      expect(leaveFor).toHaveBeenCalledWith(mockNavigation, 'Order', { id: 77, transaction: true }, 0),
    );
    // Midnight on 1 March in the local zone, written in UTC as the order carries it.
    const validFrom = new Date(dayjs.tz('2027-03-01 00:00', ZONE).valueOf()).toISOString();
    // Both lines carry the same start, and the classification is sent as the key of the last level
    // alone: "uni", without "student".
    expect(sent(ORDER)).toEqual([
      {
        tickets: [
          { ticketDefinitionId: 21, validFrom },
          { ticketDefinitionId: 21, validFrom },
        ],
        classificationsData: ['uni'],
        saleLocationType: 'Mobile',
      },
    ]);
    // The only provider listed is the one paid with, and its saved token goes into the transaction
    // for order 77.
    expect(sent(TRANSACTION)[0]).toMatchObject({ orderId: 77, paymentProvider: 'PayU', paymentToken: 'tok-1' });
  });

  test('a new choice below voids the one above it, and the press waits for it again', async () => {
    mockParams = { id: '21', prices: { price: 30, currency: 'EUR' } };
    classifications = { 21: [PASSENGER] };
    renderScreen();
    await ready();
    await waitFor(() => expect(screen.getByText('Passenger')).toBeTruthy());
    await choose('Passenger', 'Student');
    await choose('School', 'High school');
    // The first select now shows Student, so that text opens it. Changing it to Senior makes High
    // school void, and the completed tag is taken back.
    await choose('Student', 'Senior');
    await pay();
    expect(sent(ORDER)).toHaveLength(0);
    await choose('School', 'Retired');
    await pay();
    await waitFor(() => expect(sent(ORDER)).toHaveLength(1));
    // Only the new tag is sent; nothing of "high" remains.
    expect(sent(ORDER)[0].classificationsData).toEqual(['retired']);
  });

  test('a zone pair goes on the line; a provider page takes the payment on, and the zone selection leaves too', async () => {
    mockParams = {
      id: '30',
      prices: { price: 2.4, currency: 'EUR' },
      destinations: { from: { name: 'Centre', code: 'A' }, to: { name: 'Airport', code: 'C' } },
    };
    providers = [WORLDPAY];
    transaction = { id: 91, state: 1, paymentProvider: 10, providerAction: 'Redirect', providerActionData: '{}' };
    signIn(store, { ...TEST_RIDER, name: 'Ana Pop' });
    renderScreen();
    await ready();
    // Without the category that permits several purchases there is no counter, so the order keeps
    // its single line.
    expect(screen.queryByTestId('Counter')).toBeNull();
    await pay();
    // The transaction is handed over as the platform answered it. The 1 stands for the zone
    // selection that leaves together with this screen.
    await waitFor(() => expect(leaveFor).toHaveBeenCalledWith(mockNavigation, 'Payment', { transaction }, 1));
    expect(sent(ORDER)).toEqual([
      {
        tickets: [{ ticketDefinitionId: 30, originZoneCode: 'A', destinationZoneCode: 'C' }],
        classificationsData: [],
        saleLocationType: 'Mobile',
      },
    ]);
  });

  test('an account not yet associated sees the way to associate it, and no payment form', async () => {
    // Signs in over the rider from beforeEach; an account id of "0" counts as not associated.
    signIn(store, { ...TEST_RIDER, account_id: '0' });
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('AccountAssociationButton')).toBeTruthy());
    expect(screen.getByText('Activate your account')).toBeTruthy();
    expect(screen.queryByTestId('PaymentMethodName')).toBeNull();
    fireEvent.press(screen.getByTestId('AccountAssociationButton'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AccountAssociation');
  });

  test('an error left by an earlier attempt shows until the next press; a refused order shows its own', async () => {
    // Stored before the screen is drawn, as an earlier attempt would have left it.
    store.dispatch(orderError({ code: 'noConnection' }));
    orderAnswer = () => json(400, { code: 'AccountHasActiveTicketsForPeriod' });
    renderScreen();
    await ready();
    const banner = () => screen.getByTestId('ErrorMessage');
    expect(banner()).toHaveTextContent(/difficulty in establishing a reliable data connection/);
    await pay();
    await waitFor(() => expect(banner()).toHaveTextContent(/You currently have an active subscription/));
    // The old message was replaced, not joined by a second one.
    expect(screen.getAllByTestId('ErrorMessage')).toHaveLength(1);
    expect(sent(ORDER)).toHaveLength(1);
    // A refused order ends the purchase before a transaction is asked for, and the screen stays.
    expect(sent(TRANSACTION)).toHaveLength(0);
    expect(leaveFor).not.toHaveBeenCalled();
  });
});
