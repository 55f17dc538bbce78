/*
 * Runs the store through start, change, stop and restart against the device storage to pin down
 * what the root entry keeps, drops, migrates and repairs. A test usually seeds storage, either as
 * raw text or by dispatching to a first store, then starts a store and compares its state with the
 * initial states or the seeded values. Stopping comes before any look at storage, because the
 * assertions count on changes having been written by then. Storage and the recorded reports are
 * shared by the tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { recordError } from '@/core/reporting/reporting';
import { RESTORE_FAILED_MESSAGE } from '@/core/persistence/entryConfig';
import { ROOT_EXCLUDED_SLICES } from '@/state/store/persistence/rootPersistConfig';
import { startStore, stopStore, storedRootEntry, storeText, writeThroughConfig } from '@/state/store/storeTestHarness';
import { initialAlertsState } from '@/state/alerts/alertsReducer';
import { fetchPortalConfigSuccess, initialConfigState } from '@/state/config/configReducer';
import { startLoading } from '@/state/loaders/loadersSlice';
import {
  initialTicketDefinitionDestinationsState,
  ticketDefinitionDestinationsPersistConfig,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsReducer';
import { fetchStopsSuccess, onZoomChanged, setVehicles } from '@/state/transport/transportActionCreators';
import { initialTransportState } from '@/state/transport/transportReducer';
import type { TransitStop } from '@/state/transport/types';
import type { LiveVehicle } from '@/core/domain/records';
import previousLayoutEntry from '../../../../e2e/fixtures/previousLayoutRootEntry.json';

jest.mock('@/localization/i18n', () => ({ setLocale: jest.fn(async () => undefined) }));
// The rest of the reporting module stays real; just recordError becomes a mock, so a test can
// assert that a failed restore was reported, or that nothing was.
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

const STOP: TransitStop = {
  id: 101,
  code: 'c01',
  name: 'Central Square',
  description: 'Old Town',
  latitude: 45,
  longitude: 25,
  patterns: [{ routeId: 10, index: 0 }],
};
const AT = new Date('2026-03-02T08:00:00Z');
const VEHICLE: LiveVehicle = {
  id: 7,
  positionLatitude: 45.01,
  positionLongitude: 25.02,
  positionModifiedAt: AT,
  modifiedAt: AT,
  createdAt: AT,
};
const PORTAL = { app: { informationPage: { url: 'info', icon: 'memo', navigationTextKey: 'navigation.info' } } };

// Without the clear, an entry left by one test would be restored by the next, and the first-start
// test would no longer start from nothing.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(recordError).mockClear();
});

describe('the root entry', () => {
  test('with nothing stored (first start), every slice starts from its initial state', async () => {
    const started = await startStore();
    const state = started.store.getState();

    expect(state.transport).toEqual(initialTransportState);
    expect(state.config).toEqual(initialConfigState);
    expect(state.alerts).toEqual(initialAlertsState);
    // A missing entry is not a failed restore: restoreRootEntry hands an empty value straight
    // back, and no report is expected.
    expect(recordError).not.toHaveBeenCalled();
    await stopStore(started);
  });

  test('keeps its slices across a restart; the slices and fields stored nowhere start afresh', async () => {
    const first = await startStore();
    first.store.dispatch(fetchStopsSuccess([STOP]));
    first.store.dispatch(setVehicles([VEHICLE]));
    first.store.dispatch(onZoomChanged(15));
    first.store.dispatch(fetchPortalConfigSuccess(PORTAL));
    first.store.dispatch(startLoading('FetchTicketDefinitionsLoader'));
    await stopStore(first);

    const stored = (await storedRootEntry()) as Record<string, unknown>;
    // Loops over the config's own list, so a slice added to it is covered here without an edit.
    for (const slice of ROOT_EXCLUDED_SLICES) expect(stored).not.toHaveProperty(slice);
    // The live vehicles of the whole network are asked for again whenever the map shows.
    expect(stored.transport).toHaveProperty('zoom', 15);
    expect(stored.transport).not.toHaveProperty('vehicles');
    // The exact key list forces a decision for each new slice: of 19 state keys, 10 are excluded
    // and 1 is restored elsewhere, which leaves 8 plus redux-persist's own `_persist`. Both sides
    // are sorted because the order of keys does not matter.
    expect(Object.keys(stored).sort()).toEqual(
      [
        '_persist',
        'alerts',
        'config',
        'favourites',
        'location',
        'request',
        'ticketDefinitions',
        'timetables',
        'transport',
      ].sort(),
    );

    const second = await startStore();
    const state = second.store.getState();
    expect(state.transport.stopsArray).toEqual([STOP]);
    // CATALOGUE_FIELDS declares `stops` as the by-id map of `stopsArray`, so this checks that the
    // map comes back complete: the stop with id 101 sits under key 101.
    expect(state.transport.stops).toEqual({ 101: STOP });
    expect(state.transport.zoom).toBe(15);
    expect(state.transport.vehicles).toEqual([]);
    // The fetch time differs on each run, so the type is checked and not the value. It has to be a
    // string to survive JSON unchanged; a Date would come back as text.
    expect(typeof state.transport.stopsLastFetched).toBe('string');
    expect(state.config.portalConfig).toEqual(PORTAL);
    // The loader started in the first run must not return, or the new run would show a load that
    // nobody is carrying out.
    expect(state.loaders.loaders).toEqual({});
    await stopStore(second);
  });

  test('merges two levels deep: fields a slice gained after the entry was written keep their initial values', async () => {
    await storeText(
      'root',
      JSON.stringify({
        transport: { zoom: 12, stopsArray: [STOP], vehicles: [VEHICLE] },
        config: { portalConfig: PORTAL },
        _persist: { version: -1, rehydrated: true },
      }),
    );

    const started = await startStore();
    const { transport, config } = started.store.getState();

    expect(transport.zoom).toBe(12);
    expect(transport.stopsArray).toEqual([STOP]);
    // The stored transport record has no `searchTerm`. With a merge one level deep it would
    // replace the whole slice and leave this field undefined; at level 2 the stored fields are
    // laid over the initial ones.
    expect(transport.searchTerm).toBe(initialTransportState.searchTerm);
    expect(transport.nearby).toEqual(initialTransportState.nearby);
    // Vehicles an older entry held stand where they were back then: not brought back.
    expect(transport.vehicles).toEqual([]);
    expect(config).toEqual({ portalConfig: PORTAL, portalConfigLoading: false });
    await stopStore(started);
  });

  // In the first case the alert `a1` and `lastFetched` are both dropped: a list where the state
  // expects two maps by id cannot be used. The second case guards against the migration wiping an
  // entry that already has those maps.
  test.each([
    [
      'an older layout with a list of alerts is migrated to the empty index',
      { alerts: [{ id: 'a1', routeId: 10 }], lastFetched: 'yesterday' },
      { alerts: { affectedRoutesById: {}, affectedStopsById: {} } },
    ],
    [
      'the current layout is restored as stored',
      { alerts: { affectedRoutesById: { 10: [{ id: 'a1' }] }, affectedStopsById: {} } },
      { alerts: { affectedRoutesById: { 10: [{ id: 'a1' }] }, affectedStopsById: {} } },
    ],
  ])('alerts: %s', async (_name, storedAlerts, restoredAlerts) => {
    await storeText('root', JSON.stringify({ alerts: storedAlerts, _persist: { version: -1, rehydrated: true } }));

    const started = await startStore();

    expect(started.store.getState().alerts).toEqual(restoredAlerts);
    await stopStore(started);
  });

  // The first text fails to parse. The other two are valid JSON but not records, so parsing alone
  // would let them through; a list even passes a plain `typeof` check for an object.
  test.each([
    ['text that is not JSON', '{"transport":{"stops"'],
    ['a list', '[1,2,3]'],
    ['a bare text', '"root"'],
  ])('stored as %s, starts from the initial state, is reported, and is rewritten', async (_name, text) => {
    await storeText('root', text);

    const started = await startStore();

    expect(started.store.getState().transport).toEqual(initialTransportState);
    expect(recordError).toHaveBeenCalledWith(RESTORE_FAILED_MESSAGE, expect.any(Error), { key: 'root' });
    await stopStore(started);
    // Finding `transport` in the entry shows the broken text was replaced, so the next start does
    // not fail on it again.
    await expect(storedRootEntry()).resolves.toHaveProperty('transport');
  });

  test('an entry written whole by the layout before is restored as it stood, then moved to the new layout', async () => {
    await storeText('root', JSON.stringify(previousLayoutEntry));

    const first = await startStore();
    const restored = first.store.getState();
    expect(restored.transport.stopsArray).toEqual(previousLayoutEntry.transport.stopsArray);
    expect(restored.transport.searchIndex).toEqual(previousLayoutEntry.transport.searchIndex);
    expect(restored.transport.stopsLastFetched).toBe(previousLayoutEntry.transport.stopsLastFetched);
    expect(restored.config).toEqual(previousLayoutEntry.config);
    await stopStore(first);

    // Read by its raw key, since the check concerns the index text itself and not the slices put
    // back together.
    const index = JSON.parse((await AsyncStorage.getItem('persist:root')) as string) as Record<string, unknown>;
    expect(index).toMatchObject({ _layout: 2, slices: expect.arrayContaining(['transport', 'config']) });
    const second = await startStore();
    // Compared with the state of the first run and not with the fixture, so this proves that a
    // round trip through the new layout loses nothing.
    expect(second.store.getState().transport).toEqual(restored.transport);
    expect(second.store.getState().alerts).toEqual(restored.alerts);
    await stopStore(second);
  });

  test('the zone selection comes back from its own entry only, not from a copy in the root entry', async () => {
    // The two sources disagree on purpose: 101 in the slice's own entry, 9 in the root entry.
    // Whichever shows up in `recentIds` tells which one was restored.
    await writeThroughConfig(ticketDefinitionDestinationsPersistConfig, {
      ...initialTicketDefinitionDestinationsState,
      recentIds: [101],
    });
    await storeText(
      'root',
      JSON.stringify({
        ticketDefinitionDestinations: { destinations: { origin: [1] }, searchTerm: 'old', recentIds: [9] },
        _persist: { version: -1, rehydrated: true },
      }),
    );

    const started = await startStore();

    // persistReducer adds `_persist` to the slice it wraps, so it is taken off before the exact
    // comparison. The old search term would fail that comparison as an extra key.
    const { _persist, ...zones } = started.store.getState().ticketDefinitionDestinations;
    expect(zones).toEqual({
      destinationByIds: {},
      destinations: {},
      recentIds: [101],
    });
    await stopStore(started);
    await expect(storedRootEntry()).resolves.not.toHaveProperty('ticketDefinitionDestinations');
  });
});
