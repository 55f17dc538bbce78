// The platform's moving network: departures near a position and at a stop, the service alerts feed and the live
// vehicles, all answered from the schedule of the current network at the platform's clock; and the dev clock that
// tests set.
import { type ServerResponse } from 'node:http';
import { HttpError, readJsonBody, sendJson } from '../http';
import { type Network } from '../network/networkSource';
import { OptionalNetworkFile } from '../network/OptionalNetworkFile';
import { type RouteContext } from '../router';
import { Schedule, type DepartureQuery } from '../schedule/Schedule';
import { parseServiceTime, type ServiceDay } from '../schedule/ServiceCalendar';
import { type PlatformContext } from '../server';
import { nearbyStopAnswer, timetableAnswer, vehicleAnswer, type TimetableEntryAnswer } from './answers';
import { feedMessage, generatedAlerts, parseAlertsFile, type FeedMessage } from './alertsFeed';
import { PlatformClock } from './PlatformClock';
import { badRequest, checkNumber, numberParam, requiredNumber, shorten } from './queryParams';
import { serviceSuspensionsOf, ServiceSuspensions } from './serviceSuspensions';

export const DEFAULT_TIME_ZONE = 'Europe/Bucharest';
/** Nearby answers hold at most this many stops, the nearest. */
export const NEARBY_STOP_LIMIT = 100;
const NO_STORE = { 'cache-control': 'no-store' };
const DAY = 86_400;

export interface TransitOptions {
  /** Time zone of the service days; the tenant's. */
  timeZone?: string;
  clock?: PlatformClock;
}

export interface Transit {
  clock: PlatformClock;
  /** The schedule of the network as it stands now. */
  schedule(): Promise<Schedule>;
  /** Where and when the alerts in force at an instant (epoch seconds) say there is no service. */
  suspensionsAt(instant: number): Promise<ServiceSuspensions>;
}

