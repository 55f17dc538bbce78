// Records of the transit network as the platform's planner endpoints send them (stops.json and routes.json).

export const RouteTypeCode = { Tram: 0, Bus: 3, Trolleybus: 8 } as const;

export const DirectionCode = { None: -1, OneDirection: 0, OppositeDirection: 1 } as const;

/** A pattern named by a stop: the route and the pattern's index within it. */
export interface StopPatternRef {
  routeId: number;
  index: number;
}

export interface TransitStop {
  id: number;
  code: string;
  name: string;
  description: string;
  latitude: number;
  longitude: number;
  patterns: StopPatternRef[];
}

export interface RoutePattern {
  routeId: number;
  index: number;
  patternHash: string;
  direction: number;
  /** Stop ids in travel order. */
  stops: number[];
  fromStopId?: number;
  toStopId?: number;
  viaStopId?: number;
  /** Encoded polyline, precision 5. */
  geometry: string;
}

export interface TransitRoute {
  id: number;
  shortName: string;
  longName: string;
  type: number;
  color: string;
  textColor: string;
  patterns: RoutePattern[];
  inbound?: string;
  outbound?: string;
}
