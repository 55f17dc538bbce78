// How often and how fast each kind of route runs: the running speed and the stop dwell of each mode, and the
// headways of a route through the day on weekdays, Saturdays and Sundays, with night service for some bus routes.
import { RouteType } from '../../../src/state/transport/routeTypes';
import { hashText } from './hash';
import { type DayType } from './ServiceCalendar';

export type Mode = 'tram' | 'metro' | 'rail' | 'bus' | 'trolleybus' | 'ferry' | 'cable';

interface ModeProfile {
  /** Average running speed between stops, km/h. */
  speedKmh: number;
  /** Seconds a vehicle stands at each stop between the first and the last. */
  dwellSeconds: number;
  /** Headways of the mode against a city bus route's. */
  headwayFactor: number;
  nightService: boolean;
}

const PROFILES: Record<Mode, ModeProfile> = {
  tram: { speedKmh: 19, dwellSeconds: 20, headwayFactor: 1, nightService: false },
  metro: { speedKmh: 34, dwellSeconds: 25, headwayFactor: 0.6, nightService: false },
  rail: { speedKmh: 55, dwellSeconds: 60, headwayFactor: 3, nightService: false },
  bus: { speedKmh: 21, dwellSeconds: 20, headwayFactor: 1, nightService: true },
  trolleybus: { speedKmh: 18, dwellSeconds: 20, headwayFactor: 1, nightService: false },
  ferry: { speedKmh: 16, dwellSeconds: 120, headwayFactor: 3, nightService: false },
  cable: { speedKmh: 12, dwellSeconds: 30, headwayFactor: 1.5, nightService: false },
};

/** The shortest run between two stops, seconds, however close they stand. */
export const MIN_RUN_SECONDS = 30;

/** The mode of a route type, basic or extended code; unknown codes run as buses. */
export function modeOf(routeType: number): Mode {
  switch (routeType) {
    case RouteType.Tram:
      return 'tram';
    case RouteType.SubwayMetro:
      return 'metro';
    case RouteType.Rail:
      return 'rail';
    case RouteType.Ferry:
      return 'ferry';
    case RouteType.CableCar:
    case RouteType.Gondola:
    case RouteType.Funicular:
      return 'cable';
    case RouteType.Trolleybus:
      return 'trolleybus';
  }
  const group = Math.floor(routeType / 100);
  if (group === 1 || group === 3) return 'rail';
  if (group === 4 || group === 5 || group === 6) return 'metro';
  if (group === 8) return 'trolleybus';
  if (group === 9) return 'tram';
  if (group === 10 || group === 12) return 'ferry';
  if (group === 13 || group === 14) return 'cable';
  return 'bus';
}

export function speedOf(mode: Mode): number {
  return PROFILES[mode].speedKmh / 3.6;
}

export function dwellOf(mode: Mode): number {
  return PROFILES[mode].dwellSeconds;
}

type Level = 'peak' | 'day' | 'evening' | 'sunday' | 'night';

/** Periods of a service day: [from, to) in seconds after the day's start, and the level of service in it. */
type Period = [from: number, to: number, level: Level];

const h = (hours: number, minutes = 0) => hours * 3600 + minutes * 60;

const DAY_PERIODS: Record<DayType, Period[]> = {
  weekday: [
    [h(5), h(6, 30), 'day'],
    [h(6, 30), h(9, 30), 'peak'],
    [h(9, 30), h(15), 'day'],
    [h(15), h(18, 30), 'peak'],
    [h(18, 30), h(21), 'day'],
    [h(21), h(23, 30), 'evening'],
  ],
  saturday: [
    [h(5, 30), h(9), 'evening'],
    [h(9), h(20), 'day'],
    [h(20), h(23, 30), 'evening'],
  ],
  sunday: [
    [h(6, 30), h(10), 'evening'],
    [h(10), h(20), 'sunday'],
    [h(20), h(23), 'evening'],
  ],
};

/** Night service runs on from the day's last period into the small hours of the next date. */
const NIGHT_END: Record<DayType, number> = { weekday: h(28, 30), saturday: h(29), sunday: h(26) };

export interface RouteService {
  mode: Mode;
  /** Minutes between departures at each level. */
  headways: Record<Level, number>;
  nightService: boolean;
}

/** The service of a route: its headways follow from the route id, the same for every run of the platform. */
export function routeService(routeId: number, routeType: number): RouteService {
  const mode = modeOf(routeType);
  const profile = PROFILES[mode];
  const seed = hashText(`route:${routeId}`);
  const day = 12 + (seed % 9);
  const minutes = (value: number) => Math.max(2, Math.round(value * profile.headwayFactor));
  return {
    mode,
    headways: {
      peak: minutes(5 + ((seed >>> 4) % 4)),
      day: minutes(day),
      evening: minutes(day * 1.5),
      sunday: minutes(day + 5),
      night: minutes([30, 40, 60][(seed >>> 8) % 3]),
    },
    nightService: profile.nightService && (seed >>> 12) % 3 === 0,
  };
}

/**
 * Start times of a pattern's trips on a day type, seconds after the day's start, ascending. Each pattern starts
 * at its own offset into the first headway, so the two directions of a route do not leave in step.
 */
export function tripStarts(service: RouteService, dayType: DayType, patternSeed: string): number[] {
  const periods = [...DAY_PERIODS[dayType]];
  if (service.nightService) periods.push([periods[periods.length - 1][1], NIGHT_END[dayType], 'night']);
  const headwayAt = (period: Period) => service.headways[period[2]] * 60;
  const starts: number[] = [];
  let t = periods[0][0] + (hashText(patternSeed) % service.headways[periods[0][2]]) * 60;
  for (const period of periods) {
    while (t < period[1]) {
      if (t >= period[0]) starts.push(t);
      t += headwayAt(period);
    }
  }
  return starts;
}
