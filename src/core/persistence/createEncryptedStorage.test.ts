/*
 * Checks the encrypted storage through its own calls and, beside them, through the two stores
 * beneath it: the key-value store shows which text was really written, the secure store which
 * passphrase was made. The passphrase is also cached for the whole process, so a test that wants a
 * lookup to happen again has to drop that cache first. Failures are provoked by planting bad texts
 * or by making a store call reject, and are followed to both the callback and the returned
 * promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createEncryptedStorage,
  DEFAULT_SECURE_SERVICE,
  prepareEncryptedStorage,
} from '@/core/persistence/createEncryptedStorage';
import { forgetCachedPassphrase } from '@/core/persistence/passphrase';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { secureStore } from '@/platform/secure-store/secureStore';

// The phone side's generator is not random under the test preset; the facility's fake is.
jest.mock('@/platform/random/randomBytes');

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * JSON inside JSON, the shape in which a text entry holds its slices. The non-ASCII letter and the
 * emoji, a surrogate pair, would come back damaged if text and bytes were converted wrongly.
 */
const SESSION = JSON.stringify({ user: JSON.stringify({ accessToken: 'token-Ş-🚌', refreshToken: 'r' }) });

async function restartApp(): Promise<void> {
  forgetCachedPassphrase();
}

beforeEach(async () => {
  // Comes first so that the clearing below runs on the real store methods, not on a spy left by
  // the previous test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await secureStore.removePassword(DEFAULT_SECURE_SERVICE);
  // A fulfilled lookup is kept, so without this a test would go on using the passphrase whose
  // entry was just removed.
  forgetCachedPassphrase();
});

