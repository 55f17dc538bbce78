/*
 * Runs the operations of DataProvider against a mocked fetch and checks both the request that goes
 * out and what becomes of the answer. The global fetch is replaced once; before each test its mock
 * is reset, the shared tenant settings are emptied and the provider is initialised again, so a
 * test states just the settings and answers it depends on. Most tests are tables whose rows hold a
 * function that calls one operation on the provider handed to it. The test body then reads the
 * recorded calls back through the small request helpers. Settings must be written before the
 * operation that reads them is called.
 */
import dayjs from 'dayjs';
import { ApiError } from '@/core/api/ApiError';
import { DataProvider } from '@/core/api/DataProvider';
import { drtHelpSiteOrigin } from '@/core/config/helpSite';
import * as yieldToScreen from '@/core/async/yieldToScreen';
import * as buildEnvironment from '@/core/config/buildEnvironment';
import { EnvConfig } from '@/core/config/EnvConfig';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { tripRequestToUpdateDto, type TripRequest } from '@/core/api/tripRequestConversions';

// Jest lifts this above the imports, so the provider and this file share one empty settings object
// that the tests fill in.
jest.mock('@/core/config/TenantConfig', () => ({ TenantConfig: {} }));
// Keeps the real conversions apart from the one that builds the body of a ride request. That one
// starts as a bare mock giving undefined, and the ride request tests give it a result before each
// test.
jest.mock('@/core/api/tripRequestConversions', () => ({
  ...jest.requireActual('@/core/api/tripRequestConversions'),
  tripRequestToUpdateDto: jest.fn(),
}));

/**
 * The same object as TenantConfig under a looser type, so settings can be left out or deleted. A
 * write through it is seen wherever TenantConfig is imported.
 */
const tenant = TenantConfig as Partial<TenantSettings>;
const BASE = 'https://platform.example/api/v1/tenant-1';
/**
 * Both are in the exact form toISOString writes, so turning them into a Date and back gives the
 * same text. The history case relies on this when it passes one as a Date and the other as text.
 */
const FROM = '2025-07-01T08:30:00.000Z';
const TO = '2025-07-31T21:59:59.999Z';

type FetchArgs = [string, RequestInit];
const fetchMock = jest.fn<Promise<Response>, FetchArgs>();

/**
 * An empty text makes a Response without a body, whose text still reads as empty. A Response body
 * can be read just once, so a test in which several requests are answered must build an answer per
 * call with mockImplementation; mockResolvedValue would hand the same object out again.
 */
function answer(status: number, body = '', statusText?: string): Response {
  return new Response(body === '' ? null : body, { status, statusText });
}

/**
 * Runs before each test with the default locale. The FAQ and help tests call it a second time,
 * because the locale goes in through the configuration and cannot be set on the provider they
 * already have.
 */
function init(appLocale = 'en-us'): DataProvider {
  DataProvider.Init(
    new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 'tenant-1', AppLocale: appLocale }),
  );
  return DataProvider.Instance;
}

/**
 * Calls are recorded when fetch is called, not when it answers, so requests still waiting for an
 * answer are listed too, in the order they were sent.
 */
function requests(): { url: string; init: RequestInit }[] {
  return fetchMock.mock.calls.map(([url, requestInit]) => ({ url, init: requestInit }));
}

/**
 * Gives undefined when nothing was sent, so a test that takes it apart then fails with a type
 * error rather than a failed comparison.
 */
function lastRequest(): { url: string; init: RequestInit } {
  return requests()[requests().length - 1];
}

/**
 * Fits JSON bodies only; a missing body or a form makes it throw. Parsing loses the key order, so
 * tests that care about the order compare the raw text instead.
 */
function sentBody(): unknown {
  return JSON.parse(lastRequest().init.body as string);
}

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(() => {
  // A reset also drops answers queued for one call that a test did not use up, which would
  // otherwise be served to the next test. The default after it is a fresh 200 with an empty object
  // per call.
  fetchMock.mockReset();
  fetchMock.mockImplementation(() => Promise.resolve(answer(200, '{}')));
  // Deletes the keys one by one instead of assigning a new object, because the modules under test
  // hold a reference to this very object.
  for (const key of Object.keys(tenant)) delete tenant[key as keyof TenantSettings];
  init();
  // Fixes the zone in which a moment becomes a calendar day, so the expected dates do not depend
  // on the machine that runs the tests.
  dayjs.tz.setDefault('Europe/Bucharest');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Without an argument this clears the default zone again; it is state of the dayjs module and
  // would outlive the test.
  dayjs.tz.setDefault();
  // Puts back the functions that single tests spy on, such as the serving origin and the task
  // budget, as well as console.warn.
  jest.restoreAllMocks();
});

/**
 * The tables are built while the file loads, before any beforeEach has run. Taking the provider as
 * an argument lets a row use the one that is current when its test runs.
 */
type Run = (provider: DataProvider) => Promise<unknown>;

