// Departures as the platform sends them: one departure of a pattern at a stop, and one pattern's departures in an
// answer of the stop-times endpoint.

export interface StopTime {
  stopId: number;
  tripId: string | number;
  /** Seconds after the start of the service day, or an ISO 8601 date-time text. */
  scheduledArrival: number | string;
  scheduledDeparture: number | string;
  /** Seconds the live data adds (0 when on time). */
  arrivalDelay: number;
  departureDelay: number;
  /** Epoch seconds of the start of the service day. */
  serviceDay: number;
  realtime: boolean;
  headsign: string;
  /**
   * When the app received this departure (epoch ms), set on the departures of a stop as they are stored: the age of
   * their live data. Not sent by the platform.
   */
  receivedAt?: number;
}

export interface PatternRef {
  routeId: number | string;
  index: number;
}

export interface TimetableEntry {
  route: PatternRef;
  /** Earliest first. */
  times: StopTime[];
}
