/*
 * Checks the account's payment actions against a faked platform: choosing the selected provider,
 * loading the provider list, removing a saved card, placing an order and starting its transaction.
 * The choice is tested first as a plain function, then through the store, where a load filters the
 * list by the account's wallet right and settles the selection on what is left. Failures are
 * expected to end up in the account state, except a failed token step, which rejects. The last
 * group restarts a store from storage to see which parts of the account entry survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as accessToken from '@/state/session/ensureAccessToken';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { startStore, stopStore, writeThroughConfig } from '@/state/store/storeTestHarness';
import {
  accountPersistConfig,
  fetchPaymentProvidersLoading,
  initialAccountState,
  selectPaymentProvider,
  SET_ACCOUNT_INFO_AND_VALIDATIONS,
  type PaymentProvider,
} from '@/state/account/accountReducer';
import {
  createAccountTestStore,
  fakePlatform,
  json,
  quietFailedRequests,
  signIn,
  type SentRequest,
} from '@/state/account/accountTestStore';
import {
  deletePaymentToken,
  fetchPaymentProviders,
  payOrder,
  placeOrder,
  settleSelection,
} from '@/state/account/paymentActions';

quietFailedRequests();

jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/crash-reports/crashReports');
jest.mock('@/platform/oidc/oidcClient');
jest.mock('@/localization/i18n', () => ({ setLocale: jest.fn(async () => undefined) }));

/**
 * A saved card is a provider with a token. VISA shares its type with PAYU, so the type alone does
 * not tell a card from the plain provider, and MASTERCARD has no `typeName`, so a choice cannot
 * depend on that being there.
 */
const PAYU: PaymentProvider = { type: 1, typeName: 'PayU', name: 'PayU' };
const CONVERGE: PaymentProvider = { type: 4, typeName: 'Converge', name: 'Converge' };
const VISA: PaymentProvider = { type: 1, typeName: 'PayU', token: 'tok-visa', tokenType: '2', name: 'Visa 4242' };
const MASTERCARD: PaymentProvider = { type: 4, token: 'tok-mc', tokenType: '3', name: 'MC 5454' };
const WALLET: PaymentProvider = { type: 5, typeName: 'Wallet', balance: 20 };

describe('the selection kept after a reload of the providers', () => {
  // The columns are the case, the fresh list, the earlier selection, whether the wallet is
  // excluded, and the expected selection, where undefined means leave it as it is. The reason for
  // leaving the wallet matters: with PAYU and VISA on offer, a wallet gone from the list gives way
  // to the saved VISA, but an excluded wallet gives way to PAYU, the first other provider,
  // although VISA is there too.
  test.each<[string, PaymentProvider[], PaymentProvider | null, boolean, PaymentProvider | undefined]>([
    [
      'the wallet stays the wallet, with its fresh balance',
      [PAYU, { ...WALLET, balance: 7 }],
      WALLET,
      false,
      { ...WALLET, balance: 7 },
    ],
    ['a wallet the list no longer offers gives way to a saved card', [PAYU, VISA], WALLET, false, VISA],
    ['a wallet the list no longer offers gives way to the first provider', [CONVERGE, PAYU], WALLET, false, CONVERGE],
    ['the wallet excluded: the first other provider', [WALLET, PAYU, VISA], WALLET, true, PAYU],
    ['the wallet excluded and nothing else offered: no change', [WALLET], WALLET, true, undefined],
    ['nothing selected: the first provider', [CONVERGE, VISA], null, false, CONVERGE],
    ['nothing selected and an empty list: no change', [], null, false, undefined],
    ['a plain provider gives way to a saved card', [PAYU, CONVERGE, MASTERCARD], PAYU, false, MASTERCARD],
    [
      'a saved card is taken in its fresh form',
      [PAYU, { ...VISA, name: 'Renamed' }],
      VISA,
      false,
      { ...VISA, name: 'Renamed' },
    ],
    [
      'a saved card the list no longer holds: the first provider',
      [PAYU, MASTERCARD],
      { ...VISA, token: 'gone' },
      false,
      PAYU,
    ],
    [
      '…or the first that is not the wallet, when it is excluded',
      [WALLET, CONVERGE, MASTERCARD],
      { ...VISA, token: 'gone' },
      true,
      CONVERGE,
    ],
  ])('%s', (_name, list, selected, excludeWallet, expected) => {
    expect(settleSelection(list, selected, excludeWallet)).toEqual(expected);
  });
});

