/*
 * Tests the enciphered session entry over several starts of the store that share one storage and
 * one passphrase. A first run signs a rider in and is stopped; the test then alters the stored
 * text or the passphrase, starts a second store and looks at the rider, the reported errors and
 * what was rewritten. The text lies in the key-value store and the passphrase in the secure store,
 * so each can be changed without the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { recordError } from '@/core/reporting/reporting';
import { DEFAULT_SECURE_SERVICE } from '@/core/persistence/createEncryptedStorage';
import { RESTORE_FAILED_MESSAGE } from '@/core/persistence/entryConfig';
import {
  startStore,
  stopStore,
  storedSessionFields,
  storeText,
  type StartedStore,
} from '@/state/store/storeTestHarness';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { secureStore } from '@/platform/secure-store/secureStore';
import { UPDATE_USER } from '@/state/authorization/authorizationReducer';

// The phone side's generator is not random under the test preset; the facility's fake is.
jest.mock('@/platform/random/randomBytes');

jest.mock('@/localization/i18n', () => ({ setLocale: jest.fn(async () => undefined) }));
// Only recordError is replaced; the rest of the reporting module stays real for the code that
// imports it.
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

const RIDER = { accessToken: 'access-token-of-the-rider', refreshToken: 'refresh-1', identity: { sub: 'rider-1' } };

async function signedInRun(): Promise<void> {
  const run = await startStore();
  run.store.dispatch({ type: UPDATE_USER, user: RIDER });
  await stopStore(run);
}

function rider(run: StartedStore) {
  return run.store.getState().authorization.user;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not remove the passphrase, which the secure store keeps; left
  // there, it would carry over from one test to the next.
  await secureStore.removePassword(DEFAULT_SECURE_SERVICE);
  jest.mocked(recordError).mockClear();
});

describe('the enciphered "authorization" entry', () => {
  test('a signed-in rider is still signed in after a restart, and the tokens are never stored in the clear', async () => {
    await signedInRun();

    // Reads the stored text directly, without deciphering it. The matcher also fails on null, so
    // an entry that was never written does not pass.
    expect(await keyValueStore.getItem('persist:authorization')).not.toContain('access-token');
    const run = await startStore();
    expect(rider(run)).toEqual(RIDER);
    await stopStore(run);
  });

  test.each([
    ['text that is not the cipher text form', '{"user":"{\\"accessToken\\":\\"forged\\"}"}'],
    ['a cipher text written under another passphrase', 'other'],
  ])('stored as %s, starts with no rider, is reported and is rewritten', async (_name, text) => {
    await signedInRun();
    let stored = text;
    // "other" is only a marker. The genuine cipher text is read first and put back unaltered after
    // the passphrase is replaced, so the passphrase is the one thing that no longer fits.
    if (text === 'other') {
      const written = (await keyValueStore.getItem('persist:authorization')) as string;
      await secureStore.storePassword(DEFAULT_SECURE_SERVICE, 'data', '00000000-0000-4000-8000-000000000000');
      stored = written;
    }
    await storeText('authorization', stored);

    const run = await startStore();

    expect(rider(run)).toBeNull();
    expect(recordError).toHaveBeenCalledWith(
      RESTORE_FAILED_MESSAGE,
      expect.objectContaining({ message: expect.stringMatching(/^Could not decrypt state: /) }),
      { key: 'authorization' },
    );
    await stopStore(run);
    // The entry is read back with the passphrase now in force, which shows that the unreadable
    // text was replaced by a readable one without a rider.
    await expect(storedSessionFields()).resolves.toMatchObject({ user: null, consent: false });
  });

  test('removing the passphrase signs the rider out at the next start; a new passphrase is made and the entry rewritten', async () => {
    await signedInRun();
    const old = await secureStore.readPassword(DEFAULT_SECURE_SERVICE);
    await secureStore.removePassword(DEFAULT_SECURE_SERVICE);

    const run = await startStore();
    expect(rider(run)).toBeNull();
    await stopStore(run);

    const renewed = await secureStore.readPassword(DEFAULT_SECURE_SERVICE);
    expect(renewed?.password).toBeTruthy();
    // Compared with the passphrase read before its removal, so a start that brought the old one
    // back would fail.
    expect(renewed?.password).not.toBe(old?.password);
    // Readable under the new passphrase, without a rider.
    await expect(storedSessionFields()).resolves.toMatchObject({ user: null });
  });

  test('an entry that deciphers to nothing starts with no rider and is not reported', async () => {
    await storeText('authorization', '');

    const run = await startStore();

    expect(rider(run)).toBeNull();
    expect(recordError).not.toHaveBeenCalled();
    await stopStore(run);
  });
});
