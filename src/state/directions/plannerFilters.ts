// The planner filters as the planner reads them: the travel modes limited to those the tenant offers, without
// touching the stored set, and the stored set made sound again when the slice is restored from an older build.
import { createTransform } from 'redux-persist';
import {
  PLANNER_DEFAULT_MODES,
  PLANNER_DEFAULT_WALKING_SPEED,
  PLANNER_DEFAULT_WALKING_TIME,
} from '@/state/directions/plannerDefaults';
import {
  PlannerFilterType,
  PlannerPreferencesFilterOptions,
  PlannerTimeFilterOptions,
  type PlannerFilterSet,
  type PlannerPreferences,
  type PlannerTimeFilter,
} from '@/state/directions/types';

type WithFilters = { directions: { filters: PlannerFilterSet } };

/** The filters with their modes limited to the offered ones, in stored order; the same object when none drops out. */
export function limitModes(filters: PlannerFilterSet, offered: readonly string[] = PLANNER_DEFAULT_MODES) {
  const preferences = filters?.[PlannerFilterType.Preferences];
  const modes = preferences?.[PlannerPreferencesFilterOptions.Modes];
  if (!Array.isArray(modes)) return filters;
  const kept = modes.filter((mode) => offered.includes(mode));
  if (kept.length === modes.length) return filters;
  return {
    ...filters,
    [PlannerFilterType.Preferences]: { ...preferences, [PlannerPreferencesFilterOptions.Modes]: kept },
  };
}

/**
 * The planner's filters: the stored ones with the modes the tenant no longer offers left out. A pure reading of
 * the store: the stored set changes only through actions (and is limited when it is restored).
 */
export function getFilters(state: WithFilters): PlannerFilterSet {
  const stored = state.directions.filters;
  if (typeof stored !== 'object' || stored === null) return stored;
  let read = limitedByStored.get(stored);
  if (read === undefined) {
    read = limitModes(stored);
    limitedByStored.set(stored, read);
  }
  return read;
}

// Each stored set is read once, so that the planner gets the same object until the stored set changes.
const limitedByStored = new WeakMap<PlannerFilterSet, PlannerFilterSet>();

const TIME_OPTIONS: readonly string[] = [
  PlannerTimeFilterOptions.LeaveNow,
  PlannerTimeFilterOptions.LeaveAt,
  PlannerTimeFilterOptions.ArriveAt,
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored time group of exactly one known option (an instant that reads as a date), else leave now. */
function soundTime(value: unknown): PlannerTimeFilter {
  const leaveNow: PlannerTimeFilter = { [PlannerTimeFilterOptions.LeaveNow]: null };
  if (!isRecord(value)) return leaveNow;
  const keys = Object.keys(value);
  if (keys.length !== 1 || !TIME_OPTIONS.includes(keys[0])) return leaveNow;
  const [option] = keys;
  if (option === PlannerTimeFilterOptions.LeaveNow) return leaveNow;
  const instant = value[option];
  if (typeof instant !== 'string' || Number.isNaN(Date.parse(instant))) return leaveNow;
  return { [option]: instant } as PlannerTimeFilter;
}

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function soundPreferences(value: unknown, offered: readonly string[]): PlannerPreferences {
  const stored = isRecord(value) ? value : {};
  const modes = stored[PlannerPreferencesFilterOptions.Modes];
  return {
    [PlannerPreferencesFilterOptions.Modes]: Array.isArray(modes)
      ? modes.filter((mode): mode is string => typeof mode === 'string' && offered.includes(mode))
      : [...offered],
    [PlannerPreferencesFilterOptions.MaxWalkingTime]: positive(
      stored[PlannerPreferencesFilterOptions.MaxWalkingTime],
      PLANNER_DEFAULT_WALKING_TIME,
    ),
    [PlannerPreferencesFilterOptions.WalkingSpeed]: positive(
      stored[PlannerPreferencesFilterOptions.WalkingSpeed],
      PLANNER_DEFAULT_WALKING_SPEED,
    ),
  };
}

/**
 * A stored filter set as this build can use it: modes an earlier build offered and this one does not are dropped,
 * and a missing or malformed group or value takes its default. A chosen time is kept, also one in the past.
 */
export function restoredFilters(stored: unknown, offered: readonly string[] = PLANNER_DEFAULT_MODES): PlannerFilterSet {
  const filters = isRecord(stored) ? stored : {};
  return {
    [PlannerFilterType.Time]: soundTime(filters[PlannerFilterType.Time]),
    [PlannerFilterType.Preferences]: soundPreferences(filters[PlannerFilterType.Preferences], offered),
  };
}

/** Applied to the stored filters when the planner's entry is restored; saving leaves them as they are. */
export const restoredFiltersTransform = createTransform<unknown, unknown>(
  (filters) => filters,
  (stored) => restoredFilters(stored),
  { whitelist: ['filters'] },
);