export function registerTransit(context: PlatformContext, options: TransitOptions = {}): Transit {
  const { router, apiBase, network, dev } = context;
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  // Fails at start for a time zone the runtime does not know.
  new Intl.DateTimeFormat('en-US', { timeZone });
  const clock = options.clock ?? new PlatformClock();
  const schedules = new WeakMap<Network, Schedule>();
  const scheduleOf = (current: Network): Schedule => {
    let schedule = schedules.get(current);
    if (!schedule) {
      schedule = new Schedule(current, { timeZone });
      schedules.set(current, schedule);
    }
    return schedule;
  };
  const schedule = async () => scheduleOf(await network.current());
  const alertsFile = new OptionalNetworkFile(network.dir, 'alerts.json', parseAlertsFile);

  /** The feed's entities at an instant: those of alerts.json, else those made from the network. */
  const alertsAt = async (instant: number): Promise<{ entity: unknown[]; header?: FeedMessage['header'] }> => {
    let file;
    try {
      file = await alertsFile.current();
    } catch (error) {
      throw new HttpError(500, 'InternalServerError', (error as Error).message);
    }
    if (file) return file;
    const current = await network.current();
    return { entity: generatedAlerts(scheduleOf(current), current.routes, instant) };
  };
  // The suspensions of the last feed read, kept while it stays the same: the file's entities, or the network and
  // the service date that the made ones follow from.
  let suspensionsOf: { source: unknown; date: string; suspensions: ServiceSuspensions } | undefined;
  const suspensionsAt = async (instant: number): Promise<ServiceSuspensions> => {
    let file;
    try {
      file = await alertsFile.current();
    } catch {
      // A feed that answers nothing suspends nothing.
      return ServiceSuspensions.none;
    }
    const current = await network.current();
    const source = file ? file.entity : current;
    const date = file ? '' : scheduleOf(current).calendar.dateOf(instant);
    if (suspensionsOf?.source !== source || suspensionsOf.date !== date) {
      const entity = file ? file.entity : generatedAlerts(scheduleOf(current), current.routes, instant);
      suspensionsOf = { source, date, suspensions: serviceSuspensionsOf(entity) };
    }
    return suspensionsOf.suspensions;
  };

  const planner = `${apiBase}/transport/planner`;
  router.get(`${planner}/stops/nearbyTimes`, async ({ res, url }) => {
    const latitude = requiredNumber(url, 'latitude', { min: -90, max: 90 });
    const longitude = requiredNumber(url, 'longitude', { min: -180, max: 180 });
    const radius = numberParam(url, 'radius', { min: 1, max: 10_000 }, 400) as number;
    const count = numberParam(url, 'numberOfDepartures', { min: 1, max: 20, integer: true }, 2);
    const within = numberParam(url, 'timeRange', { min: 1, max: 2 * DAY, integer: true }, DAY) as number;
    const current = await schedule();
    const now = clock.now();
    const suspensions = await suspensionsAt(now);
    const answer = current.stopIndex
      .around(latitude, longitude, radius, NEARBY_STOP_LIMIT)
      .map(({ stop, distance }) =>
        nearbyStopAnswer(stop, distance, current.nextDepartures(stop.id, now, within, { count, suspensions })),
      );
    sendJson(res, 200, answer, NO_STORE);
  });

  router.get(`${planner}/stops/:stopId/times`, async ({ res, url, params }) => {
    const current = await schedule();
    const stopId = checkNumber(params.stopId, 'The stop id', { min: 0, max: Number.MAX_SAFE_INTEGER, integer: true });
    if (!current.stop(stopId)) throw new HttpError(404, 'NotFound', `No stop ${stopId}`);
    const routeId = numberParam(url, 'routeId', { min: 0, max: Number.MAX_SAFE_INTEGER, integer: true });
    const patternIndex = numberParam(url, 'patternIndex', { min: 0, max: 10_000, integer: true });
    if (patternIndex !== undefined && routeId === undefined) {
      throw badRequest('patternIndex names a pattern of the route given by routeId, which is missing');
    }
    const now = clock.now();
    const dateText = url.searchParams.get('date');
    const timeText = url.searchParams.get('time');
    if (dateText || timeText) {
      // The timetable of one service day, from a time of that day on.
      let day;
      try {
        day = current.calendar.day(dateText || current.calendar.dateOf(now));
      } catch {
        throw badRequest(`date must be a date written YYYYMMDD, not "${shorten(dateText ?? '')}"`);
      }
      const from = timeText ? parseServiceTime(timeText) : 0;
      if (from === undefined) throw badRequest(`time must be written HH:MM:SS, not "${shorten(timeText ?? '')}"`);
      const count = numberParam(url, 'numberOfDepartures', { min: 1, max: 10_000, integer: true }, 10_000);
      const suspensions = await suspensionsAt(now);
      const answer = publishedDayTimetable(current, suspensions, stopId, day, from, now, {
        count,
        routeId,
        patternIndex,
      });
      sendJson(res, 200, answer, NO_STORE);
      return;
    }
    const count = numberParam(url, 'numberOfDepartures', { min: 1, max: 100, integer: true }, 1);
    const within = numberParam(url, 'timeRange', { min: 1, max: 2 * DAY, integer: true }, DAY) as number;
    const suspensions = await suspensionsAt(now);
    const groups = current.nextDepartures(stopId, now, within, { count, routeId, patternIndex, suspensions });
    sendJson(res, 200, timetableAnswer(groups, stopId), NO_STORE);
  });

  router.get(`${apiBase}/transport/gtfsrt/alerts`, async ({ res }) => {
    const now = clock.now();
    const { entity, header } = await alertsAt(now);
    sendJson(res, 200, feedMessage(entity, now, header), NO_STORE);
  });

  const vehicles = `${apiBase}/transport/public/vehicles`;
  const sendVehicles = async (res: ServerResponse, query: VehicleFilter) => {
    const current = await schedule();
    if (query.routeId !== undefined && !current.route(query.routeId)) {
      throw new HttpError(404, 'NotFound', `No route ${query.routeId}`);
    }
    const now = clock.now();
    sendJson(
      res,
      200,
      current.vehicles(now, query).map((vehicle) => vehicleAnswer(vehicle, now)),
      NO_STORE,
    );
  };
  router.get(vehicles, ({ res }) => sendVehicles(res, {}));
  router.get(`${vehicles}/live`, ({ res, url }) =>
    sendVehicles(res, { ...patternFilter(url), routeId: requiredNumber(url, 'routeId', ROUTE_ID) }),
  );
  router.get(`${vehicles}/live/route/:routeId`, ({ res, url, params }) =>
    sendVehicles(res, { ...patternFilter(url), routeId: checkNumber(params.routeId, 'The route id', ROUTE_ID) }),
  );
  // The stop is named by its position in the pattern's stops, as the app's live-vehicle lists name it.
  router.get(`${vehicles}/live/route/:routeId/stop/:stopIndex`, ({ res, url, params }) =>
    sendVehicles(res, {
      ...patternFilter(url),
      routeId: checkNumber(params.routeId, 'The route id', ROUTE_ID),
      stopIndex: checkNumber(params.stopIndex, 'The stop position', { min: 0, max: 10_000, integer: true }),
    }),
  );

  registerClockEndpoints(dev, clock);
  context.onReset(() => clock.reset());
  return { clock, schedule, suspensionsAt };
}

