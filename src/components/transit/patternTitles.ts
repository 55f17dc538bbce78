// The title of a route pattern ("From Central to Airport via Main Square", "to Harbour") from the stop catalogue.
import { useCallback } from 'react';
import { capitalizeFirst } from '@/components/general/textCase';
import { translate } from '@/localization/i18n';
import type { RoutePattern, TransitStop } from '@/state/transport/types';

export type StopsById = Record<string, TransitStop> | undefined;

export interface PatternTitleInfo {
  routePatternTitle: string;
  /** 2 for a title built from the from/to/via stops, 1 for any other. */
  numberOfLines: 1 | 2;
}

export interface PatternTitleSource {
  allStops: StopsById;
  shortName?: string;
  longName?: string;
}

const isSet = (id: unknown): boolean => id != null && id !== 0 && id !== '';

/** The message's text with its "%s" filled after the lookup. */
function fill(key: string, value: string): string {
  return (translate(key) ?? key).replace('%s', value);
}

function stopName(allStops: StopsById, id: number | string): string {
  const name = allStops?.[String(id)]?.name;
  return name ? name : String(id);
}

export function getPatternTitleInfo(
  pattern: RoutePattern | undefined | null,
  { allStops, shortName, longName }: PatternTitleSource,
): PatternTitleInfo {
  if (!pattern || (!isSet(pattern.toStopId) && !isSet(pattern.fromStopId) && !isSet(pattern.viaStopId))) {
    const stops = pattern?.stops ?? [];
    const last = stops.length > 0 ? allStops?.[String(stops[stops.length - 1])] : undefined;
    if (last) return { routePatternTitle: fill('route.heading.to', last.name), numberOfLines: 1 };
    return { routePatternTitle: longName || shortName || '', numberOfLines: 1 };
  }
  const parts: string[] = [];
  if (pattern.fromStopId !== undefined) parts.push(fill('route.heading.from', stopName(allStops, pattern.fromStopId)));
  if (pattern.toStopId !== undefined) parts.push(fill('route.heading.to', stopName(allStops, pattern.toStopId)));
  if (isSet(pattern.viaStopId)) parts.push(fill('route.heading.via', stopName(allStops, pattern.viaStopId!)));
  return { routePatternTitle: capitalizeFirst(parts.join(' ')), numberOfLines: 2 };
}

/** The title function of one route, kept stable while the stops and names stay the same. */
export function useRoutePatternTitle({ allStops, shortName, longName }: PatternTitleSource) {
  const titleOf = useCallback(
    (pattern: RoutePattern | undefined | null) => getPatternTitleInfo(pattern, { allStops, shortName, longName }),
    [allStops, shortName, longName],
  );
  return { getPatternTitleInfo: titleOf };
}
