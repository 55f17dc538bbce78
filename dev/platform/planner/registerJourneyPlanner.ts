// POST transport/planner/plan: journey plans from the same schedule and live delays the departures come from. The
// body names the two ends, the longest walk, the walking speed, the travel modes and the time to leave at or
// arrive by; a question the planner cannot read answers 400, and ends too far from any stop an empty plan.
import { readJsonBody, sendJson } from '../http';
import { type PlatformContext } from '../server';
import { badRequest } from '../transit/queryParams';
import { type Transit } from '../transit/registerTransit';
import { parseModes, planJourneys, type PlanQuestion } from './JourneyPlanner';

const DEFAULT_MAX_WALK_M = 1500;
const DEFAULT_WALKING_SPEED = 1.25;
const MAX_WALK_LIMIT_M = 10_000;
/** The farthest time from 1970 a plan may ask for: the last date there is, less the days a search looks around it. */
const LATEST_TIME_MS = 8.64e15 - 7 * 86_400_000;

export function registerJourneyPlanner(context: PlatformContext, transit: Transit): void {
  context.router.post(`${context.apiBase}/transport/planner/plan`, async ({ req, res }) => {
    const now = transit.clock.now();
    const question = readQuestion(await readJsonBody(req), now);
    const schedule = await transit.schedule();
    const suspensions = await transit.suspensionsAt(now);
    sendJson(res, 200, planJourneys(schedule, question, now, suspensions), { 'cache-control': 'no-store' });
  });
}

/** The question of a plan body; throws an `HttpError` 400 naming the member it cannot read. */
export function readQuestion(body: unknown, now: number): PlanQuestion {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON record with fromPlace and toPlace');
  }
  const record = body as Record<string, unknown>;
  const from = readPlace(record.fromPlace, 'fromPlace');
  const to = readPlace(record.toPlace, 'toPlace');
  const maxWalkDistance =
    readPositive(record.maxWalkDistance, 'maxWalkDistance', MAX_WALK_LIMIT_M) ?? DEFAULT_MAX_WALK_M;
  const walkingSpeed = readPositive(record.walkingSpeed, 'walkingSpeed', 10) ?? DEFAULT_WALKING_SPEED;
  let modes: string[];
  try {
    modes = record.mode == null || record.mode === '' ? ['WALK', 'TRANSIT'] : parseModes(String(record.mode));
  } catch (error) {
    throw badRequest((error as Error).message);
  }
  let time = now;
  if (record.time != null && record.time !== '') {
    const ms = typeof record.time === 'number' ? record.time : Date.parse(String(record.time));
    if (!Number.isFinite(ms) || Math.abs(ms) > LATEST_TIME_MS) {
      throw badRequest('time must be an ISO 8601 date-time text or epoch milliseconds, within the range of dates');
    }
    time = ms / 1000;
  }
  const arriveBy = record.isArriveBy;
  if (arriveBy != null && typeof arriveBy !== 'boolean' && arriveBy !== 'true' && arriveBy !== 'false') {
    throw badRequest('isArriveBy must be true or false');
  }
  return {
    from,
    to,
    time,
    arriveBy: arriveBy === true || arriveBy === 'true',
    maxWalkDistance,
    walkingSpeed,
    modes,
  };
}

function readPlace(value: unknown, name: string): { latitude: number; longitude: number } {
  const place = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const lat = Number(place.lat);
  const lon = Number(place.lon);
  if (
    typeof place.lat !== 'number' ||
    typeof place.lon !== 'number' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lon) ||
    Math.abs(lat) > 90 ||
    Math.abs(lon) > 180
  ) {
    throw badRequest(`${name} must be a record of lat (-90 to 90) and lon (-180 to 180)`);
  }
  return { latitude: lat, longitude: lon };
}

function readPositive(value: unknown, name: string, max: number): number | undefined {
  if (value == null || value === 0) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) {
    throw badRequest(`${name} must be a number from 0 to ${max}`);
  }
  return value;
}