describe('loading the providers', () => {
  let store: AppStore;
  let requests: SentRequest[];

  // Other paths get an empty answer, and `requests` collects what is sent from here on. A test
  // that changes the platform's answer midway assigns `requests` again, so its later counts start
  // from zero.
  function serve(providers: unknown) {
    requests = fakePlatform((request) =>
      request.path === 'transport/public/payment/providers' ? json(200, providers) : json(200, {}),
    );
  }

  // Sets the wallet right by dispatching the account-loaded action directly, without a request
  // that would show up in `requests`.
  function allowWallet(canUseWallet: boolean) {
    store.dispatch({
      type: SET_ACCOUNT_INFO_AND_VALIDATIONS,
      data: { accountInfo: { canUseWallet }, validations: {}, validationsDeductedBalance: 0 },
    });
  }

  beforeEach(() => {
    store = createAccountTestStore();
    signIn(store);
  });

  test('keeps the wallet out of the list unless the account may use it; the selection leaves a wallet it lost', async () => {
    serve({ value: [WALLET, PAYU, VISA] });
    store.dispatch(selectPaymentProvider(WALLET));
    // Without the right, WALLET is filtered out before the selection is settled. The selected
    // wallet is then missing from the list, and the saved VISA takes its place.
    allowWallet(false);
    await store.dispatch(fetchPaymentProviders());
    expect(store.getState().account.paymentProviders).toEqual([PAYU, VISA]);
    expect(store.getState().account.selectedPaymentProvider).toEqual(VISA);

    allowWallet(true);
    store.dispatch(selectPaymentProvider(WALLET));
    // The argument true excludes the wallet from the selection but not from the list, so WALLET is
    // still stored and PAYU, the first other provider, becomes selected.
    await store.dispatch(fetchPaymentProviders(true));
    expect(store.getState().account.paymentProviders).toEqual([WALLET, PAYU, VISA]);
    expect(store.getState().account.selectedPaymentProvider).toEqual(PAYU);
  });

  // With nothing selected and nothing offered, the selection stays null.
  test('an answer without a list stores an empty list', async () => {
    serve({});
    await store.dispatch(fetchPaymentProviders());
    expect(store.getState().account.paymentProviders).toEqual([]);
    expect(store.getState().account.selectedPaymentProvider).toBeNull();
  });

  test('a refused load keeps the list and stores the whole failure; the loading flag clears', async () => {
    serve({ value: [PAYU] });
    await store.dispatch(fetchPaymentProviders());
    // The first load has stored PAYU, so the list checked below can be told apart from one emptied
    // by the refusal.
    requests = fakePlatform(() => json(500, { code: 'InternalServerError' }));
    await store.dispatch(fetchPaymentProviders());
    const { account } = store.getState();
    expect(account.paymentProviders).toEqual([PAYU]);
    // A failed read keeps the body as text.
    expect(account.pyamentProvidersError).toMatchObject({ content: expect.stringContaining('InternalServerError') });
    expect(account.paymentProvidersLoading).toBe(false);
  });

  test('a failed token step fails the load and still clears the loading flag', async () => {
    serve({ value: [PAYU] });
    // `ensureAccessToken` returns a thunk, so its replacement is an async function that rejects
    // once dispatched.
    const spy = jest.spyOn(accessToken, 'ensureAccessToken').mockReturnValue((async () => {
      throw new Error('refresh failed');
    }) as never);
    try {
      await expect(store.dispatch(fetchPaymentProviders())).rejects.toThrow('refresh failed');
    } finally {
      // Put back even when the expectation fails, so that later tests get their access token from
      // the real function.
      spy.mockRestore();
    }
    // The flag must clear on this path too, though the load itself rejects. A flag left on would
    // show a load that no longer runs.
    expect(store.getState().account.paymentProvidersLoading).toBe(false);
    expect(requests).toHaveLength(0);
  });

  test('removing a saved card reloads the list; a refused removal keeps it and stores the failure', async () => {
    serve({ value: [PAYU, VISA] });
    await store.dispatch(deletePaymentToken('tok-visa'));
    // The removal may resolve before the reload it starts has finished, so one turn of the timer
    // queue is waited before the requests are compared.
    await new Promise((done) => setTimeout(done, 0));
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST transport/public/payment/tokens/tok-visa/delete',
      'GET transport/public/payment/providers',
    ]);
    requests = fakePlatform(() => json(404, { code: 'NotFound' }));
    await store.dispatch(deletePaymentToken('tok-visa'));
    // The count of one is the refused removal itself: no reload follows it. Its failure goes into
    // the same field as a failed load, but here the content is the parsed body.
    expect(requests).toHaveLength(1);
    expect(store.getState().account.pyamentProvidersError).toMatchObject({ content: { code: 'NotFound' } });
  });
});

