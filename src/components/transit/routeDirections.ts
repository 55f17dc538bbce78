// How a route offers its stops: by one of its patterns, or, when its record names an inbound or outbound
// direction, by one of those two directions with one representative pattern's stops. Shared by the live view and
// the timetable.
import { translate } from '@/localization/i18n';
import { DirectionType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import type { RadioListItem } from './sheets/RadioButtonList';

export type StopsById = Record<string, TransitStop> | undefined | null;

/** A named direction of a grouped route, as its picker lists it. */
export type DirectionChoice = RadioListItem<DirectionType> & { id: DirectionType };

export interface PatternAndStopsInput {
  route: TransitRoute | undefined | null;
  /** Only a missing index means none: index 0 names the pattern 0. */
  patternIndex?: number | null;
  allStops: StopsById;
  direction?: DirectionType | null;
}

export interface PatternAndStops {
  pattern: RoutePattern | undefined;
  /** The pattern's stops in order; an id whose stop is not loaded leaves an empty place. */
  patternStops: (TransitStop | undefined)[] | undefined;
}

/**
 * The pattern of the given index; without an index, the route's first pattern of the given direction; else none.
 */
export function getPatternAndStops({
  route,
  patternIndex,
  allStops,
  direction,
}: PatternAndStopsInput): PatternAndStops {
  const patterns = route?.patterns ?? [];
  let pattern: RoutePattern | undefined;
  if (patternIndex !== undefined && patternIndex !== null) {
    pattern = patterns.find((each) => each.index === patternIndex);
  } else if (direction !== undefined && direction !== null) {
    pattern = patterns.find((each) => each.direction === direction);
  }
  return { pattern, patternStops: pattern ? pattern.stops.map((id) => allStops?.[id] ?? undefined) : undefined };
}

/** A route is grouped by direction when its record has an `inbound` or an `outbound` field, whatever its value. */
export function isRouteInboundOutboundGroupingEnabled(route: TransitRoute | undefined | null): boolean {
  if (!route) return false;
  return (
    Object.prototype.hasOwnProperty.call(route, 'inbound') || Object.prototype.hasOwnProperty.call(route, 'outbound')
  );
}

function destinationOf(pattern: RoutePattern | undefined): number | undefined {
  if (!pattern) return undefined;
  if (pattern.toStopId !== undefined && pattern.toStopId !== null) return pattern.toStopId;
  return pattern.stops.length > 0 ? pattern.stops[pattern.stops.length - 1] : undefined;
}

/** The outbound choice, then the inbound one; a direction without a pattern that ends somewhere has none. */
export function getInboundOutboundDirections(
  route: TransitRoute | undefined | null,
  allStops: StopsById,
): DirectionChoice[] {
  const choices: DirectionChoice[] = [];
  const sides = [
    { direction: DirectionType.OneDirection, title: route?.outbound, key: 'route.direction.outbound' },
    { direction: DirectionType.OppositeDirection, title: route?.inbound, key: 'route.direction.inbound' },
  ];
  for (const side of sides) {
    const pattern = route?.patterns?.find((each) => each.direction === side.direction);
    const destination = destinationOf(pattern);
    if (destination === undefined) continue;
    const title = side.title
      ? side.title
      : (translate(side.key, { destination: allStops?.[destination]?.name ?? '' }) ?? side.key);
    choices.push({ id: side.direction, title, data: side.direction });
  }
  return choices;
}

/** Whether every id of `part` is among `whole`, order and repetition aside. */
function isSubArray(whole: readonly number[], part: readonly number[]): boolean {
  const members = new Set(whole);
  return part.every((id) => members.has(id));
}

function customMerge(stops: readonly number[], kept: readonly number[]): readonly number[] {
  if (isSubArray(stops, kept)) return stops;
  if (isSubArray(kept, stops)) return kept;
  return stops;
}

/**
 * The stop list of one representative pattern of a direction: walking the direction's patterns from the last to
 * the first, a pattern that holds every stop kept so far replaces them, one whose stops are all kept already is
 * passed over, and any other replaces them too. Stops that are not loaded are left out.
 */
export function getUniqueStopsForRoute(
  allStops: StopsById,
  route: TransitRoute | undefined | null,
  direction: DirectionType | undefined | null,
): TransitStop[] {
  const patterns = (route?.patterns ?? []).filter((each) => each.direction === direction);
  let kept: readonly number[] = [];
  for (let i = patterns.length - 1; i >= 0; i--) kept = customMerge(patterns[i].stops, kept);
  const stops: TransitStop[] = [];
  for (const id of kept) {
    const stop = allStops?.[id];
    if (stop) stops.push(stop);
  }
  return stops;
}
