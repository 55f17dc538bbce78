// Persistence settings shared by every entry: how a restore that fails is reported and turned into a start from
// the slice's initial state, and how the JSON entries reach the device key-value store.
import { getStoredState, type PersistConfig, type PersistedState, type Storage, type Transform } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { recordError } from '@/core/reporting/reporting';
import type { JsonEntryStorage } from '@/core/persistence/jsonEntryStorage';
import { heldUntilStart } from '@/core/persistence/startWrites';

export const RESTORE_FAILED_MESSAGE = 'Could not restore persisted state';
export const WRITE_FAILED_MESSAGE = 'Could not write persisted state';

export type MergeLevel = 1 | 2;

/** Where a failed restore or write is reported; the crash reports, unless a caller (a benchmark) says otherwise. */
export type PersistenceReporter = (message: string, error: unknown, data: { key: string }) => void;

export interface EntryOptions<S> {
  key: string;
  /** Fields of the slice (or slices of the root) that are not stored. */
  blacklist?: string[];
  mergeLevel: MergeLevel;
  transforms?: Transform<unknown, unknown, S>[];
  migrate?: PersistConfig<S>['migrate'];
  report?: PersistenceReporter;
}

// The facility's types lack the switch that hands stored values over unparsed.
type RawPersistConfig<S> = PersistConfig<S> & { deserialize?: boolean };

/**
 * A restore that fails (unreadable storage, a text that cannot be deciphered or parsed) is reported and then passed
 * on, so that the facility starts the entry from its initial state; the start goes on, and the next write replaces
 * the entry.
 */
function reportingRestore<S>(report: PersistenceReporter): NonNullable<PersistConfig<S>['getStoredState']> {
  return async (config) => {
    try {
      return (await getStoredState(config)) as PersistedState;
    } catch (error) {
      report(RESTORE_FAILED_MESSAGE, error, { key: config.key });
      throw error;
    }
  };
}

function baseConfig<S>(options: EntryOptions<S>, storage: Storage): PersistConfig<S> {
  const report = options.report ?? recordError;
  return {
    key: options.key,
    storage: heldUntilStart(storage),
    blacklist: options.blacklist,
    transforms: options.transforms,
    migrate: options.migrate,
    stateReconciler: options.mergeLevel === 2 ? autoMergeLevel2 : autoMergeLevel1,
    // No restore time-out: a time-out would start the entry from its initial state and then overwrite the stored one.
    timeout: 0,
    getStoredState: reportingRestore<S>(report),
    writeFailHandler: (error) => report(WRITE_FAILED_MESSAGE, error, { key: options.key }),
  };
}

/** Settings of an entry kept as one JSON record by a `JsonEntryStorage`. */
export function jsonEntryConfig<S>(options: EntryOptions<S>, storage: JsonEntryStorage): PersistConfig<S> {
  const config: RawPersistConfig<S> = { ...baseConfig(options, storage), serialize: false, deserialize: false };
  return config;
}

/** Settings of an entry kept by a storage of texts (the enciphered session), serialised by the facility. */
export function textEntryConfig<S>(options: EntryOptions<S>, storage: Storage): PersistConfig<S> {
  return baseConfig(options, storage);
}
