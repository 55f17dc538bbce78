// The vehicle screen's arithmetic: its resting sheet height, how far the followed vehicle is from the chosen stop
// in stops and in minutes, and which vehicle it follows as the lists change.
import { Dimensions } from 'react-native';
import { Minute } from '@/core/time/durations';
import type { LiveVehicle, RecordId } from '@/core/domain/records';
import type { TransitStop } from '@/state/transport/types';
import { dateTimeTextInstant } from '@/localization/dateZone';

/** The vehicle screen's own resting height: the smaller of 500 and 0.4 of the window's height. */
export function getMIN_ROUTE_PANEL_HEIGHT(): number {
  return Math.min(500, 0.4 * Dimensions.get('window').height);
}

const sameId = (a: RecordId | undefined | null, b: RecordId | undefined | null) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Stops between the vehicle's next stop and the chosen one along the pattern: 0 when the next stop is the chosen
 * one, negative when the chosen stop is behind it; none when either is not on the pattern.
 */
export function getRemainingStopsToSelectedStop(
  vehicle: Pick<LiveVehicle, 'courseState'> | undefined | null,
  stopId: RecordId | undefined | null,
  stops: readonly Pick<TransitStop, 'id'>[],
): number | undefined {
  const selected = stops.findIndex((stop) => sameId(stop.id, stopId));
  const next = stops.findIndex((stop) => sameId(stop.id, vehicle?.courseState?.nextStopId));
  return selected >= 0 && next >= 0 ? selected - next : undefined;
}

/** Whole minutes until the arrival; none without one, for an unreadable one or one already past. */
export function remainingMinutes(arrive: string | undefined | null, now: number): number | undefined {
  if (!arrive) return undefined;
  const at = dateTimeTextInstant(arrive);
  if (Number.isNaN(at)) return undefined;
  const ahead = at - now;
  return ahead < 0 ? undefined : Math.floor(ahead / Minute);
}

export interface SelectionState {
  /** The vehicles of the chosen stop (or of the whole pattern); absent until the first answer. */
  list: readonly Pick<LiveVehicle, 'id'>[] | undefined;
  /** The list at the drawing before; absent at the first drawing. */
  previousList: readonly Pick<LiveVehicle, 'id'>[] | undefined;
  stopId: RecordId | undefined;
  previousStopId: RecordId | undefined;
  vehicleId: RecordId | undefined;
}

/** What the rules change: a key present means set it (an undefined vehicle id clears the selection). */
export interface SelectionChange {
  vehicleId?: RecordId | undefined;
  shouldShowEmpty?: boolean;
}

const isFilled = (list: readonly unknown[] | undefined): list is readonly unknown[] => !!list && list.length > 0;

/**
 * Which vehicle to follow after a drawing: the first of the list (the one listed longest) when the stop changed,
 * or when a stop's list fills while none is followed; none, with the empty notice, when the list empties; the first
 * again when a vehicle left the list.
 */
export function applySelectionRules({
  list,
  previousList,
  stopId,
  previousStopId,
  vehicleId,
}: SelectionState): SelectionChange {
  const stopChanged = (stopId ?? null) !== (previousStopId ?? null);
  if (stopChanged && isFilled(list)) return { vehicleId: list[0].id, shouldShowEmpty: false };
  const hasStop = stopId !== undefined && stopId !== null && stopId !== '';
  const hasVehicle = vehicleId !== undefined && vehicleId !== null;
  if (hasStop && !hasVehicle && !isFilled(previousList) && isFilled(list)) {
    return { vehicleId: list[0].id, shouldShowEmpty: false };
  }
  const change: SelectionChange = {};
  if (isFilled(previousList) && !isFilled(list)) {
    change.vehicleId = undefined;
    change.shouldShowEmpty = true;
  }
  if (isFilled(list) && list.length < (previousList?.length ?? 0)) change.vehicleId = list[0].id;
  return change;
}