// The addresses fix how optional query values are treated: undefined and null leave the parameter
// out, while 0 and an empty text are kept, as in direction=0 and patternHash= at the end of an
// address. They are compared as the text given to fetch, so the encoding counts too: the time is
// expected as 00%3A00%3A00, whereas the history dates keep their colons.
describe('requests of the platform endpoints', () => {
  // This and the fixtures below are turned into JSON for the expected body. The comparison is on
  // text, so a renamed, added or reordered field in the sent body fails the case.
  const registration = { deviceToken: 'dt', deviceName: 'Phone', accountId: 42 };
  const notification = { deviceToken: 'dt', deviceName: 'Phone', notificationToken: 'nt', fireBaseProjectId: 'fp' };
  const validation = {
    token: 'dt',
    tokenName: 'Phone',
    ticketId: 3,
    routeId: 'r1',
    stopId: 's1',
    latitude: 44.4,
    longitude: 26.1,
  };
  const association = { fullName: 'Ana Pop', pid: '123', cardNumber: '9876' };
  const order = {
    tickets: [{ ticketDefinitionId: 5, originZoneCode: 'A', destinationZoneCode: 'B' }],
    classificationsData: ['student'],
    saleLocationType: 'Mobile' as const,
  };
  // The two ids differ on purpose: approve and decline are expected to put r1 in the address,
  // cancel d1. With equal ids a mix-up would go unnoticed.
  const ride = { id: 'r1', dto: { id: 'd1' } };
  const day = new Date('2025-07-01T22:30:00.000Z'); // 2 July in Bucharest

  // Operation, call, method, address after the base, body as sent, answer body.
  const cases: [string, Run, string, string, string | undefined, string][] = [
    [
      'getTimetable of a pattern',
      (p) => p.getTimetable('s1', 'r1', 2, day),
      'GET',
      'transport/planner/stops/s1/times?routeId=r1&patternIndex=2&date=20250702&time=00%3A00%3A00&numberOfDepartures=9999',
      undefined,
      '[]',
    ],
    [
      'getTimetable of all patterns',
      (p) => p.getTimetable(17, undefined, null, day),
      'GET',
      'transport/planner/stops/17/times?date=20250702&time=00%3A00%3A00&numberOfDepartures=9999',
      undefined,
      '[]',
    ],
    ['vehicles', (p) => p.vehicles(), 'GET', 'transport/public/vehicles', undefined, '[]'],
    [
      'liveVehicles',
      (p) => p.liveVehicles('7', 'abc', 1),
      'GET',
      'transport/public/vehicles/live?routeId=7&patternHash=abc&direction=1',
      undefined,
      '[]',
    ],
    [
      'liveVehicles without pattern or direction',
      (p) => p.liveVehicles('7', undefined, undefined),
      'GET',
      'transport/public/vehicles/live?routeId=7',
      undefined,
      '[]',
    ],
    [
      'liveVehiclesNew',
      (p) => p.liveVehiclesNew('7', 'abc', 0),
      'GET',
      'transport/public/vehicles/live/route/7?patternHash=abc&direction=0',
      undefined,
      '[]',
    ],
    [
      'liveVehiclesNew with an empty pattern hash',
      (p) => p.liveVehiclesNew('7', '', undefined),
      'GET',
      'transport/public/vehicles/live/route/7?patternHash=',
      undefined,
      '[]',
    ],
    [
      'liveVehiclesNewForStop',
      (p) => p.liveVehiclesNewForStop('7', 'abc', 1, 3),
      'GET',
      'transport/public/vehicles/live/route/7/stop/3?patternHash=abc&direction=1',
      undefined,
      '[]',
    ],
    ['getAlerts', (p) => p.getAlerts(), 'GET', 'transport/gtfsrt/alerts?mediaType=Mobile', undefined, '{}'],
    ['getFirebaseToken', (p) => p.getFirebaseToken(), 'GET', 'backoffice/tokens/firebase', undefined, '{}'],
    ['tickets', (p) => p.tickets(), 'GET', 'transport/public/account/tickets', undefined, '{"count":0,"value":[]}'],
    ['wallet', (p) => p.wallet(), 'GET', 'transport/public/account/wallet', undefined, '{}'],
    [
      'accountInfo',
      (p) => p.accountInfo({ deviceId: 'device 1' }),
      'GET',
      'transport/public/account/info?deviceId=device%201',
      undefined,
      '{}',
    ],
    [
      'registerToken',
      (p) => p.registerToken(registration),
      'POST',
      'transport/public/account/token',
      JSON.stringify(registration),
      '{"willInvalidateOtherTokens":false}',
    ],
    [
      'registerNotificationToken',
      (p) => p.registerNotificationToken(notification),
      'POST',
      'transport/public/account/notifications',
      JSON.stringify(notification),
      '{}',
    ],
    [
      'unregisterNotificationToken',
      (p) => p.unregisterNotificationToken('push-1'),
      'POST',
      'transport/public/notifications/unregister',
      '"push-1"',
      '{}',
    ],
    [
      'getTicketsQr',
      (p) => p.getTicketsQr([1, 2], 'dt'),
      'POST',
      'transport/public/account/tickets/qr',
      '{"ticketIds":[1,2],"token":"dt"}',
      '{}',
    ],
    ['getWalletQr', (p) => p.getWalletQr('dt'), 'POST', 'transport/public/account/wallet/qr', '{"token":"dt"}', '{}'],
    [
      'validateTicket',
      (p) => p.validateTicket(validation),
      'POST',
      'transport/public/account/validations/mobile',
      JSON.stringify(validation),
      '{}',
    ],
    [
      'getActiveValidations',
      (p) => p.getActiveValidations({ token: 'dt', tokenName: 'Phone' }),
      'POST',
      'transport/public/account/validations/active',
      '{"token":"dt","tokenName":"Phone"}',
      '{"value":[]}',
    ],
    [
      'getOrders',
      (p) => p.getOrders(),
      'GET',
      'transport/public/account/orders?$orderby=createdAt desc',
      undefined,
      '{"value":[]}',
    ],
    [
      'getOrders of all orders',
      (p) => p.getOrders(true),
      'GET',
      'transport/public/account/orders/all?$orderby=createdAt desc',
      undefined,
      '{"value":[]}',
    ],
    ['getOrder', (p) => p.getOrder('o1'), 'GET', 'transport/public/account/orders/o1', undefined, '{}'],
    [
      'getHistory',
      (p) => p.getHistory(new Date(FROM), TO),
      'GET',
      `transport/public/account/history?startDateTime=${FROM}&endDateTime=${TO}`,
      undefined,
      '[]',
    ],
    [
      'postAssociationRequest',
      (p) => p.postAssociationRequest(association),
      'POST',
      'transport/public/account/association-request',
      JSON.stringify(association),
      '{}',
    ],
    [
      'getAssociationRequest',
      (p) => p.getAssociationRequest(),
      'GET',
      'transport/public/account/association-request',
      undefined,
      '{}',
    ],
    [
      'getPaymentProviders',
      (p) => p.getPaymentProviders(),
      'GET',
      'transport/public/payment/providers',
      undefined,
      '{}',
    ],
    [
      'renameToken',
      (p) => p.renameToken('t1', 'Work card'),
      'POST',
      'transport/public/payment/tokens/t1/rename',
      '{"tokenName":"Work card"}',
      '{}',
    ],
    ['deleteToken', (p) => p.deleteToken('t1'), 'POST', 'transport/public/payment/tokens/t1/delete', undefined, '{}'],
    [
      'getTicketDefinitionClassifications',
      (p) => p.getTicketDefinitionClassifications(5),
      'GET',
      'transport/public/order/classifications/ticketDefinitions/5',
      undefined,
      '[]',
    ],
    ['getProductDefinitions', (p) => p.getProductDefinitions(), 'GET', 'transport/public/products', undefined, '{}'],
    [
      'calculateAltCurrency',
      (p) => p.calculateAltCurrency(12.5),
      'POST',
      'transport/currency/calculate-value-alt',
      '{"value":12.5}',
      '{"valueAlt":6.4}',
    ],
    ['deleteAccount', (p) => p.deleteAccount(), 'POST', 'transport/public/account/forget', undefined, ''],
    [
      'orderTickets',
      (p) => p.orderTickets(order),
      'POST',
      'transport/public/order/tickets',
      JSON.stringify(order),
      '{}',
    ],
    [
      'payOrder',
      (p) => p.payOrder('o1', 'PayU'),
      'POST',
      'transport/public/payment/transaction',
      '{"orderId":"o1","paymentProvider":"PayU","createToken":false,"paymentToken":null,"firstName":null,' +
        '"lastName":null,"redirectUri":"com.tarrowind://order/o1?transaction=true"}',
      '{}',
    ],
    [
      'payTransaction',
      (p) => p.payTransaction({ transactionId: 'tx1', nonce: 'n1' }, 'Braintree'),
      'POST',
      'transport/payment/notification/Braintree',
      '{"transactionId":"tx1","nonce":"n1"}',
      '{}',
    ],
    [
      'notifyOrderProcessing',
      (p) => p.notifyOrderProcessing('o1'),
      'POST',
      'transport/public/orders/o1/payment-processing',
      undefined,
      '',
    ],
    [
      'getTicketDefinitions when signed in',
      (p) => p.getTicketDefinitions(true),
      'GET',
      'transport/public/account/ticket-definitions?includeDynamicFares=true',
      undefined,
      '{}',
    ],
    [
      'getTicketDefinitions when signed out',
      (p) => p.getTicketDefinitions(false),
      'GET',
      'transport/public/tickets?includeDynamicFares=true',
      undefined,
      '{}',
    ],
    [
      'getTicketDefinitionGroups',
      (p) => p.getTicketDefinitionGroups(false),
      'GET',
      'transport/public/tickets/groups?includeDynamicFares=true&categories=2',
      undefined,
      '[]',
    ],
    [
      'getTicketDefinitionGroups of the account',
      (p) => p.getTicketDefinitionGroups(true),
      'GET',
      'transport/public/account/tickets/groups?includeDynamicFares=true&categories=2',
      undefined,
      '[]',
    ],
    [
      'getDestinations without an origin',
      (p) => p.getDestinations(5),
      'GET',
      'transport/public/tickets/ticketDefinitions/5/zones',
      undefined,
      '[]',
    ],
    [
      'getDestinations from an origin with a space and "&"',
      (p) => p.getDestinations(5, 'Zone A&B'),
      'GET',
      'transport/public/tickets/ticketDefinitions/5/zones?originZoneCode=Zone%20A%26B',
      undefined,
      '[]',
    ],
    [
      'getPriceForDestinations',
      (p) => p.getPriceForDestinations(5, 'A', 'B'),
      'GET',
      'transport/public/tickets/ticketDefinitions/5/price?originZoneCode=A&destinationZoneCode=B',
      undefined,
      '{}',
    ],
    [
      'getWalletOnlyTicketDefinitions',
      (p) => p.getWalletOnlyTicketDefinitions(),
      'GET',
      'transport/public/account/ticket-definitions-ewalletsupported',
      undefined,
      '{}',
    ],
    [
      'getTicketRedemptionCodeAvailability',
      (p) => p.getTicketRedemptionCodeAvailability('CODE1'),
      'GET',
      'transport/public/action-codes/CODE1/redemption/tickets',
      undefined,
      '[]',
    ],
    [
      'submitTicketRedemptionCode',
      (p) => p.submitTicketRedemptionCode('CODE1'),
      'POST',
      'transport/public/action-codes/CODE1/redeem',
      undefined,
      '{}',
    ],
    [
      'approveTripRequestChanges',
      (p) => p.approveTripRequestChanges(ride),
      'POST',
      'transport/public/RideRequests/r1/approve',
      undefined,
      '{}',
    ],
    [
      'declineTripRequest',
      (p) => p.declineTripRequest(ride),
      'POST',
      'transport/public/RideRequests/r1/decline',
      undefined,
      '{}',
    ],
    [
      'cancelTripRequest, by the server record id',
      (p) => p.cancelTripRequest(ride),
      'POST',
      'transport/public/RideRequests/d1/cancel',
      '{}',
      '{}',
    ],
  ];

  // One row is one operation, run with a token set. The resolved value is not compared here; the
  // answer body merely has to be something the operation accepts, or the awaited call would reject
  // and fail the test.
  it.each(cases)('%s', async (_name, run, method, address, body, reply) => {
    fetchMock.mockImplementation(() => Promise.resolve(answer(200, reply)));
    // setAccessToken returns the provider, so the call can be passed straight on to the row's
    // function.
    await run(DataProvider.Instance.setAccessToken('tok'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Renamed on the way out because init is also the name of the helper above.
    const { url, init: sent } = lastRequest();
    expect(url).toBe(`${BASE}/${address}`);
    expect(sent.method).toBe(method);
    // An undefined body in the row means that none may be sent. That differs from the empty object
    // which cancelTripRequest sends.
    expect(sent.body).toBe(body);
    // Compares the whole header object, so an additional header fails the case as well.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  it.each<[string, Run]>([
    ['get', (p) => p.getOrder('missing')],
    ['post', (p) => p.submitTicketRedemptionCode('USED')],
  ])('passes on the ApiError of a refused %s, with its response', async (_verb, run) => {
    fetchMock.mockResolvedValue(answer(404, '{"code":"NotFound"}'));
    // The catch turns the rejection into a value that can be inspected. Should the operation
    // succeed, its result lands here instead and the instance check fails, so a missing rejection
    // cannot slip by.
    const error = await run(DataProvider.Instance).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response.status).toBe(404);
  });
});

describe('values in paths', () => {
  // Holds the characters that end a path segment or start another part of an address: a slash, a
  // question mark and a hash, with a step to the parent folder in front.
  const HOSTILE = '../a?b=1#c';
  // The same value percent-encoded: / becomes %2F, ? becomes %3F, = becomes %3D and # becomes %23.
  // Dots are not changed by encoding, which is why a value made up of dots alone is tested
  // separately below.
  const SEGMENT = '..%2Fa%3Fb%3D1%23c';
  // Both ids carry the value, since approve and decline build their address from the outer id and
  // cancel from the inner one.
  const ride = { id: HOSTILE, dto: { id: HOSTILE } };

  // The paths are given without a query. updateTripRequest appears here while its body builder
  // still gives undefined, which does not matter because just the address is compared.
  const operations: [string, Run, string][] = [
    ['getTimetable', (p) => p.getTimetable(HOSTILE), `transport/planner/stops/${SEGMENT}/times`],
    ['liveVehiclesNew', (p) => p.liveVehiclesNew(HOSTILE), `transport/public/vehicles/live/route/${SEGMENT}`],
    [
      'liveVehiclesNewForStop',
      (p) => p.liveVehiclesNewForStop(HOSTILE, null, null, HOSTILE),
      `transport/public/vehicles/live/route/${SEGMENT}/stop/${SEGMENT}`,
    ],
    ['getOrder', (p) => p.getOrder(HOSTILE), `transport/public/account/orders/${SEGMENT}`],
    ['renameToken', (p) => p.renameToken(HOSTILE, 'x'), `transport/public/payment/tokens/${SEGMENT}/rename`],
    ['deleteToken', (p) => p.deleteToken(HOSTILE), `transport/public/payment/tokens/${SEGMENT}/delete`],
    [
      'getTicketDefinitionClassifications',
      (p) => p.getTicketDefinitionClassifications(HOSTILE),
      `transport/public/order/classifications/ticketDefinitions/${SEGMENT}`,
    ],
    ['payTransaction', (p) => p.payTransaction({}, HOSTILE), `transport/payment/notification/${SEGMENT}`],
    [
      'notifyOrderProcessing',
      (p) => p.notifyOrderProcessing(HOSTILE),
      `transport/public/orders/${SEGMENT}/payment-processing`,
    ],
    [
      'getDestinations',
      (p) => p.getDestinations(HOSTILE),
      `transport/public/tickets/ticketDefinitions/${SEGMENT}/zones`,
    ],
    [
      'getPriceForDestinations',
      (p) => p.getPriceForDestinations(HOSTILE, 'A', 'B'),
      `transport/public/tickets/ticketDefinitions/${SEGMENT}/price`,
    ],
    [
      'getTicketRedemptionCodeAvailability',
      (p) => p.getTicketRedemptionCodeAvailability(HOSTILE),
      `transport/public/action-codes/${SEGMENT}/redemption/tickets`,
    ],
    [
      'submitTicketRedemptionCode',
      (p) => p.submitTicketRedemptionCode(HOSTILE),
      `transport/public/action-codes/${SEGMENT}/redeem`,
    ],
    [
      'approveTripRequestChanges',
      (p) => p.approveTripRequestChanges(ride),
      `transport/public/RideRequests/${SEGMENT}/approve`,
    ],
    ['declineTripRequest', (p) => p.declineTripRequest(ride), `transport/public/RideRequests/${SEGMENT}/decline`],
    ['cancelTripRequest', (p) => p.cancelTripRequest(ride), `transport/public/RideRequests/${SEGMENT}/cancel`],
    [
      'fetchTripRequestVehicleInfo',
      (p) => p.fetchTripRequestVehicleInfo({ id: HOSTILE, dto: { id: 'd', rides: [{ id: HOSTILE }] } }),
      `transport/public/RideRequests/${SEGMENT}/rides/${SEGMENT}/vehicle-location`,
    ],
    ['updateTripRequest', (p) => p.updateTripRequest({ id: HOSTILE }), `transport/public/RideRequests/${SEGMENT}`],
  ];

  it.each(operations)('%s keeps a value with "/", "?" and "#" inside its segment', async (_name, run, path) => {
    fetchMock.mockImplementation(() => Promise.resolve(answer(200, '[]')));
    await run(DataProvider.Instance);
    // Cutting at the first question mark removes the operation's own query. If the one inside the
    // value were sent unencoded, the cut would fall within the segment and the paths would differ.
    expect(lastRequest().url.split('?')[0]).toBe(`${BASE}/${path}`);
  });

  // Encoding cannot help with these three: an empty segment makes the address that of the
  // collection, and . and .. are resolved away when an address is parsed. One GET and one POST are
  // tried. The refusal has to arrive as a rejected promise, since a synchronous throw would escape
  // before rejects could look at it.
  it.each(['', '.', '..'])('refuses the value %j without sending a request', async (value) => {
    await expect(DataProvider.Instance.getOrder(value)).rejects.toThrow('A path segment must not be empty');
    await expect(DataProvider.Instance.submitTicketRedemptionCode(value)).rejects.toThrow(
      'A path segment must not be empty',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The order id is also written into an address inside the body, so it needs the same encoding
  // there. The tenant setting is empty in this test, hence the scheme without a suffix.
  it('keeps an order id inside the path of the payment return address', async () => {
    await DataProvider.Instance.payOrder(HOSTILE, 'PayU');
    expect(sentBody()).toMatchObject({ redirectUri: `com.tarrowind://order/${SEGMENT}?transaction=true` });
  });

  // The first argument is not a date, and toISOString throws a RangeError for an invalid one.
  // Pasted in unchecked, the text would have added a second startDateTime parameter to the query.
  it('writes the history dates as ISO texts, refusing an invalid one without a request', async () => {
    await expect(DataProvider.Instance.getHistory('1&startDateTime=x', TO)).rejects.toThrow(RangeError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('ride requests', () => {
  // What the mocked body builder resolves to. requestRide and updateTripRequest are both expected
  // to send exactly this, including the empty note and the empty list.
  const BODY = {
    accountFullName: 'Ana Pop',
    date: '2025-07-02T08:00:00.000Z',
    numberOfRiders: 1,
    note: '',
    rides: [],
    tagIds: [2],
  };
  // The first tag has an order field that must not show up in the result. The second has an empty
  // description that must be kept as it is.
  const TAGS = [
    { id: 1, name: 'Wheelchair', description: 'Room for a wheelchair', order: 1 },
    { id: 2, name: 'Stroller', description: '' },
  ];
  // Tag 9 does not exist in the list above, so of the ids 2 and 9 just tag 2 is expected on the
  // passenger.
  const DTO = { id: 'r1', activeStatus: 1, tagIds: [2, 9], cancelable: true, rides: [{ id: 'ride-1' }] };
  // Neither ride has a vehicle, and the vehicle lookup is then expected to ask for ride-2. Two
  // rows below replace the record: with ride-1 as the sole ride the lookup asks for that one, and
  // with a vehicle on ride-1 it stays there although a second ride exists.
  const request: TripRequest = { id: 'r1', dto: { id: 'r1', rides: [{ id: 'ride-1' }, { id: 'ride-2' }] } };

  // Runs after the outer beforeEach. The builder is set up anew each time because some tests below
  // make it reject.
  beforeEach(() => {
    jest.mocked(tripRequestToUpdateDto).mockReset().mockResolvedValue(BODY);
  });

  /** Answers the request list and the tag enumeration by path. */
  function answerRideRequests(requests: string, tags: string) {
    // The tag address extends the address of the request list, so the test is on the ending. An
    // answer is built per call, as both requests read their own body.
    fetchMock.mockImplementation((url) =>
      Promise.resolve(answer(200, url.endsWith('/enumeration/tags') ? tags : requests)),
    );
  }

  // operation, run, method, path, body sent, answer, result
  const cases: [string, Run, string, string, unknown, string, unknown][] = [
    [
      'getRideRequestTags',
      (p) => p.getRideRequestTags(),
      'GET',
      'transport/public/RideRequests/enumeration/tags',
      undefined,
      JSON.stringify(TAGS),
      [
        { id: 1, name: 'Wheelchair', description: 'Room for a wheelchair' },
        { id: 2, name: 'Stroller', description: '' },
      ],
    ],
    ['requestRide', (p) => p.requestRide(request), 'POST', 'transport/public/RideRequests', BODY, '', undefined],
    [
      'fetchTripRequestVehicleInfo, of the first ride while the second has no vehicle',
      (p) => p.fetchTripRequestVehicleInfo({ ...request, dto: { id: 'r1', rides: [{ id: 'ride-1' }] } }),
      'GET',
      'transport/public/RideRequests/r1/rides/ride-1/vehicle-location',
      undefined,
      '{"positionLatitude":45.1,"positionLongitude":25.2}',
      { positionLatitude: 45.1, positionLongitude: 25.2 },
    ],
    [
      'fetchTripRequestVehicleInfo, of the return ride while the outbound one has no vehicle',
      (p) => p.fetchTripRequestVehicleInfo(request),
      'GET',
      'transport/public/RideRequests/r1/rides/ride-2/vehicle-location',
      undefined,
      '{}',
      {},
    ],
    [
      'fetchTripRequestVehicleInfo, of the outbound ride that has a vehicle',
      (p) =>
        p.fetchTripRequestVehicleInfo({
          ...request,
          dto: { id: 'r1', rides: [{ id: 'ride-1', vehicle: { id: 7 } }, { id: 'ride-2' }] },
        }),
      'GET',
      'transport/public/RideRequests/r1/rides/ride-1/vehicle-location',
      undefined,
      '{}',
      {},
    ],
    [
      'updateTripRequest',
      (p) => p.updateTripRequest(request),
      'PUT',
      'transport/public/RideRequests/r1',
      BODY,
      '{"id":"r1"}',
      { id: 'r1' },
    ],
  ];

  // Unlike the table of platform endpoints, this one also compares the resolved value. The empty
  // answer to requestRide has to come out as undefined.
  it.each(cases)('%s', async (_name, run, method, path, body, reply, result) => {
    fetchMock.mockImplementation(() => Promise.resolve(answer(200, reply)));
    await expect(run(DataProvider.Instance.setAccessToken('tok'))).resolves.toEqual(result);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const { url, init: sent } = lastRequest();
    expect(url).toBe(`${BASE}/${path}`);
    expect(sent.method).toBe(method);
    // The bodies are compared as parsed objects, so the order of their keys is free here. The
    // check for undefined comes first because JSON.parse would throw on a missing body.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body as string)).toEqual(body);
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  it('getRideRequests asks for the requests and the tags at once, and gives each request its tags', async () => {
    // Collects the resolvers in call order, so that the test decides when each request is
    // answered: 0 is the request list, 1 the tags.
    const pending: ((response: Response) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const loading = DataProvider.Instance.getRideRequests();
    // Gives the queued promise callbacks a turn before looking. No answer has been given yet, so a
    // provider that waited for the list before asking for the tags would show a single address.
    await Promise.resolve();
    expect(requests().map((r) => r.url)).toEqual([
      `${BASE}/transport/public/RideRequests`,
      `${BASE}/transport/public/RideRequests/enumeration/tags`,
    ]);
    // The tags are answered before the list, so the result must not depend on which answer arrives
    // first.
    pending[1](answer(200, JSON.stringify(TAGS)));
    // JSON leaves out undefined fields, so the second request arrives without any tagIds. It also
    // carries an earlier state of itself under previous.
    pending[0](answer(200, JSON.stringify([DTO, { ...DTO, id: 'r2', tagIds: undefined, previous: DTO }])));

    const { requests: list, tags } = await loading;

    expect(tags.map((tag) => tag.name)).toEqual(['Wheelchair', 'Stroller']);
    // The ids 2 and 9 come down to tag 2, as 9 is unknown, and missing ids give an empty list
    // rather than undefined.
    expect(list.map((r) => [r.id, r.passenger?.tags.map((tag) => tag.id)])).toEqual([
      ['r1', [2]],
      ['r2', []],
    ]);
    // The server record is kept unchanged next to the converted data, with the unknown tag id
    // still in it.
    expect(list[0].dto).toEqual(DTO);
    // The nested earlier state goes through the same conversion and gets its tags too.
    expect(list[1].previous?.passenger?.tags).toEqual([{ id: 2, name: 'Stroller', description: '' }]);
  });

  it.each([
    ['the request list', 'transport/public/RideRequests'],
    ['the tag enumeration', 'transport/public/RideRequests/enumeration/tags'],
  ])('getRideRequests fails when %s fails', async (_name, failing) => {
    // Compares the full address, because the path of the request list is also the beginning of the
    // tag path. The other request succeeds with an empty list, so one failure is enough to reject
    // the whole call.
    fetchMock.mockImplementation((url) =>
      Promise.resolve(url === `${BASE}/${failing}` ? answer(500, 'down') : answer(200, '[]')),
    );
    await expect(DataProvider.Instance.getRideRequests()).rejects.toBeInstanceOf(ApiError);
  });

  it('getRideRequests reads empty bodies as empty lists and refuses another answer', async () => {
    answerRideRequests('', '');
    await expect(DataProvider.Instance.getRideRequests()).resolves.toEqual({ requests: [], tags: [] });
    // An object that wraps the list in value is refused here, although it is the form getOrders
    // reads. An empty body counts as no entries, a wrong shape as an error.
    answerRideRequests('{"value":[]}', '[]');
    await expect(DataProvider.Instance.getRideRequests()).rejects.toThrow('not a list');
  });

  // Covers a request without a server record, a record without rides and an empty list of rides.
  // The check on fetch stands after the loop, so it holds for all three.
  it('fetchTripRequestVehicleInfo of a request without rides sends nothing', async () => {
    for (const dto of [undefined, { id: 'r1' }, { id: 'r1', rides: [] }]) {
      await expect(DataProvider.Instance.fetchTripRequestVehicleInfo({ id: 'r1', dto })).resolves.toBeUndefined();
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, Run]>([
    ['requestRide', (p) => p.requestRide(request)],
    ['updateTripRequest', (p) => p.updateTripRequest(request)],
  ])('%s sends nothing when the body cannot be built', async (_name, run) => {
    // The body has to be finished before fetch is called, and the builder's error must reach the
    // caller with its message.
    jest.mocked(tripRequestToUpdateDto).mockRejectedValue(new Error('Invalid coordinates'));
    await expect(run(DataProvider.Instance)).rejects.toThrow('Invalid coordinates');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  it.each<[string, string | null | undefined]>([
    ['no token', undefined],
    ['a cleared token', null],
  ])('tickets with %s yields no tickets and sends nothing', async (_case, token) => {
    // The result has the same shape as a real answer with no tickets, so the caller needs no
    // special case for being signed out. The next call sets no token of its own: the provider
    // still holds the missing one.
    await expect(DataProvider.Instance.setAccessToken(token).tickets()).resolves.toEqual({ count: 0, value: [] });
    await expect(DataProvider.Instance.getActiveValidations({ token: 'dt', tokenName: 'P' })).resolves.toEqual({
      value: [],
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('tickets with an empty token still asks the server', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"count":0,"value":[]}'));
    await DataProvider.Instance.setAccessToken('').tickets();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Besides the date, which becomes a Date, the ticket gains a qr state with both flags off that
  // the server did not send.
  it('tickets parses every ticket', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ count: 1, value: [{ id: 1, validFrom: FROM }] })));
    const result = await DataProvider.Instance.setAccessToken('tok').tickets();
    expect(result).toEqual({
      count: 1,
      value: [{ id: 1, validFrom: new Date(FROM), qr: { fetchInProgress: false, fetchFailed: false } }],
    });
  });

  // The undefined list differs from the empty one given without a token: empty means there are no
  // tickets, undefined that the answer told nothing. The count is 0 even for the body that says 3.
  it.each(['', '{"count":3}', '[{"id":1}]', 'null', '{"value":"x"}'])(
    'tickets answered %j gives no list, so that the caller keeps its tickets',
    async (body) => {
      fetchMock.mockResolvedValue(answer(200, body));
      await expect(DataProvider.Instance.setAccessToken('tok').tickets()).resolves.toMatchObject({
        count: 0,
        value: undefined,
      });
    },
  );

  it('getActiveValidations turns each date into a date value', async () => {
    fetchMock.mockResolvedValue(
      answer(200, JSON.stringify({ value: [{ id: 1, date: FROM, valid: true }, { id: 2 }] })),
    );
    const result = await DataProvider.Instance.setAccessToken('tok').getActiveValidations({
      token: 'd',
      tokenName: 'P',
    });
    expect(result.value).toEqual([{ id: 1, date: new Date(FROM), valid: true }, { id: 2 }]);
    // toEqual treats a missing field and an undefined one as the same, so this separate check is
    // needed to show that no date field was added.
    expect(result.value[1]).not.toHaveProperty('date');
  });

  // The arrival holds a text of the same ISO form as the three dates, so the conversion must go by
  // field name and not by what a value looks like.
  it('vehicles turns the three vehicle dates into date values, leaving the arrival text', async () => {
    const vehicle = { id: 'v1', positionModifiedAt: FROM, modifiedAt: FROM, createdAt: TO, arrive: TO };
    fetchMock.mockResolvedValue(answer(200, JSON.stringify([vehicle])));
    await expect(DataProvider.Instance.vehicles()).resolves.toEqual([
      { id: 'v1', positionModifiedAt: new Date(FROM), modifiedAt: new Date(FROM), createdAt: new Date(TO), arrive: TO },
    ]);
  });

  it('vehicles of a large city are read in slices that let the screen draw in between', async () => {
    const list = Array.from({ length: 1000 }, (_, i) => ({
      id: `v${i}`,
      positionModifiedAt: FROM,
      modifiedAt: FROM,
      createdAt: TO,
    }));
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(list)));
    let steps = 0;
    const pause = jest.fn(async () => undefined);
    // A slice is spent every 100 vehicles.
    jest.spyOn(yieldToScreen, 'createTaskBudget').mockReturnValueOnce({
      // Counts its calls and reports a used-up slice at 100, 200 and so on up to 1000. Ten pauses
      // thus mean that it was asked once per vehicle and that each report led to one pause, the
      // one after the last vehicle included. A counter makes this independent of how fast the
      // machine is.
      spent: () => ++steps % 100 === 0,
      pause,
      check: async () => undefined,
    });
    const vehicles = await DataProvider.Instance.vehicles();
    expect(pause).toHaveBeenCalledTimes(10);
    expect(vehicles).toHaveLength(1000);
    // Looks at the last vehicle, which lies in the tenth slice, to show that the reading went on
    // after the pauses and converted the dates there too.
    expect(vehicles[999]).toEqual({
      id: 'v999',
      positionModifiedAt: new Date(FROM),
      modifiedAt: new Date(FROM),
      createdAt: new Date(TO),
    });
  });

  // The list has v1 twice, at latitudes 1 and 3. The later record is dropped, not merged or put in
  // place of the first, and the remaining ones keep their order.
  it.each<[string, Run]>([
    ['liveVehicles', (p) => p.liveVehicles('7', 'h', 0)],
    ['liveVehiclesNew', (p) => p.liveVehiclesNew('7', 'h', 0)],
    ['liveVehiclesNewForStop', (p) => p.liveVehiclesNewForStop('7', 'h', 0, 2)],
  ])('%s keeps the first record of each vehicle id', async (_name, run) => {
    const list = [
      { id: 'v1', positionLatitude: 1, createdAt: FROM, modifiedAt: FROM, positionModifiedAt: FROM },
      { id: 'v2', positionLatitude: 2, createdAt: FROM, modifiedAt: FROM, positionModifiedAt: FROM },
      { id: 'v1', positionLatitude: 3, createdAt: FROM, modifiedAt: FROM, positionModifiedAt: FROM },
    ];
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(list)));
    const vehicles = (await run(DataProvider.Instance)) as { id: string; positionLatitude: number }[];
    expect(vehicles.map((vehicle) => [vehicle.id, vehicle.positionLatitude])).toEqual([
      ['v1', 1],
      ['v2', 2],
    ]);
  });

  // The later order comes first and its id sorts last, so sorting by id or by ascending date would
  // swap the two. The dates inside an order's tickets are converted as well, and the result is the
  // bare list without its wrapper.
  it("getOrders keeps the server's order and parses each order", async () => {
    const orders = [
      { id: 'b', createdAt: TO, modifiedAt: TO },
      { id: 'a', createdAt: FROM, modifiedAt: FROM, tickets: [{ validFrom: FROM }] },
    ];
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ value: orders })));
    await expect(DataProvider.Instance.getOrders()).resolves.toEqual([
      { id: 'b', createdAt: new Date(TO), modifiedAt: new Date(TO) },
      { id: 'a', createdAt: new Date(FROM), modifiedAt: new Date(FROM), tickets: [{ validFrom: new Date(FROM) }] },
    ]);
  });

  // The counterpart of getOrders: createdAt is a text here and a Date there, so code that takes
  // orders from both has to allow for either.
  it('getOrder gives the order as sent, its dates left as texts', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ id: 'o1', createdAt: FROM })));
    await expect(DataProvider.Instance.getOrder('o1')).resolves.toEqual({ id: 'o1', createdAt: FROM });
  });

  it('getHistory turns the dates of each event into date values, leaving missing ones missing', async () => {
    const events = [
      { eventDiscriminator: 'Validation', createdAt: FROM, date: FROM, ticketValidTo: TO },
      { eventDiscriminator: 'Order', createdAt: TO },
    ];
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(events)));
    const history = await DataProvider.Instance.getHistory(new Date(FROM), new Date(TO));
    expect(history).toEqual([
      {
        eventDiscriminator: 'Validation',
        createdAt: new Date(FROM),
        date: new Date(FROM),
        ticketValidTo: new Date(TO),
      },
      { eventDiscriminator: 'Order', createdAt: new Date(TO) },
    ]);
    // Checked separately because toEqual would accept a date field holding undefined.
    expect(history[1]).not.toHaveProperty('date');
  });

  it('getTimetable asks for today in the default time zone when given no date', async () => {
    // At 21:30 UTC on 1 July it is already 00:30 on 2 July in Bucharest, three hours ahead in
    // summer. A day taken in UTC would give 20250701.
    jest.useFakeTimers({ now: new Date('2025-07-01T21:30:00.000Z') });
    try {
      fetchMock.mockResolvedValue(answer(200, '[]'));
      await DataProvider.Instance.getTimetable('s1');
      expect(lastRequest().url).toContain('date=20250702&');
    } finally {
      // Stands in finally because the shared afterEach does not bring the real timers back; a
      // failed expectation would leave the following tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('payOrder', () => {
  // The browser data holds a createToken of its own, which replaces the true passed as an
  // argument. An overwritten key keeps its place in an object, so it still comes third in the
  // text, while the new keys follow at the end. The order id stays a number in orderId and becomes
  // text within the return address.
  it('sends the chosen token, names and browser data after the named fields, the browser data winning', async () => {
    const browser = { browserScreenWidth: 390, browserLanguage: 'ro-RO', createToken: 'from-extra' };
    await DataProvider.Instance.payOrder(9, 'WorldPay', true, 'tok-1', 'Ana', 'Pop', browser);
    expect(lastRequest().init.body).toBe(
      '{"orderId":9,"paymentProvider":"WorldPay","createToken":"from-extra","paymentToken":"tok-1",' +
        '"firstName":"Ana","lastName":"Pop","redirectUri":"com.tarrowind://order/9?transaction=true",' +
        '"browserScreenWidth":390,"browserLanguage":"ro-RO"}',
    );
  });

  // Demo-City becomes the suffix democity: in lower case and without the hyphen. With no tenant
  // set, as in the other cases, the scheme has no suffix.
  it("returns to the app's scheme of the tenant", async () => {
    tenant.CITY_TENANT = 'Demo-City';
    await DataProvider.Instance.payOrder('o1', 'PayU');
    expect(sentBody()).toMatchObject({ redirectUri: 'com.tarrowind.democity://order/o1?transaction=true' });
  });

  // Once there is a serving origin it takes the place of the app's scheme, even with a tenant set.
  // The space in the order id is sent as %20.
  it("on the web returns to the order's address on the app's origin, which a browser can open", async () => {
    tenant.CITY_TENANT = 'Demo-City';
    jest.spyOn(buildEnvironment, 'servingOrigin').mockReturnValue('https://rider.example');
    await DataProvider.Instance.payOrder('o 1', 'PayU');
    expect(sentBody()).toMatchObject({ redirectUri: 'https://rider.example/order/o%201?transaction=true' });
  });
});

describe('phone sign-in requests', () => {
  // Both addresses lie outside the base used by the other operations. They are handed over whole
  // and must be requested exactly as given.
  const SMS_ADDRESS = 'https://platform.example/auth/v1/tenant-1/PhoneNumber/sms-otp';
  const TOKEN_ADDRESS = 'https://platform.example/auth/v1/tenant-1/connect/token';
  const form = {
    grant_type: 'phone_otp_native' as const,
    scope: 'openid offline_access',
    client_id: 'app',
    phone_number: '+40 700 000 000',
    otp: '123456',
  };

  // A token is set first to show that it is not sent along: the comparison covers the whole
  // request, and an Authorization header would fail it.
  it('requestSmsCode posts the number as JSON with only the content type, and yields the JSON answer', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"expirationSeconds":60}'));
    await expect(
      DataProvider.Instance.setAccessToken('tok').requestSmsCode(SMS_ADDRESS, '+40700000000'),
    ).resolves.toEqual({ expirationSeconds: 60 });
    expect(lastRequest()).toEqual({
      url: SMS_ADDRESS,
      init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"phoneNumber":"+40700000000"}' },
    });
  });

  // The values are percent-encoded, with a space as %20 and not as a plus sign; the plus of the
  // number becomes %2B, since a form would read a bare one as a space. The fields follow the order
  // of the form object. The header name is compared as a plain key, so its lower case matters
  // here.
  it('logInWithPhoneNumber posts the form, fresh, and yields the token answer', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"access_token":"a","refresh_token":"r"}'));
    await expect(DataProvider.Instance.logInWithPhoneNumber(TOKEN_ADDRESS, form)).resolves.toEqual({
      access_token: 'a',
      refresh_token: 'r',
    });
    expect(lastRequest()).toEqual({
      url: TOKEN_ADDRESS,
      init: {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body:
          'grant_type=phone_otp_native&scope=openid%20offline_access&client_id=app' +
          '&phone_number=%2B40%20700%20000%20000&otp=123456',
        cache: 'no-store',
      },
    });
  });

  it.each<[string, Run]>([
    ['requestSmsCode', (p) => p.requestSmsCode(SMS_ADDRESS, '+40700000000')],
    ['logInWithPhoneNumber', (p) => p.logInWithPhoneNumber(TOKEN_ADDRESS, form)],
  ])('%s rejects a refused request with its status text', async (_name, run) => {
    fetchMock.mockResolvedValue(answer(400, '{"error":"invalid_grant"}', 'Bad Request'));
    // Given an Error, toThrow compares the whole message, where a text would match any part of it.
    // The message is therefore the status text alone, without the error code from the body.
    await expect(run(DataProvider.Instance)).rejects.toThrow(new Error('Bad Request'));
  });
});

