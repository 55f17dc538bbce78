/*
 * Checks the slices that persist under entries of their own, running one table of cases through
 * the same restart and merge tests. Each case is written through its slice's persistence config,
 * then read back from storage, through a started store, or through the config again with a changed
 * initial state. Further tests cover entries that are broken, cannot be read, or hold partly
 * unusable values. In those failures the slice must fall back to its initial state and the store
 * must still start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig } from 'redux-persist';
import { recordError } from '@/core/reporting/reporting';
import type { RootState } from '@/state/store/reducers';
import { authorizationPersistConfig } from '@/state/store/persistence/authorizationPersistConfig';
import { RESTORE_FAILED_MESSAGE } from '@/core/persistence/entryConfig';
import {
  restoreThroughConfig,
  startStore,
  stopStore,
  storedRecord,
  storedSessionFields,
  storeText,
  writeThroughConfig,
} from '@/state/store/storeTestHarness';
import { accountPersistConfig, initialAccountState } from '@/state/account/accountReducer';
import { initialAuthorizationState } from '@/state/authorization/authorizationReducer';
import { directionsPersistConfig, initialDirectionsState } from '@/state/directions/directionsReducer';
import {
  initialLoginWithPhoneNumberState,
  loginWithPhoneNumberPersistConfig,
} from '@/state/loginWithPhoneNumber/loginWithPhoneNumberReducer';
import { initialSharedState, sharedPersistConfig } from '@/state/shared/sharedReducer';
import {
  initialTicketDefinitionDestinationsState,
  ticketDefinitionDestinationsPersistConfig,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsReducer';

jest.mock('@/localization/i18n', () => ({ setLocale: jest.fn(async () => undefined) }));
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

type Slice = Record<string, unknown>;

/**
 * `entry` serves both as the key in the store's state and as the name under which storage is read,
 * so the two must stay equal.
 */
interface EntryCase {
  entry: keyof RootState;
  config: PersistConfig<Slice>;
  initial: Slice;
  /** Fields the entry keeps, with the values written. */
  kept: Slice;
  /** Fields the entry leaves out, with values that must not come back. */
  excluded: Slice;
  /** How deep a restore merges the stored fields into the initial state. */
  levels: 1 | 2;
}

/**
 * The casts bring differently typed configs under one type, so the compiler does not check the
 * field names in `kept` and `excluded` against the slices. An excluded value has to differ from
 * the initial one, or the test would pass even if the field were restored.
 */
const entries: EntryCase[] = [
  {
    entry: 'directions',
    levels: 2,
    config: directionsPersistConfig as unknown as PersistConfig<Slice>,
    initial: { ...initialDirectionsState },
    kept: { preferences: { walkingSpeed: 1.4 } },
    excluded: { from: { name: 'Home' }, to: { name: 'Work' }, searchResults: [{ id: 1 }], plan: { itineraries: [] } },
  },
  {
    entry: 'account',
    levels: 2,
    config: accountPersistConfig as unknown as PersistConfig<Slice>,
    initial: { ...initialAccountState },
    kept: { ticketQRs: {}, info: { walletBalance: 12 }, pyamentProvidersError: { code: 500 } },
    excluded: {
      validationInProgress: true,
      infoProgress: true,
      transactionError: { code: 402 },
      orderError: { code: 400 },
      ticketsError: { code: 500 },
      walletError: { code: 503 },
      willInvalidateOtherTokens: true,
    },
  },
  {
    entry: 'shared',
    levels: 2,
    config: sharedPersistConfig as unknown as PersistConfig<Slice>,
    initial: { ...initialSharedState },
    kept: { appLocale: 'ro-ro', appLanguage: 'ro', appWillReload: false },
    excluded: {},
  },
  {
    entry: 'loginWithPhoneNumber',
    levels: 1,
    config: loginWithPhoneNumberPersistConfig as unknown as PersistConfig<Slice>,
    initial: { ...initialLoginWithPhoneNumberState },
    kept: { lastCodeRequestedAtByPhoneNumber: { '+40712345678': 1_700_000_000_000 }, newOtpRequestCooldown: 120_000 },
    excluded: {
      phoneNumber: '+40712345678',
      submitCodeFailed: true,
      requestVerificationCodeLoading: true,
      submitVerificationCodeLoading: true,
    },
  },
  {
    entry: 'ticketDefinitionDestinations',
    levels: 1,
    config: ticketDefinitionDestinationsPersistConfig as unknown as PersistConfig<Slice>,
    initial: { ...initialTicketDefinitionDestinationsState },
    kept: { recentIds: [102, 101], destinationByIds: { 101: { id: 101, name: 'Centre', code: 'A' } } },
    excluded: { destinations: { origin: [101, 102] }, searchTerm: 'A' },
  },
  {
    entry: 'authorization',
    levels: 1,
    config: authorizationPersistConfig as unknown as PersistConfig<Slice>,
    initial: { ...initialAuthorizationState },
    kept: {
      user: { accessToken: 'access', refreshToken: 'refresh', identity: { sub: 'rider-1' } },
      consent: true,
      pkce: { codeVerifier: 'verifier', state: 'state' },
      firebaseToken: 'cloud-token',
    },
    excluded: {
      error: { code: 'invalid_grant' },
      identityProviders: [{ key: 'Google' }],
      identityProvidersError: 'down',
    },
  },
];

/**
 * The session's fields are read through a harness helper of their own; the other entries are read
 * as one record under their name.
 */
