/*
 * Checks how a push message's validation becomes an account validation, and what the three message
 * handlers do with it. The first half calls the conversion directly with a payload and a list of
 * ticket definitions. The second half dispatches the handlers on a store with a signed-in rider
 * and a loaded balance, then reads the account state and the links collected in `opened`. The
 * store, the wallet balance and `opened` are set up again before each test, so the expected
 * amounts and links start from the same point.
 */
import { TicketStatus } from '@/core/domain/enums';
import { setAccountInfoAndValidations } from '@/state/account/accountLoading';
import { createAccountTestStore, fakePlatform, json, settle, signIn } from '@/state/account/accountTestStore';
import {
  handleBackgroundNotification,
  handleForegroundNotification,
  handleValidationNotification,
  validationFromPushPayload,
  type DefinitionNames,
  type ValidationPushPayload,
} from '@/state/account/cloudMessages';
import type { AppStore } from '@/state/store/configureStoreInternal';

jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/oidc/oidcClient');

/**
 * The handlers build their links from the application scheme, so the expected links below must
 * start with this same text.
 */
const SCHEME = 'com.tarrowind.demotown';
/**
 * Far enough ahead to count as unexpired whenever the tests run. The conversion passes it through
 * as text, unlike the validation's `Date`.
 */
const FUTURE = '2999-01-01T10:00:00.000Z';

/**
 * Builds a full payload in which one test changes a few members. `Ticket` comes after the spread
 * of `fields`, so a `Ticket` given there is overwritten; ticket changes belong in the second
 * argument. A member overridden with undefined counts as absent, since the conversion filters
 * undefined out and JSON.stringify omits it.
 */
const payload = (fields: Partial<ValidationPushPayload> = {}, ticket: Partial<ValidationPushPayload['Ticket']> = {}) =>
  ({
    Date: '2030-03-04T08:00:00.000Z',
    BalanceDeducted: 1.5,
    Valid: true,
    AdditionalChargesCount: 1,
    TokenId: 77,
    TicketId: 901,
    Id: 5001,
    TicketCharged: true,
    ExternalId: 'ext-1',
    RefId: null,
    Reason: 3,
    ValidUntil: FUTURE,
    ValidationType: 2,
    ...fields,
    Ticket: {
      AccountId: 4711,
      CreatedAt: '2030-03-04T07:59:00.000Z',
      IssuedAt: '2030-03-04T07:59:30.000Z',
      FareRuleName: 'Adult',
      Price: 1.5,
      Currency: 'EUR',
      TicketDefinitionId: 11,
      TicketId: 901,
      TicketDefinitionName: 'Wallet trip',
      TransfersDuration: 0,
      TripDuration: 60,
      ValidFrom: '2030-03-04T08:00:00.000Z',
      ValidTo: '2030-03-04T09:00:00.000Z',
      Charges: 0,
      ...ticket,
    },
  }) as ValidationPushPayload;

/**
 * Id 11 is the payload's definition, but its names differ from the payload's own, so an expected
 * name shows which of the two sources was used.
 */
const DEFINITIONS: DefinitionNames[] = [
  { id: 10, name: 'Day pass', fareRule: { name: 'Student' } },
  { id: 11, name: 'Single trip from the wallet', fareRule: { name: 'Reduced' } },
];

