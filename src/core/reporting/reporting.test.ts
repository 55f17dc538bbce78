/*
 * Tests the reporting functions against mocked analytics and crash services, so what would leave
 * the phone can be read from the recorded calls. `recordError` sends a message attribute, then the
 * data as JSON text, then the failure itself. The tables feed it failures and data of many shapes
 * and compare what remains after stripping. The last cases make the input or the crash service
 * throw, and `recordError` must still return normally.
 */
import { ApiError } from '@/core/api/ApiError';
import Analytics, {
  AnalyticsEvents,
  CrashMessages,
  logEvent,
  recordError,
  setCurrentScreen,
} from '@/core/reporting/reporting';
import { analytics } from '@/platform/analytics/analytics';
import { crashReports } from '@/platform/crash-reports/crashReports';

// Both services become automatic mocks that send nothing and only record their calls.
jest.mock('@/platform/analytics/analytics');
jest.mock('@/platform/crash-reports/crashReports');

const crash = jest.mocked(crashReports);
const events = jest.mocked(analytics);

beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * The value last set under that name, or undefined when it was never set.
 */
function attribute(name: string): string | undefined {
  const calls = crash.setAttribute.mock.calls.filter(([key]) => key === name);
  return calls.length > 0 ? calls[calls.length - 1][1] : undefined;
}

/**
 * If no data was set, the text "undefined" is not valid JSON and parsing throws, so a missing
 * attribute fails the test and cannot pass for null.
 */
function sentData(): unknown {
  return JSON.parse(attribute('errorData') ?? 'undefined');
}

describe('logEvent and setCurrentScreen', () => {
  it('sends one analytics event with its parameters', () => {
    const params = { id: 'v1', validatorsCount: 2 };
    Analytics.logEvent(AnalyticsEvents.vehicleMarkerPress, params);
    expect(events.logEvent).toHaveBeenCalledTimes(1);
    expect(events.logEvent).toHaveBeenCalledWith('vehicle_marker_press', params);
  });

  it('sends no screen view', () => {
    setCurrentScreen('Planner');
    expect(events.logEvent).not.toHaveBeenCalled();
    expect(crash.setAttribute).not.toHaveBeenCalled();
  });

  it('offers each function also on the default record', () => {
    expect(Analytics).toEqual({ logEvent, recordError, setCurrentScreen });
  });
});