async function storedFields(entry: string): Promise<Slice> {
  return entry === 'authorization' ? storedSessionFields() : ((await storedRecord(entry)) as Slice);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(recordError).mockClear();
});

describe.each(entries)('the "$entry" entry', ({ entry, config, initial, kept, excluded, levels }) => {
  test('keeps its fields across a restart and leaves out the excluded ones', async () => {
    // Kept and excluded fields are written together, so a field missing from storage was left out
    // by the config and not by the test.
    await writeThroughConfig(config, { ...initial, ...kept, ...excluded });

    const stored = await storedFields(entry);
    for (const field of Object.keys(excluded)) expect(stored).not.toHaveProperty(field);

    const started = await startStore();
    const slice = started.store.getState()[entry] as Slice;
    // A partial match, because the slice also carries `_persist` and fields the case does not
    // list.
    expect(slice).toMatchObject(kept);
    // Absence from storage is not enough: the field must also hold its initial value after the
    // start. For directions, `from` was written as Home and must come back as the initial `from`.
    for (const field of Object.keys(excluded)) expect(slice[field]).toEqual(initial[field]);
    await stopStore(started);
  });

  test(`merges ${levels === 2 ? 'two levels' : 'one level'} deep on restore`, async () => {
    // `settings` is a made-up field. The test holds as long as the config stores fields it does
    // not name; a config that listed just the kept ones would drop it, and the restored `written`
    // would be 'initial'.
    await writeThroughConfig(config, { ...initial, settings: { written: 'stored' } });

    // A later build adds a field to the slice and one to a record of it.
    const restored = await restoreThroughConfig(config, {
      ...initial,
      settings: { written: 'initial', added: 'initial' },
      addedField: 'initial',
    });

    expect(restored.addedField).toBe('initial');
    // Two levels deep, the stored `settings` is laid over the initial record, so `written` is
    // 'stored' and `added` stays 'initial'. One level deep, the stored record replaces the initial
    // one whole, and `added` is gone.
    expect(restored.settings).toEqual(levels === 2 ? { written: 'stored', added: 'initial' } : { written: 'stored' });
  });
});

describe('an entry that cannot be restored', () => {
  test.each([
    ['text that is not JSON', '{"ticketQRs":'],
    ['a JSON text that is not a record', '["ticketQRs"]'],
  ])('(%s) starts from the initial state, is reported, and is replaced by the next write', async (_name, text) => {
    await storeText('account', text);

    const started = await startStore();

    expect(started.store.getState().account).toMatchObject(initialAccountState);
    expect(recordError).toHaveBeenCalledWith(RESTORE_FAILED_MESSAGE, expect.any(Error), { key: 'account' });
    await stopStore(started);
    // `info: null` comes from the initial state, so the broken text was overwritten by a usable
    // record once the store had stopped.
    await expect(storedRecord('account')).resolves.toMatchObject({ ticketQRs: {}, info: null });
  });

  test('a failed read of the device store starts the entry from its initial state without holding the start', async () => {
    // A valid entry is stored first, so falling back to the initial locale can be put down to the
    // failed read and not to an empty store.
    await writeThroughConfig(sharedPersistConfig, { ...initialSharedState, appLocale: 'ro-ro' });
    const { keyValueStore } = jest.requireActual('@/platform/storage/keyValueStore');
    // Taken before the spy is installed; looked up inside the replacement, it would be the
    // replacement itself and call itself without end. It is later called without its object, so it
    // must not rely on `this`.
    const read = keyValueStore.getItem as (key: string) => Promise<string | null>;
    // Just the shared entry's read is rejected. The other keys reach the real store, so the
    // failure stays within one slice.
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementation((key) =>
        key === 'persist:shared' ? Promise.reject(new Error('storage unavailable')) : read(key as string),
      );

    const started = await startStore();

    expect(started.store.getState().shared.appLocale).toBe(initialSharedState.appLocale);
    expect(recordError).toHaveBeenCalledWith(RESTORE_FAILED_MESSAGE, expect.any(Error), { key: 'shared' });
    // Puts the real getItem back before the store is stopped, so later reads of this key no longer
    // fail.
    jest.restoreAllMocks();
    await stopStore(started);
  });
});

test('a zone entry with broken recent zones keeps what reads as zones', async () => {
  // From `recentIds`, null and the object are dropped, which leaves 102, 'C', 104 and 105, and the
  // first three stay. Filtering has to come before the cut: cutting first would leave 102 alone.
  // Id 102 stays although its record below is null, so the two fields are judged separately.
  await writeThroughConfig(ticketDefinitionDestinationsPersistConfig as unknown as PersistConfig<Slice>, {
    ...initialTicketDefinitionDestinationsState,
    recentIds: [102, null, { id: 3 }, 'C', 104, 105],
    destinationByIds: { 101: { id: 101, name: 'Centre', code: 'A' }, 102: null, 103: { id: 103 } },
  });
  const started = await startStore();
  expect(started.store.getState().ticketDefinitionDestinations).toMatchObject({
    recentIds: [102, 'C', 104],
    destinationByIds: { 101: { id: 101, name: 'Centre', code: 'A' } },
  });
  // toMatchObject ignores extra keys in a record, so the keys are checked exactly: 102, which is
  // null, and 103, which has no name or code, must be gone.
  expect(Object.keys(started.store.getState().ticketDefinitionDestinations.destinationByIds)).toEqual(['101']);
  await stopStore(started);
});
