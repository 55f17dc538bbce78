/*
 * Tests what a restart does to the "account" entry: each restore test writes a state through the
 * account's own persistence settings, starts a store on it and compares the restored slice. The
 * transforms change values on the way in from storage only, so one test reads the stored record
 * itself to show that writing leaves it alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startStore, stopStore, storedRecord, writeThroughConfig } from '@/state/store/storeTestHarness';
import { accountPersistConfig, initialAccountState, type QrRecord } from '@/state/account/accountReducer';

jest.mock('@/localization/i18n', () => ({ setLocale: jest.fn(async () => undefined) }));

/**
 * Both flags are set, so a reset of either one shows; the variants below clear one each.
 */
const QR: QrRecord = {
  content: 'QR-CONTENT',
  validTo: '2030-01-01T00:00:00.000Z',
  lastFetchTime: '2029-12-31T23:59:00.000Z',
  fetchInProgress: true,
  fetchFailed: true,
  notFound: false,
};

beforeEach(() => AsyncStorage.clear());

describe('restoring the "account" entry', () => {
  test('no QR record is fetching or failed after a restart; the rest of each record is kept', async () => {
    await writeThroughConfig(accountPersistConfig, {
      ...initialAccountState,
      ticketQRs: { 't-1': QR, 't-2': { ...QR, fetchInProgress: false }, wallet: { ...QR, fetchFailed: false } },
    });

    const started = await startStore();

    expect(started.store.getState().account.ticketQRs).toEqual({
      't-1': { ...QR, fetchInProgress: false, fetchFailed: false },
      't-2': { ...QR, fetchInProgress: false, fetchFailed: false },
      wallet: { ...QR, fetchInProgress: false, fetchFailed: false },
    });
    await stopStore(started);
  });

  test('the records are written as they are', async () => {
    await writeThroughConfig(accountPersistConfig, { ...initialAccountState, ticketQRs: { 't-1': QR } });
    await expect(storedRecord('account')).resolves.toMatchObject({ ticketQRs: { 't-1': QR } });
  });

  // The key is dropped by its presence, not its value: `false` goes as well as `true`, and info
  // without it comes back unchanged.
  test.each([
    ['set', { name: 'Ana', currentTokenRestricted: true }],
    ['false', { name: 'Ana', currentTokenRestricted: false }],
    ['absent', { name: 'Ana' }],
  ])('the device restriction of the account info (%s) does not survive a restart', async (_name, info) => {
    await writeThroughConfig(accountPersistConfig, { ...initialAccountState, info });

    const started = await startStore();

    expect(started.store.getState().account.info).toEqual({ name: 'Ana' });
    await stopStore(started);
  });
});
