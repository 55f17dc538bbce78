// Settings of the root entry: every slice of the store except those stored nowhere or in entries of their own.
import type { PersistConfig, PersistedState } from 'redux-persist';
import { migrateAlertsLayout, type StoredRecord } from '@/core/store/persistence/alertsMigration';
import { jsonEntryConfig, type PersistenceReporter } from '@/core/store/persistence/entryConfig';
import type { JsonEntryStorage } from '@/core/store/persistence/jsonEntryStorage';

export const ROOT_ENTRY_KEY = 'root';

export const ROOT_EXCLUDED_SLICES = [
  'stopTimes',
  'directions',
  'account',
  'authorization',
  'shared',
  'environment',
  'loginWithPhoneNumber',
  'loaders',
  'liveVehicles',
  'ticketRedemption',
];

/**
 * Slices with an entry of their own that the root entry does not list as left out. Their own entry is the one
 * restored, so the root entry neither stores nor restores them: two copies restored in either order would race,
 * and each change of the zone search would rewrite the whole network catalogue.
 */
export const ROOT_RESTORED_ELSEWHERE = ['ticketDefinitionDestinations'];

export function restoreRootEntry(stored: PersistedState): Promise<PersistedState> {
  if (!stored) return Promise.resolve(stored);
  // Entries of older builds may still hold a copy.
  const record: StoredRecord = { ...stored };
  for (const key of ROOT_RESTORED_ELSEWHERE) delete record[key];
  return Promise.resolve(migrateAlertsLayout(record) as PersistedState);
}

export function createRootPersistConfig<S>(
  storage: JsonEntryStorage,
  options: { report?: PersistenceReporter } = {},
): PersistConfig<S> {
  return jsonEntryConfig<S>(
    {
      key: ROOT_ENTRY_KEY,
      blacklist: [...ROOT_EXCLUDED_SLICES, ...ROOT_RESTORED_ELSEWHERE],
      mergeLevel: 2,
      migrate: restoreRootEntry,
      report: options.report,
    },
    storage,
  );
}
