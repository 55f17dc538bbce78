// Settings of the root entry: every slice of the store except those stored nowhere or in entries of their own.
import { createTransform, type PersistConfig, type PersistedState, type Transform } from 'redux-persist';
import { migrateAlertsLayout, type StoredRecord } from '@/state/store/persistence/alertsMigration';
import type { BulkLayout } from '@/core/persistence/bulkFields';
import { recordError } from '@/core/reporting/reporting';
import { jsonEntryConfig, type PersistenceReporter } from '@/core/persistence/entryConfig';
import type { JsonEntryStorage } from '@/core/persistence/jsonEntryStorage';
import { createRootEntryStorage } from '@/core/persistence/rootEntryStorage';
import type { KeyValueStore } from '@/platform/storage/types';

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

/**
 * The network catalogue of the transport slice, stored apart from the slice and written only when it changes. The
 * maps by id are those of the lists, and a route's search entry holds the route of the map: both are stored once.
 */
export const CATALOGUE_FIELDS: BulkLayout = {
  stopsArray: {},
  stops: { byIdOf: 'stopsArray' },
  routesArray: {},
  routes: { byIdOf: 'routesArray' },
  searchIndex: { itemRefs: { route: 'routes' } },
};

export const ROOT_BULK_FIELDS = { transport: CATALOGUE_FIELDS };

/**
 * Fields of the root entry's slices that are not stored, by slice. The transport slice's `vehicles` are the live
 * positions of the whole network, asked for again whenever the map shows: thousands in a large city, whose text
 * written on every poll held the page for a long task, and which restored would show vehicles where they stood
 * in an earlier run.
 */
export const ROOT_EXCLUDED_FIELDS: Readonly<Record<string, readonly string[]>> = { transport: ['vehicles'] };

function withoutExcludedFields(value: unknown, slice: string | number | symbol): unknown {
  const fields = ROOT_EXCLUDED_FIELDS[String(slice)];
  if (!fields || value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const kept: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const field of fields) delete kept[field];
  return kept;
}

/** Leaves the excluded fields out when a slice is written, and out of what an older entry brings back. */
function excludedFieldsTransform<S>(): Transform<unknown, unknown, S> {
  return createTransform<unknown, unknown, S>(withoutExcludedFields, withoutExcludedFields, {
    whitelist: Object.keys(ROOT_EXCLUDED_FIELDS),
  });
}

export function restoreRootEntry(stored: PersistedState): Promise<PersistedState> {
  if (!stored) return Promise.resolve(stored);
  // Entries of older builds may still hold a copy.
  const record: StoredRecord = { ...stored };
  for (const key of ROOT_RESTORED_ELSEWHERE) delete record[key];
  return Promise.resolve(migrateAlertsLayout(record) as PersistedState);
}

/** The root entry's storage over the device key-value store: one text per slice, the catalogue apart in chunks. */
export function createRootStorage(store: KeyValueStore, options: { report?: PersistenceReporter } = {}) {
  return createRootEntryStorage(store, { bulkFields: ROOT_BULK_FIELDS, report: options.report ?? recordError });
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
      transforms: [excludedFieldsTransform<S>()],
      migrate: restoreRootEntry,
      report: options.report,
    },
    storage,
  );
}