describe('encrypting storage', () => {
  test('a text written is read back after a restart, and is never stored in the clear', async () => {
    const storage = createEncryptedStorage();
    await storage.setItem('persist:authorization', SESSION);
    const first = await keyValueStore.getItem('persist:authorization');
    // Same text under the same cached passphrase: a difference between the two stored texts can
    // come only from the enciphering itself.
    await storage.setItem('persist:authorization', SESSION);
    const second = await keyValueStore.getItem('persist:authorization');

    expect(first).not.toContain('token');
    // A fresh nonce for every write.
    expect(second).not.toBe(first);

    await restartApp();
    await expect(createEncryptedStorage().getItem('persist:authorization')).resolves.toBe(SESSION);
  });

  test('a session a previous build stored opens', async () => {
    // Passphrase and ciphertext are both fixed here, which pins the stored format and the key
    // derivation. A change to either would still pass the round trips above, yet lock users out of
    // sessions already on their devices.
    await secureStore.storePassword(DEFAULT_SECURE_SERVICE, 'data', '1b4e28ba-2fa1-4d2e-8c3b-7f9a0e6d5c21');
    await keyValueStore.setItem(
      'persist:authorization',
      '7op24LVcTGu/6ryuYQ4gG1yJQbKN9FqMtqiyxVbBxhpoFfPA/nSh4MW4wsKpqxA6AHhys98gU9ol+Y5KqISrwVxrfY29z5Pnuzo=',
    );
    await expect(createEncryptedStorage().getItem('persist:authorization')).resolves.toBe(
      '{"user":"{\\"accessToken\\":\\"token-Ş-🚌\\"}"}',
    );
  });

  test('the first use makes a version-4 UUID passphrase under the user name "data", and keeps it', async () => {
    const storage = createEncryptedStorage();
    // Nothing is stored, so the result is an empty text, not null. The passphrase is made all the
    // same, because a read asks for it before it knows whether there is an entry.
    await expect(storage.getItem('persist:authorization')).resolves.toBe('');
    const made = await secureStore.readPassword(DEFAULT_SECURE_SERVICE);
    expect(made?.userName).toBe('data');
    expect(made?.password).toMatch(UUID_V4);

    await storage.setItem('persist:authorization', SESSION);
    await restartApp();
    await createEncryptedStorage().getItem('persist:authorization');
    expect((await secureStore.readPassword(DEFAULT_SECURE_SERVICE))?.password).toBe(made?.password);
  });

  test('concurrent first uses share one passphrase', async () => {
    const storages = [createEncryptedStorage(), createEncryptedStorage(), createEncryptedStorage()];
    // No write waits for another, so all three ask before a passphrase exists. Had each made its
    // own, the last one stored would win and the values enciphered under the others could not be
    // read after the restart.
    await Promise.all(storages.map((storage, i) => storage.setItem(`k${i}`, `value ${i}`)));
    await restartApp();
    const values = await Promise.all(storages.map((_, i) => createEncryptedStorage().getItem(`k${i}`)));
    expect(values).toEqual(['value 0', 'value 1', 'value 2']);
  });

  test.each([
    ['text that is not Base64', 'not base64 at all!'],
    ['a text too short to hold a nonce and tag', 'AAAA'],
    ['an altered ciphertext', 'altered'],
  ])('%s fails with "Could not decrypt state: ..." to the caller and the callback', async (_name, stored) => {
    const storage = createEncryptedStorage();
    // The word "altered" is a marker, replaced below by a damaged real ciphertext; the other two
    // texts are stored literally.
    let text = stored;
    if (stored === 'altered') {
      await storage.setItem('persist:authorization', SESSION);
      const good = (await keyValueStore.getItem('persist:authorization')) as string;
      // Swaps the character at index 20 for a different Base64 letter: A becomes B, anything else
      // becomes A. Length and alphabet stay valid, so the text still decodes and the failure has
      // to come from deciphering.
      text = good.slice(0, 20) + (good[20] === 'A' ? 'B' : 'A') + good.slice(21);
    }
    await keyValueStore.setItem('persist:authorization', text);
    const callback = jest.fn();

    const read = storage.getItem('persist:authorization', callback);

    await expect(read).rejects.toThrow(/^Could not decrypt state: .+/);
    // The callback runs before the promise rejects, so once the rejection has been awaited the
    // call is already recorded.
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/^Could not decrypt state: /) }),
    );
  });

  test('a lost passphrase makes the stored text unreadable, and a new passphrase is made', async () => {
    const storage = createEncryptedStorage();
    await storage.setItem('persist:authorization', SESSION);
    const before = await secureStore.readPassword(DEFAULT_SECURE_SERVICE);

    await secureStore.removePassword(DEFAULT_SECURE_SERVICE);
    // Without the restart the cached passphrase would still open the entry, although its stored
    // copy is gone.
    await restartApp();

    await expect(createEncryptedStorage().getItem('persist:authorization')).rejects.toThrow(
      /^Could not decrypt state: /,
    );
    const after = await secureStore.readPassword(DEFAULT_SECURE_SERVICE);
    expect(after?.password).toMatch(UUID_V4);
    expect(after?.password).not.toBe(before?.password);
  });

  test('callbacks receive no error and the result; an empty value is stored as it is', async () => {
    const storage = createEncryptedStorage({ service: 'test.service' });
    const written = jest.fn();
    const read = jest.fn();
    const removed = jest.fn();

    const write = jest.spyOn(keyValueStore, 'setItem');
    await storage.setItem('k', '', written);
    // An empty value skips the enciphering and is written literally; a read hands an empty stored
    // text back as an empty text.
    expect(write).toHaveBeenLastCalledWith('k', '');
    await storage.setItem('k', 'hello', written);
    await storage.getItem('k', read);
    await storage.removeItem('k', removed);

    // The second call belongs to the write of "hello"; a write passes null alone, with no result
    // argument.
    expect(written).toHaveBeenNthCalledWith(2, null);
    expect(read).toHaveBeenCalledWith(null, 'hello');
    expect(removed).toHaveBeenCalledWith(null);
    expect(await keyValueStore.getItem('k')).toBeNull();
  });

  test('the start looks the passphrase up ahead of the restore, which shares that lookup', async () => {
    await createEncryptedStorage().setItem('persist:authorization', SESSION);
    await restartApp();
    const lookups = jest.spyOn(secureStore, 'readPassword');

    prepareEncryptedStorage();
    // Lets the lookup begun above settle before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lookups).toHaveBeenCalledTimes(1);
    await expect(createEncryptedStorage().getItem('persist:authorization')).resolves.toBe(SESSION);
    // Still one: the read took the kept passphrase. A lookup that went on to the lock would have
    // read the entry a second time inside it.
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  test('a passphrase already made is read while another tab holds the lock to make one', async () => {
    await createEncryptedStorage().setItem('persist:authorization', SESSION);
    await restartApp();
    // A promise that never settles stands for a lock that is never released; a read that asked for
    // it would hang until the test timed out.
    jest.spyOn(secureStore, 'exclusively').mockImplementation(() => new Promise(() => undefined));

    await expect(createEncryptedStorage().getItem('persist:authorization')).resolves.toBe(SESSION);
  });

  test('a lookup ahead that fails is asked again by the restore', async () => {
    await createEncryptedStorage().setItem('persist:authorization', SESSION);
    await restartApp();
    jest.spyOn(secureStore, 'readPassword').mockRejectedValueOnce(new Error('keychain locked'));

    prepareEncryptedStorage();
    // The failed lookup must have settled by now, otherwise the restore would join it and fail
    // with it instead of starting a new one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(createEncryptedStorage().getItem('persist:authorization')).resolves.toBe(SESSION);
  });

  test('a failed read of the key-value store reaches the callback and the caller as it is', async () => {
    const failure = new Error('disk unavailable');
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(failure);
    const callback = jest.fn();

    // The very same error object is expected: the entry is read before deciphering starts, so the
    // "Could not decrypt state" wrapping does not apply.
    await expect(createEncryptedStorage().getItem('k', callback)).rejects.toBe(failure);
    expect(callback).toHaveBeenCalledWith(failure);
  });

  test('a failed write reaches the callback and the caller', async () => {
    const failure = new Error('quota exceeded');
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(failure);
    const callback = jest.fn();

    // Enciphering succeeds here and the store call after it rejects; its error is passed on
    // unwrapped.
    await expect(createEncryptedStorage().setItem('k', 'v', callback)).rejects.toBe(failure);
    expect(callback).toHaveBeenCalledWith(failure);
  });
});
