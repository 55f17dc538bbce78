// Records of the network catalogue as the platform sends them, and the search entries made from them.
import { type StopTime } from '@/state/stopTimes/types';
import { type DirectionType, type RouteTypeValue } from './routeTypes';
import type { SearchType } from '@/core/domain/SearchType';

export interface Position {
  latitude: number;
  longitude: number;
}

/** One stop sequence of a route; named across the app as `${routeId}:${index}`. */
export interface RoutePattern {
  routeId: number;
  index: number;
  patternHash: string;
  direction: DirectionType;
  /** Stop ids in travel order. */
  stops: number[];
  fromStopId?: number;
  toStopId?: number;
  /** 0 or absent means no via stop. */
  viaStopId?: number;
  /** Encoded polyline, precision 5; may be empty. */
  geometry: string;
}

/** A pattern entry of a stop: at least the pattern's key, sometimes the whole pattern. */
export type StopPatternRef = Pick<RoutePattern, 'routeId' | 'index'> & Partial<RoutePattern> & Record<string, unknown>;

export interface TransitStop {
  id: number;
  code: string;
  name: string;
  description: string;
  latitude: number;
  longitude: number;
  patterns: StopPatternRef[];
}

export interface TransitRoute {
  id: number;
  shortName: string;
  longName: string;
  type: RouteTypeValue;
  /** Hexadecimal colour with or without "#", or a colour name. */
  color: string;
  textColor: string;
  /** The first pattern is the route's default one. */
  patterns: RoutePattern[];
  inbound?: string;
  outbound?: string;
}

/**
 * An entry of every search list. Catalogue routes and stops fill the fields below; place services
 * make entries of the same record with their own fields.
 */
export interface SearchResult {
  id: number | string;
  type: SearchType;
  name: string;
  subtitle?: string;
  number?: string;
  /** Index of a route's first pattern; absent for a route without patterns. */
  index?: number;
  latitude?: number;
  longitude?: number;
  /** Distinct types of the routes serving the entry; `undefined` stands for a route missing from the catalogue. */
  routeTypes: (RouteTypeValue | undefined)[];
  route?: TransitRoute;
}

/** A pattern entry of a stop in a departures answer: the pattern's key and its next departures there. */
export interface StopPatternTimes extends Record<string, unknown> {
  routeId: number;
  index: number;
  /** Earliest first. */
  stopTimes: StopTime[];
}

/** A stop of a departures answer: at least its id and name, with its patterns' next departures. */
export interface StopWithTimes extends Record<string, unknown> {
  id: number;
  name?: string;
  description?: string;
  latitude?: number;
  longitude?: number;
  patterns: StopPatternTimes[];
  /** Whole metres from the position (local mode only). */
  distance?: number;
}

/** One pattern's departures at one stop, with the id of that stop. */
export interface RouteGroupEntry extends StopPatternTimes {
  stopId: number;
}

/** One route's departures near a position or at one stop: a non-empty list of pattern entries. */
export type RouteGroup = RouteGroupEntry[];

/** Departures near a position: route groups in display order and the stops they were listed under. */
export interface NearbyResult {
  routes: RouteGroup[];
  stops: Record<string, StopWithTimes>;
}