describe('validationFromPushPayload', () => {
  // A null member such as `refId` survives the conversion, because undefined is the one value left
  // out. The wallet mark is true here because 1.5 was deducted.
  test('takes the payload’s members under the account’s names, its dates as date values and its ticket as active', () => {
    expect(validationFromPushPayload(payload(), DEFINITIONS)).toEqual({
      date: new Date('2030-03-04T08:00:00.000Z'),
      balanceDeducted: 1.5,
      valid: true,
      additionalChargesCount: 1,
      tokenId: 77,
      ticketId: 901,
      id: 5001,
      ticketCharged: true,
      externalId: 'ext-1',
      refId: null,
      reason: 3,
      validUntil: FUTURE,
      validationType: 2,
      ticket: {
        id: 901,
        accountId: 4711,
        createdAt: '2030-03-04T07:59:00.000Z',
        issuedAt: '2030-03-04T07:59:30.000Z',
        price: 1.5,
        currency: 'EUR',
        ticketDefinitionId: 11,
        transfersDuration: 0,
        tripDuration: 60,
        charges: 0,
        fareRuleName: 'Adult',
        ticketDefinitionName: 'Wallet trip',
        status: TicketStatus.Active,
        ewalletSupported: true,
        validFrom: new Date('2030-03-04T08:00:00.000Z'),
        validTo: new Date('2030-03-04T09:00:00.000Z'),
      },
    });
  });

  // The payload's own name wins, then the stored definition's, then nothing. Ids are compared as
  // text, so the '10' of the third row finds the definition whose id is the number 10.
  test.each([
    { case: 'names given', ticket: {}, definitions: DEFINITIONS, fare: 'Adult', name: 'Wallet trip' },
    {
      case: 'names null: the stored definition’s',
      ticket: { FareRuleName: null, TicketDefinitionName: null },
      definitions: DEFINITIONS,
      fare: 'Reduced',
      name: 'Single trip from the wallet',
    },
    {
      case: 'names absent: the stored definition’s, its id given as text',
      ticket: { FareRuleName: undefined, TicketDefinitionName: undefined, TicketDefinitionId: '10' },
      definitions: DEFINITIONS,
      fare: 'Student',
      name: 'Day pass',
    },
    {
      case: 'names absent and no definition stored: absent',
      ticket: { FareRuleName: undefined, TicketDefinitionName: undefined },
      definitions: [],
      fare: undefined,
      name: undefined,
    },
  ])('the ticket’s names: $case', ({ ticket, definitions, fare, name }) => {
    const converted = validationFromPushPayload(payload({}, ticket), definitions).ticket as Record<string, unknown>;
    expect([converted.fareRuleName, converted.ticketDefinitionName]).toEqual([fare, name]);
    // Reading a missing key and reading a key that holds undefined look the same in the comparison
    // above. This line tells them apart: without a name the key itself must be absent.
    expect('fareRuleName' in converted).toBe(fare !== undefined);
  });

  // The amount may arrive as a number, as text or not at all. It is turned into a number with null
  // and undefined taken as 0, so '0.40' becomes 0.4 and counts as paid from the wallet, while 0
  // and null do not.
  test.each([
    [1.5, true],
    ['0.40', true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a deducted balance of %p marks the ticket as paid from the wallet: %p', (deducted, wallet) => {
    const converted = validationFromPushPayload(payload({ BalanceDeducted: deducted }), []);
    expect((converted.ticket as { ewalletSupported: boolean }).ewalletSupported).toBe(wallet);
  });
});

describe('the message handlers', () => {
  let store: AppStore;
  let opened: string[];
  // `openLink` looks up `opened` when it is called, so a test may assign a new array midway and
  // later links land in the new one.
  const steps = () => ({ definitions: () => DEFINITIONS, openLink: (link: string) => opened.push(link) });
  const message = (data: Record<string, string>) => ({ data });
  const validationText = (fields: Partial<ValidationPushPayload> = {}) => JSON.stringify(payload(fields));

  beforeEach(async () => {
    fakePlatform(() => json(200, { valueAlt: 0 }));
    store = createAccountTestStore();
    signIn(store);
    // Loads a wallet of 20 with no validations. The balance of 18.5 expected below is this 20 less
    // the payload's deducted 1.5.
    await store.dispatch(
      setAccountInfoAndValidations(
        { walletBalance: 20, walletBalanceAlt: 39.12, currency: 'EUR', currencyAlt: 'BGN' },
        {},
      ),
    );
    opened = [];
  });

  // Validations are stored under the ticket's id as a text key. The ticket itself was in no
  // earlier load, so its place in the list comes from the message alone.
  test('a validation is listed first for its ticket, its ticket added to the list, and its ticket opened', async () => {
    await expect(
      store.dispatch(handleValidationNotification(message({ validation: validationText() }), steps())),
    ).resolves.toBe(true);

    const account = store.getState().account;
    expect(account.validations['901'].map((validation) => validation.externalId)).toEqual(['ext-1']);
    expect(account.tickets.map((ticket) => ticket.id)).toEqual([901]);
    expect(account.actualWalletBalance).toBe(18.5);
    expect(opened).toEqual([`${SCHEME}://ticket/901`]);
  });

  // Push messages can be delivered more than once. Counting the second one would leave two
  // validations and a balance of 17 instead of 18.5.
  test('the same message twice lists its validation once and takes its amount once', async () => {
    const twice = message({ validation: validationText() });
    await store.dispatch(handleForegroundNotification(twice, steps()));
    await store.dispatch(handleForegroundNotification(twice, steps()));
    await settle();

    const account = store.getState().account;
    expect(account.validations['901']).toHaveLength(1);
    expect(account.actualWalletBalance).toBe(18.5);
  });

  // The rows stop at different checks of the parser: text that fails to parse, a `Ticket` that
  // JSON.stringify dropped because it was undefined, a ticket with no `TicketId`, and an array,
  // which `typeof` alone would let through as an object.
  test.each([
    ['text that is not JSON', '{"Ticket":'],
    ['a payload without its ticket', JSON.stringify({ ...payload(), Ticket: undefined })],
    ['a ticket without its id', JSON.stringify({ ...payload(), Ticket: { TicketDefinitionId: 11 } })],
    ['a JSON list', '[]'],
  ])('%s is dropped: nothing stored, nothing opened', async (_case, text) => {
    await expect(store.dispatch(handleValidationNotification(message({ validation: text }), steps()))).resolves.toBe(
      false,
    );
    expect(store.getState().account.validations).toEqual({});
    expect(store.getState().account.tickets).toEqual([]);
    expect(opened).toEqual([]);
  });

  // 'V' stands for a real validation text, which keeps the test titles short. In the third row the
  // order of the tapped links matters: the ticket opens first and the redirect after it, so the
  // redirect is the last one opened.
  test.each([
    { data: { redirectUrl: '/order/12' }, inFront: [], tapped: [`${SCHEME}://order/12`] },
    { data: { validation: 'V' }, inFront: [`${SCHEME}://ticket/901`], tapped: [`${SCHEME}://ticket/901`] },
    {
      data: { validation: 'V', redirectUrl: '/order/12' },
      inFront: [`${SCHEME}://ticket/901`],
      tapped: [`${SCHEME}://ticket/901`, `${SCHEME}://order/12`],
    },
    { data: {}, inFront: [], tapped: [] },
  ])('$data opens $inFront received in front and $tapped from a tapped notice', async ({ data, inFront, tapped }) => {
    const withValidation = (fields: { validation?: string; redirectUrl?: string }) =>
      message({
        ...(fields.validation ? { validation: validationText() } : {}),
        ...(fields.redirectUrl ? { redirectUrl: fields.redirectUrl } : {}),
      });

    await store.dispatch(handleForegroundNotification(withValidation(data), steps()));
    expect(opened).toEqual(inFront);

    // Emptied so that the links of the tapped notice are counted alone. The store is kept, so the
    // second handler gets a validation the account already holds, and the ticket's link is still
    // expected to open.
    opened = [];
    await store.dispatch(handleBackgroundNotification(withValidation(data), steps()));
    expect(opened).toEqual(tapped);
  });
});