describe('the order and transaction requests', () => {
  let store: AppStore;
  const BODY = { wallets: [{ paidAmount: 5 }], saleLocationType: 'Mobile' as const };

  beforeEach(() => {
    store = createAccountTestStore();
    signIn(store);
  });

  // The promise resolves with undefined instead of rejecting, so a caller must test for a missing
  // order; the reason is found in `orderError`, as the server's body without a wrapper.
  test('a refused order stores the server’s body and resolves with nothing', async () => {
    fakePlatform(() => json(400, { code: 'AccountHasActiveTicketsForPeriod' }));
    await expect(store.dispatch(placeOrder(BODY))).resolves.toBeUndefined();
    expect(store.getState().account.orderError).toEqual({ code: 'AccountHasActiveTicketsForPeriod' });
  });

  test('requests that get no answer at all store the no-connection error, so a banner says so', async () => {
    // A fetch that rejects with a TypeError is how a lost connection appears, as opposed to an
    // answer with an error status. The order and the transaction keep separate error fields, so
    // both are tried.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(store.dispatch(placeOrder(BODY))).resolves.toBeUndefined();
    await expect(store.dispatch(payOrder({ id: 5 } as never, 'PayU'))).resolves.toBeUndefined();
    expect(store.getState().account).toMatchObject({
      orderError: { code: 'noConnection' },
      transactionError: { code: 'noConnection' },
    });
  });

  test('the transaction request carries the order, the provider, the names, the app’s return address and the browser data', async () => {
    const requests = fakePlatform(() =>
      json(200, { id: 9, state: 1, providerAction: 'Redirect', providerActionData: '{}' }),
    );
    await store.dispatch(
      payOrder({ id: 5 } as never, 'PayU', true, null, 'Ana', 'Pop', {
        browserLanguage: 'ro-RO',
        browserTimezone: -120,
      }),
    );
    expect(JSON.parse(requests[0].body as string)).toEqual({
      orderId: 5,
      paymentProvider: 'PayU',
      createToken: true,
      paymentToken: null,
      firstName: 'Ana',
      lastName: 'Pop',
      redirectUri: 'com.tarrowind.demotown://order/5?transaction=true',
      browserLanguage: 'ro-RO',
      browserTimezone: -120,
    });
  });
});

describe('the stored account entry', () => {
  beforeEach(() => AsyncStorage.clear());

  test('a loading flag set when the app stopped is clear after a restart', async () => {
    // Writes the flag as true, as if the app had stopped in the middle of a load. Restored
    // unchanged, it would report a load that nothing will ever finish.
    await writeThroughConfig(accountPersistConfig, { ...initialAccountState, paymentProvidersLoading: true });
    const started = await startStore();
    expect(started.store.getState().account.paymentProvidersLoading).toBe(false);
    // The same again with a running store: the flag is set by an action, the store is stopped, and
    // a second start must find it clear.
    started.store.dispatch(fetchPaymentProvidersLoading(true));
    await stopStore(started);
    const again = await startStore();
    expect(again.store.getState().account.paymentProvidersLoading).toBe(false);
    await stopStore(again);
  });

  // What storage holds may not have the expected shape. The second row lacks `ticketDefinitionIds`
  // and `walletAmounts` and the third is plain text, so both are restored as null, while the
  // complete record comes back unchanged.
  test.each([
    [
      'a purchase record',
      { startedAt: 1, ticketDefinitionIds: [4], walletAmounts: [], orderId: 77, paying: true },
      true,
    ],
    ['a record without its lines', { startedAt: 1, orderId: 77, paying: true }, false],
    ['text', 'order 77', false],
  ])('restored, %s is kept only when it is one', async (_name, pendingPurchase, kept) => {
    await writeThroughConfig(accountPersistConfig, {
      ...initialAccountState,
      pendingPurchase: pendingPurchase as never,
    });
    const started = await startStore();
    expect(started.store.getState().account.pendingPurchase).toEqual(kept ? pendingPurchase : null);
    await stopStore(started);
  });
});