/**
 * The timetable of one service day at a stop, from a time of that day on, as the stop-times endpoint publishes it:
 * cancelled departures marked, none that a no-service alert suspends.
 */
export function publishedDayTimetable(
  schedule: Schedule,
  suspensions: ServiceSuspensions,
  stopId: number,
  day: ServiceDay,
  from: number,
  now: number,
  query: DepartureQuery = {},
): TimetableEntryAnswer[] {
  return timetableAnswer(
    schedule.dayDepartures(stopId, day, from, now, { count: 10_000, ...query, suspensions }),
    stopId,
  );
}

interface VehicleFilter {
  routeId?: number;
  patternHash?: string;
  direction?: number;
  stopIndex?: number;
}

const ROUTE_ID = { min: 0, max: Number.MAX_SAFE_INTEGER, integer: true };

/** The pattern hash (an empty one names none) and the direction (-1 names none) of a live-vehicle request. */
function patternFilter(url: URL): VehicleFilter {
  const patternHash = url.searchParams.get('patternHash') || undefined;
  const direction = numberParam(url, 'direction', { min: -1, max: 1, integer: true });
  return { patternHash, direction: direction === -1 ? undefined : direction };
}

/**
 * GET /__dev/clock: the platform's time; POST /__dev/clock { time, frozen? }: sets it (ISO text or epoch ms),
 * running on from there unless frozen; DELETE /__dev/clock: back to the machine's clock.
 */
function registerClockEndpoints(dev: PlatformContext['dev'], clock: PlatformClock): void {
  const describe = ({ res }: RouteContext) => sendJson(res, 200, clock.describe());
  dev.get('/__dev/clock', describe);
  dev.post('/__dev/clock', async (route) => {
    const body = await readJsonBody(route.req);
    const { time, frozen } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const ms = typeof time === 'number' ? time : typeof time === 'string' ? Date.parse(time) : NaN;
    if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) {
      throw badRequest('time must be an ISO 8601 date-time text or epoch milliseconds');
    }
    if (frozen !== undefined && typeof frozen !== 'boolean') throw badRequest('frozen must be true or false');
    clock.set({ time: ms, frozen: frozen === true });
    describe(route);
  });
  dev.delete('/__dev/clock', (route) => {
    clock.reset();
    describe(route);
  });
}