describe('operations without an endpoint', () => {
  it.each<[string, Run]>([
    ['getAllFares', (p) => p.getAllFares()],
    ['getTicketDefinitionsByFareId', (p) => p.getTicketDefinitionsByFareId(5)],
  ])('%s rejects at once and sends nothing', async (name, run) => {
    // The message has to contain the operation's name, so the first column serves as the test's
    // title and as the expected text.
    await expect(run(DataProvider.Instance)).rejects.toThrow(`${name} is not available`);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The outer id alone is not enough: the address is built from the id in the server record, and
  // r1 must not be used in its place.
  it('cancelTripRequest of a request without its server record rejects and sends nothing', async () => {
    await expect(DataProvider.Instance.cancelTripRequest({ id: 'r1' })).rejects.toThrow('cannot be cancelled');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('getPortalConfig', () => {
  // The settings are emptied before each test, so the address of the content site is missing here
  // without further setup.
  it('rejects without the content site', async () => {
    await expect(DataProvider.Instance.getPortalConfig()).rejects.toThrow(
      'FAQ.WP_BASE_URL not set, cannot get portal config',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A body that parses is used even when the status is 404; the status matters just when parsing
  // fails, as the tests below show. The token that was set must not reach the content site.
  it.each([200, 404])('reads the settings file answered %d, fresh, without a token', async (status) => {
    tenant.FAQ = { WP_BASE_URL: 'https://site.example' };
    fetchMock.mockResolvedValue(answer(status, '{"app":{"informationPage":{"url":"u"}}}'));
    await expect(DataProvider.Instance.setAccessToken('tok').getPortalConfig()).resolves.toEqual({
      app: { informationPage: { url: 'u' } },
    });
    expect(lastRequest()).toEqual({
      url: 'https://site.example/wp-content/plugins/planner/data/settings.json',
      init: { method: 'GET', headers: { 'Content-Type': 'application/json' }, cache: 'no-store' },
    });
  });

  // With a status of 200 the parse error itself is passed on, since the status would explain
  // nothing.
  it('passes on a settings file that is not JSON', async () => {
    tenant.FAQ = { WP_BASE_URL: 'https://site.example' };
    fetchMock.mockResolvedValue(answer(200, '<html>'));
    await expect(DataProvider.Instance.getPortalConfig()).rejects.toThrow(SyntaxError);
  });

  // The same unreadable kind of body as above, but with a failing status: now the status is
  // reported in an ApiError, which tells the caller more than a SyntaxError. An empty body is
  // treated alike.
  it.each([
    [404, 'not found'],
    [404, ''],
    [503, '<html>Unavailable</html>'],
  ])('reports a site without the file (%d %j) by its status, not as a parse error', async (status, body) => {
    tenant.FAQ = { WP_BASE_URL: 'https://site.example' };
    fetchMock.mockResolvedValue(answer(status, body));
    const failure = await DataProvider.Instance.getPortalConfig().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(`Request failed with status ${status}`);
    expect((failure as ApiError).response.status).toBe(status);
  });
});

describe('getFAQContent', () => {
  const SITE = 'https://site.example';
  const PAGES = `${SITE}/wp-json/wp/v2/pages/?slug=`;
  // A search by slug answers with a list, so even a single page comes wrapped in one.
  const page = (html: string) => answer(200, JSON.stringify([{ id: 1, content: { rendered: html } }]));
  const none = () => answer(200, '[]');
  // A function rather than a ready promise, so that the rejection comes into being when fetch is
  // called and not while the table is built.
  const failure = () => Promise.reject(new TypeError('Network request failed'));

  beforeEach(() => {
    // Written with a capital region on purpose: the row for the locale ro-ro expects the plain
    // slug, so the two must be matched regardless of case.
    tenant.CITY_LOCALE = 'ro-RO';
    tenant.FAQ = { WP_BASE_URL: SITE, WP_PAGE_SLUG: 'faq' };
  });

  it.each<[string, Partial<TenantSettings>]>([
    ['without the FAQ setting', { FAQ: undefined }],
    ['without a page slug', { FAQ: { WP_BASE_URL: SITE } }],
  ])('yields the empty text %s, sending nothing', async (_case, settings) => {
    // Assigns over the defaults from beforeEach; an explicit undefined replaces the FAQ setting as
    // well.
    Object.assign(tenant, settings);
    await expect(DataProvider.Instance.getFAQContent()).resolves.toBe('');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // UI locale, answers in turn, result, slugs asked for.
  it.each<[string, string, (() => Response | Promise<Response>)[], string, string[]]>([
    ["the tenant's own locale: the plain slug", 'ro-ro', [() => page('<p>ro</p>')], '<p>ro</p>', ['faq']],
    ['another locale with its page', 'en-us', [() => page('<p>en</p>')], '<p>en</p>', ['faq-en-us']],
    [
      'another locale without its page: the plain page',
      'en-us',
      [none, () => page('<p>ro</p>')],
      '<p>ro</p>',
      ['faq-en-us', 'faq'],
    ],
    [
      'another locale whose page is refused: the plain page',
      'en-us',
      [() => answer(500, '[{"content":{"rendered":"<p>error</p>"}}]'), () => page('<p>ro</p>')],
      '<p>ro</p>',
      ['faq-en-us', 'faq'],
    ],
    ['no page in either language', 'en-us', [none, none], '', ['faq-en-us', 'faq']],
    ["no page in the tenant's locale", 'ro-ro', [none], '', ['faq']],
    ['a failed first request, without falling back', 'en-us', [failure], '', ['faq-en-us']],
    ['a failed second request', 'en-us', [none, failure], '', ['faq-en-us', 'faq']],
    ['an answer that is not JSON', 'en-us', [() => answer(200, '<html>')], '', ['faq-en-us']],
  ])('%s', async (_case, locale, replies, result, slugs) => {
    // Queues the replies in order, wrapping them so that a Response and a rejection are handled
    // alike. A request beyond the queue would get the default answer and show up as an extra
    // address below.
    for (const reply of replies) fetchMock.mockImplementationOnce(async () => reply());
    await expect(init(locale).setAccessToken('tok').getFAQContent()).resolves.toBe(result);
    // With the locale en-us the slug faq-en-us is asked for first and faq second. The second
    // request follows a missing or refused page, not a failed connection or an unreadable answer;
    // those end in the empty text at once. A refused answer is not used even if its body holds a
    // page.
    expect(requests().map(({ url }) => url)).toEqual(slugs.map((slug) => PAGES + slug));
    // The whole set of options is compared, so the token set above must not appear among them.
    expect(lastRequest().init).toEqual({
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      cache: 'no-store',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
    });
  });
});

describe('getDrtHelp', () => {
  // The help pages come from a site of their own, not from the address in the FAQ setting, which
  // these tests leave unset.
  const PAGES = `${drtHelpSiteOrigin()}/wp-json/wp/v2/pages/`;
  const children = [
    { id: 11, title: 'Booking' },
    { id: 12, title: 'Paying' },
  ];

  beforeEach(() => {
    tenant.DRT = { HELP_SLUG: 'ride-help' };
  });

  it('yields no pages without a help slug, sending nothing', async () => {
    tenant.DRT = {};
    await expect(DataProvider.Instance.getDrtHelp()).resolves.toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Two requests that build on each other: the id 10 from the first answer becomes parent=10 in
  // the second. The locale is appended to the slug for en-us and ro-ro, while en asks for the
  // plain one.
  it.each([
    ['en-us', 'ride-help-en-us'],
    ['en', 'ride-help'],
    ['ro-ro', 'ride-help-ro-ro'],
  ])('with the locale %s asks for the page %s, then its children in menu order', async (locale, slug) => {
    fetchMock
      .mockResolvedValueOnce(answer(200, '[{"id":10}]'))
      .mockResolvedValueOnce(answer(200, JSON.stringify(children)));
    await expect(init(locale).setAccessToken('tok').getDrtHelp()).resolves.toEqual(children);
    // Compares both requests in full. Neither has any headers, although a token is set.
    expect(requests()).toEqual([
      {
        url: `${PAGES}?slug=${slug}`,
        init: { method: 'GET', cache: 'no-store', redirect: 'follow', referrerPolicy: 'no-referrer' },
      },
      {
        url: `${PAGES}?parent=10&orderby=menu_order&order=asc`,
        init: { method: 'GET', cache: 'no-store', redirect: 'follow', referrerPolicy: 'no-referrer' },
      },
    ]);
  });

  it.each([
    ['no page', '[]'],
    ['an error record instead of pages', '{"code":"rest_no_route"}'],
  ])('yields no pages when the help site has %s', async (_case, body) => {
    // The status of 404 raises no error here; what counts is whether the body holds a page.
    // Without one there is no parent id, so the second request is not sent.
    fetchMock.mockResolvedValueOnce(answer(404, body));
    await expect(DataProvider.Instance.getDrtHelp()).resolves.toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing', 'null'],
    ['an error record', '{"code":"rest_invalid_param"}'],
  ])('yields no pages when the children parse to %s', async (_case, body) => {
    // The first answer is good, so this reaches the second request. What it brings is not a list,
    // and the caller gets an empty one instead of the record or null.
    fetchMock.mockResolvedValueOnce(answer(200, '[{"id":10}]')).mockResolvedValueOnce(answer(400, body));
    await expect(DataProvider.Instance.getDrtHelp()).resolves.toEqual([]);
  });

  // The id is a text that would add a second parent parameter if it were pasted in. Encoded, its &
  // becomes %26 and its = becomes %3D, so it stays one value.
  it("keeps the parent id from the site's answer inside its query value", async () => {
    fetchMock.mockResolvedValueOnce(answer(200, '[{"id":"10&parent=99"}]')).mockResolvedValueOnce(answer(200, '[]'));
    await DataProvider.Instance.getDrtHelp();
    expect(lastRequest().url).toBe(`${PAGES}?parent=10%26parent%3D99&orderby=menu_order&order=asc`);
  });

  // Differs from getFAQContent, which turns the same two failures into an empty text: here the
  // caller has to handle the rejection.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Network request failed')), TypeError],
    ['an answer that is not JSON', () => Promise.resolve(answer(200, '<html>')), SyntaxError],
  ])('passes on %s', async (_case, reply, failure) => {
    fetchMock.mockImplementationOnce(reply);
    await expect(DataProvider.Instance.getDrtHelp()).rejects.toThrow(failure);
  });
});
