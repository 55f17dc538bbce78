/*
 * Checks that the sign-in roads resolve only after the persisted state has been flushed with the
 * rider in it. Each entry of `roads` prepares the mocks and a store, then starts its sign-in; the
 * shared test holds the flush open and watches that the road waits. A last test lets the flush
 * fail.
 */
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { authorizeUser } from '@/state/session/authorizeUser';
import { exchangeAuthCodeForAccessToken } from '@/state/session/emailSignIn';
import { loginWithPhoneNumber } from '@/state/session/loginWithPhoneNumber';
import { createSessionTestStore, testJwt } from '@/state/session/sessionTestStore';
import { setPersistedStateFlush } from '@/core/persistence/persistedStateFlush';
import { oidcClient } from '@/platform/oidc/oidcClient';

jest.mock('@/platform/oidc/oidcClient');
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn(), popToTop: jest.fn() }));

const ACCESS = testJwt({ sub: 'rider-1' });
const ID = testJwt({ sub: 'rider-1', exp: 4102444800 });
const ANSWER = { access_token: ACCESS, id_token: ID, refresh_token: 'r', token_type: 'Bearer', expires_in: 60 };
/**
 * The same sign-in in the OIDC client's form; `ANSWER` is the raw token answer that the app has to
 * parse itself.
 */
const RESULT = {
  accessToken: ACCESS,
  accessTokenExpirationDate: '',
  idToken: ID,
  refreshToken: 'r',
  tokenType: 'Bearer',
};
const PKCE = { codeVerifier: 'v'.repeat(128), state: '0a1b2c3d4e' };

beforeAll(() => DataProvider.Init(new EnvConfig({ CityHostName: 'http://127.0.0.1:8080', CityTenantId: 't' })));
// The flush is a module-wide setting, so one that hangs or fails must not reach the next test.
afterEach(() => setPersistedStateFlush(() => Promise.resolve()));

type Store = ReturnType<typeof createSessionTestStore>;

// Each sign-in road, from a store in the state that road starts from.
const roads: [string, () => Store, (store: Store) => Promise<unknown>][] = [
  [
    'the e-mail link or the web return from a provider',
    () => {
      global.fetch = jest.fn(async () => ({ status: 200, json: async () => ANSWER }) as Response);
      // Null means the client does not complete this redirect, so the code is exchanged through
      // `fetch` with the stored PKCE record, whose state must equal the redirect's.
      jest.mocked(oidcClient.completeRedirect).mockResolvedValue(null);
      return createSessionTestStore({ pkce: PKCE });
    },
    (store) => store.dispatch(exchangeAuthCodeForAccessToken({ code: 'c', state: PKCE.state })),
  ],
  [
    'a redirect the client completes itself',
    () => {
      // With a result from the client, the thunk returns before it looks at the PKCE record, so
      // the store needs none.
      jest.mocked(oidcClient.completeRedirect).mockResolvedValue(RESULT);
      return createSessionTestStore();
    },
    (store) => store.dispatch(exchangeAuthCodeForAccessToken({ code: 'c', state: 's' })),
  ],
  [
    'a texted code',
    () => {
      jest.spyOn(DataProvider.Instance, 'logInWithPhoneNumber').mockResolvedValue(ANSWER);
      return createSessionTestStore();
    },
    (store) => store.dispatch(loginWithPhoneNumber('+40700000001', '123456')),
  ],
  [
    'an external provider in the phone’s browser',
    () => {
      jest.mocked(oidcClient.authorize).mockResolvedValue(RESULT);
      return createSessionTestStore();
    },
    (store) => store.dispatch(authorizeUser('Google')),
  ],
];

describe('a sign-in ends once the rider is written to the device', () => {
  test.each(roads)('%s', async (_road, prepare, signIn) => {
    const store = prepare();
    let written!: () => void;
    // `written` is set only once the flush is called, and the flush stays open until the test
    // calls it.
    const flush = jest.fn(() => new Promise<void>((resolve) => (written = resolve)));
    setPersistedStateFlush(flush);
    let ended = false;

    const signedIn = signIn(store).then(() => (ended = true));
    // A timer turn runs after the queued promise steps, so the road has gone as far as it can
    // without the flush.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The flush is asked for with the rider already in the store, and the road waits for it.
    expect(flush).toHaveBeenCalledTimes(1);
    expect(store.getState().authorization.user?.accessToken).toBe(ACCESS);
    expect(ended).toBe(false);
    written();
    await signedIn;
    expect(ended).toBe(true);
  });

  test('a write that fails does not undo the sign-in', async () => {
    // The first road stands for the others here; its preparation also sets up `fetch` and the
    // client.
    const [, prepare, signIn] = roads[0];
    const store = prepare();
    setPersistedStateFlush(() => Promise.reject(new Error('quota exceeded')));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    // The road still resolves with the rider, who stays signed in within the store.
    await expect(signIn(store)).resolves.toMatchObject({ accessToken: ACCESS });
    expect(store.getState().authorization.user?.accessToken).toBe(ACCESS);
  });
});