describe('recordError', () => {
  it('sets the message, then the data, then records the failure', () => {
    // A text given on its own has no field name and is kept as an id; JSON then puts it in quotes.
    recordError(CrashMessages.ticketActivationFailed, new Error('refused'), 't-17');
    expect(crash.setAttribute.mock.calls).toEqual([
      ['errorMessage', 'Ticket activation failed'],
      ['errorData', '"t-17"'],
    ]);
    expect(crash.recordError).toHaveBeenCalledWith({ name: 'Error', message: 'refused' });
    // Jest numbers calls across all mocks with one counter, so these numbers can be compared
    // between the two functions.
    const [messageOrder, dataOrder] = crash.setAttribute.mock.invocationCallOrder;
    expect(messageOrder).toBeLessThan(dataOrder);
    expect(dataOrder).toBeLessThan(crash.recordError.mock.invocationCallOrder[0]);
  });

  it('writes "null" as the data when none is given', () => {
    recordError(CrashMessages.noConnection, new Error('offline'));
    expect(attribute('errorData')).toBe('null');
  });

  // A record that is not an `Error` is called "NonError" unless it brings its own name, and a
  // missing message becomes an empty text. Values that are not objects are turned into the
  // message, so undefined reads "undefined".
  it.each([
    [
      'an ApiError',
      new ApiError({ code: 404 }, new Response(null, { status: 404 })),
      { name: 'ApiError', message: 'Request failed with status 404', status: 404 },
    ],
    [
      'a failure of the HTTP client',
      new TypeError('Network request failed'),
      { name: 'TypeError', message: 'Network request failed' },
    ],
    [
      'a sign-in failure with a code',
      { code: 'invalid_grant', message: 'Token expired' },
      { name: 'NonError', message: 'Token expired', code: 'invalid_grant' },
    ],
    [
      'a failure with a status',
      { status: 401, message: 'Unauthorized', name: 'HttpError' },
      { name: 'HttpError', message: 'Unauthorized', status: 401 },
    ],
    [
      'a failed photo request, whose address carries the key',
      new TypeError('Failed to load https://maps.example.test/maps/api/place/photo?photoreference=p1&key=AIzaSecret'),
      {
        name: 'TypeError',
        message: 'Failed to load https://maps.example.test/maps/api/place/photo?photoreference=p1&key=…',
      },
    ],
    ['a cancelled plan', { isCanceled: true }, { name: 'NonError', message: '' }],
    ['a text', 'went wrong', { name: 'Error', message: 'went wrong' }],
    ['nothing', undefined, { name: 'Error', message: 'undefined' }],
  ])('records only name, message, status and code of %s', (_case, error, expected) => {
    recordError(CrashMessages.errorBoundary, error);
    expect(crash.recordError).toHaveBeenCalledWith(expected);
  });

  // Fields are judged by name first: `position` goes with everything below it, and `qrCode` and
  // `cardNumber` go as well. Of the remaining texts only ids stay, so `state` and `validFrom` are
  // dropped while `ticketDefinitionId` is kept. Array items take the name of their field, which is
  // why the texts in `ticketIds` survive. `headers` is itself allowed, but its one field is not,
  // so an empty record remains.
  it.each([
    [
      'the e-mail link parameters',
      CrashMessages.authorizationError,
      { code: 'a1b2', state: 'xyz', email: 'rider@example.com', code_verifier: 'v3r1f13r' },
      {},
    ],
    [
      'a place search',
      CrashMessages.placesSearchFailed,
      { query: 'Strada Lalelelor 5', position: { latitude: 44.43, longitude: 26.1 } },
      {},
    ],
    [
      'a ticket',
      CrashMessages.ticketValidationFailed,
      {
        id: 't-1',
        ticketDefinitionId: 'td-9',
        name: 'Day pass',
        qrCode: 'QR-SECRET',
        holderName: 'Ana Pop',
        validatorsCount: 2,
        isActive: true,
        validFrom: '2025-07-01T08:00:00Z',
      },
      { id: 't-1', ticketDefinitionId: 'td-9', validatorsCount: 2, isActive: true },
    ],
    [
      'an association request',
      CrashMessages.ticketQrRefreshFailed,
      { fullName: 'Ana Pop', pid: '2900101123456', cardNumber: '4111111111111111', ticketIds: ['t-1', 't-2'] },
      { ticketIds: ['t-1', 't-2'] },
    ],
    [
      'a failed request with its answer',
      CrashMessages.refreshTokenFailed,
      {
        error: new ApiError(
          { access_token: 'eyJ.SECRET', email: 'rider@example.com' },
          new Response(null, { status: 400 }),
        ),
        headers: { Authorization: 'Bearer eyJ.SECRET' },
        body: 'refresh_token=SECRET',
        orderId: 'o-5',
      },
      {
        error: { name: 'ApiError', message: 'Request failed with status 400', status: 400 },
        headers: {},
        orderId: 'o-5',
      },
    ],
    [
      'a token renewal failure given as data',
      CrashMessages.refreshTokenConnectivity,
      new TypeError('Network request failed'),
      { name: 'TypeError', message: 'Network request failed' },
    ],
  ])('strips secrets and personal fields from %s', (_case, message, data, expected) => {
    recordError(message, new Error('failed'), data);
    expect(sentData()).toEqual(expected);
    // Covers the recorded failure as well as both attributes, so a value leaking by either way is
    // found.
    const everythingSent = JSON.stringify([crash.setAttribute.mock.calls, crash.recordError.mock.calls]);
    for (const secret of [
      'a1b2',
      'rider@example.com',
      'v3r1f13r',
      'Lalelelor',
      '44.43',
      'QR-SECRET',
      'Ana Pop',
      '2900101123456',
      '4111',
      'SECRET',
    ]) {
      expect(everythingSent).not.toContain(secret);
    }
  });

  // Data that breaks a plain walk or plain JSON writing; the table below picks the records by
  // position, so their order matters.
  function hostile(): Record<string, unknown>[] {
    const circular: Record<string, unknown> = { id: 'c-1' };
    circular.self = circular;
    const throwingGetter = { id: 'g-1' };
    // The getter must be enumerable, or listing the fields would pass over it and it would never
    // throw.
    Object.defineProperty(throwingGetter, 'status', {
      enumerable: true,
      get: () => {
        throw new Error('getter');
      },
    });
    // Listing the fields of this proxy throws, so the record is dropped as a whole and its parent
    // is left empty.
    const throwingKeys = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('keys');
        },
      },
    );
    // The outer record is depth 0, `a` is 1, `b` is 2 and `c` is 3. `d` would be depth 4, the
    // limit, so it is left out and `c` stays empty.
    const deep = { a: { b: { c: { d: { e: { id: 'too deep' } } } } } };
    return [circular, throwingGetter, { nested: throwingKeys }, deep, { n: 10n, f: () => 1, s: Symbol('x') }];
  }

  // A loop is replaced by a marker, a field whose getter throws is left out, and a bigint or NaN
  // is written as text. Functions and symbols have no reportable form and disappear.
  it.each([
    ['circular data', hostile()[0], { id: 'c-1', self: '[Circular]' }],
    ['a getter that throws', hostile()[1], { id: 'g-1' }],
    ['an object that cannot list its fields', hostile()[2], {}],
    ['data nested too deep', hostile()[3], { a: { b: { c: {} } } }],
    ['values JSON cannot write', hostile()[4], { n: '10' }],
    ['a number that JSON cannot write', Number.NaN, 'NaN'],
  ])('never throws on %s', (_case, data, expected) => {
    expect(() => recordError(CrashMessages.errorBoundary, new Error('x'), data)).not.toThrow();
    expect(sentData()).toEqual(expected);
    expect(crash.recordError).toHaveBeenCalledTimes(1);
  });

  it('never throws on a failure whose every field throws, nor when the crash service itself fails', () => {
    // Reading a field and testing for one with `in` both throw here, so the description falls back
    // to its default name and an empty message.
    const trap = new Proxy(
      {},
      {
        get: () => {
          throw new Error('trap');
        },
        has: () => {
          throw new Error('trap');
        },
      },
    );
    // The same object serves as failure and as data, which sends it through both the description
    // and the stripping.
    expect(() => recordError(CrashMessages.errorBoundary, trap, trap)).not.toThrow();
    expect(crash.recordError).toHaveBeenCalledWith({ name: 'NonError', message: '' });

    // Fails only the next call, the one that sets the message; the error must not reach the caller
    // of `recordError`.
    crash.setAttribute.mockImplementationOnce(() => {
      throw new Error('service down');
    });
    expect(() => recordError(CrashMessages.errorBoundary, new Error('x'))).not.toThrow();
  });
});
