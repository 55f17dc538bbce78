import AsyncStorage from '@react-native-async-storage/async-storage';
import { startStore, stopStore, storeText } from '@/state/store/storeTestHarness';
import { INITIAL_PLANNER_FILTERS } from '@/state/directions/directionsReducer';
import { getFilters, restoredFilters } from '@/state/directions/plannerFilters';
import {
  PlannerFilterType,
  PlannerPreferencesFilterOptions,
  PlannerTimeFilterOptions,
  type PlannerFilterSet,
} from '@/state/directions/types';

jest.mock('@/localization/i18n', () => ({
  ...jest.requireActual('@/localization/i18n'),
  setLocale: jest.fn(async () => undefined),
}));

const withModes = (modes: string[]): PlannerFilterSet => ({
  [PlannerFilterType.Time]: { [PlannerTimeFilterOptions.ArriveAt]: '2020-01-02T08:15:00.000Z' },
  [PlannerFilterType.Preferences]: {
    [PlannerPreferencesFilterOptions.Modes]: modes,
    [PlannerPreferencesFilterOptions.MaxWalkingTime]: 10,
    [PlannerPreferencesFilterOptions.WalkingSpeed]: 1.5,
  },
});

beforeEach(() => AsyncStorage.clear());

describe('getFilters', () => {
  test('leaves out modes the tenant no longer offers, without changing the stored filters', () => {
    const stored = withModes(['WALK', 'FERRY', 'TRANSIT']);
    const frozen = Object.freeze({ directions: Object.freeze({ filters: stored }) });

    const read = getFilters(frozen);

    expect(read[PlannerFilterType.Preferences][PlannerPreferencesFilterOptions.Modes]).toEqual(['WALK', 'TRANSIT']);
    expect(stored[PlannerFilterType.Preferences][PlannerPreferencesFilterOptions.Modes]).toEqual([
      'WALK',
      'FERRY',
      'TRANSIT',
    ]);
    // Read again from the same state, the same object comes back, so the planner screen does not draw anew.
    expect(getFilters(frozen)).toBe(read);
  });

  test('hands back the stored object itself when every mode is offered', () => {
    const stored = withModes(['TRANSIT', 'WALK']);
    expect(getFilters({ directions: { filters: stored } })).toBe(stored);
  });
});

describe('restored filters', () => {
  test.each([
    ['a mode of an earlier build', withModes(['WALK', 'FERRY']), withModes(['WALK'])],
    ['nothing stored', undefined, INITIAL_PLANNER_FILTERS],
    [
      'an unknown time option and a bad walking speed',
      { Time: { Tomorrow: 'x' }, Preferences: { Modes: ['TRANSIT'], MaxWalkingTime: 15, WalkingSpeed: -1 } },
      {
        Time: { LeaveNow: null },
        Preferences: { Modes: ['TRANSIT'], MaxWalkingTime: 15, WalkingSpeed: 1.25 },
      },
    ],
    [
      'two time options at once',
      { Time: { LeaveAt: '2020-01-01T00:00:00.000Z', ArriveAt: '2020-01-01T00:00:00.000Z' }, Preferences: {} },
      INITIAL_PLANNER_FILTERS,
    ],
    [
      'a leave-at instant that is no date',
      { Time: { LeaveAt: 'soon' }, Preferences: INITIAL_PLANNER_FILTERS.Preferences },
      INITIAL_PLANNER_FILTERS,
    ],
  ])('%s', (_case, stored, expected) => {
    expect(restoredFilters(stored)).toEqual(expected);
  });

  test('a stored entry with an outdated mode comes back without it, its chosen time in the past kept', async () => {
    await storeText(
      'directions',
      JSON.stringify({ filters: withModes(['WALK', 'TRANSIT', 'CABLE_CAR']), _persist: { version: -1 } }),
    );

    const started = await startStore();

    expect(started.store.getState().directions.filters).toEqual(withModes(['WALK', 'TRANSIT']));
    await stopStore(started);
  });
});
