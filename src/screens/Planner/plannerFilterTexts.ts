// The texts and choices of the planner filters: the time chip's text, the longest-walk and walking-speed options,
// and the travel modes the preferences sheet offers.
import { messageText } from '@/localization/messageText';
import { formatTime, PLANNER_DEFAULT_MODES } from '@/state/directions/plannerDefaults';
import { PlannerTimeFilterOptions, type PlannerTimeFilter } from '@/state/directions/types';

export interface FilterOption<T> {
  value: T;
  label: string;
}

/** Longest walks from 5 to 55 minutes in steps of 5. */
export const WALKING_TIME_MINUTES: readonly number[] = Array.from({ length: 11 }, (_, i) => 5 * (i + 1));

export function walkingTimeOptions(): FilterOption<number>[] {
  const unit = messageText('directions.planner.filters.minutesAbbr');
  return WALKING_TIME_MINUTES.map((value) => ({ value, label: `${value} ${unit}` }));
}

export function walkingSpeedOptions(): FilterOption<number>[] {
  return [
    { value: 1, label: messageText('directions.planner.filters.walkingSpeedValues.low') },
    { value: 1.25, label: messageText('directions.planner.filters.walkingSpeedValues.average') },
    { value: 1.5, label: messageText('directions.planner.filters.walkingSpeedValues.high') },
  ];
}

/** The modes a rider can switch on and off: the tenant's, walking aside (a trip always may walk). */
export function offeredModes(modes: readonly string[] = PLANNER_DEFAULT_MODES): string[] {
  return modes.filter((mode) => mode !== 'WALK');
}

function capitalised(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** The time chip's text: "Now" for leave now, else the chosen instant; nothing for an empty instant. */
export function timeFilterText(time: PlannerTimeFilter | undefined): string {
  const option = time ? Object.keys(time)[0] : undefined;
  if (option === undefined || option === PlannerTimeFilterOptions.LeaveNow) {
    return capitalised(messageText('relativeTime.s'));
  }
  const instant = (time as Record<string, string | null>)[option];
  return instant ? formatTime(instant) : '';
}
