// Where and when the alerts feed says there is no service: the stops, routes and routes at a stop that its
// no-service alerts name, each for the alert's active periods. The departures and the journey planner leave out
// every call that falls under one, so that what the feed says and what the platform serves agree.

/** The feed's effect value of an alert that suspends service. */
const NO_SERVICE = 1;

interface Period {
  start: number;
  end: number;
}

const ALWAYS: Period[] = [{ start: -Infinity, end: Infinity }];

export class ServiceSuspensions {
  static readonly none = new ServiceSuspensions([]);

  private readonly everywhere: Period[] = [];
  private readonly byStop = new Map<number, Period[]>();
  private readonly byRoute = new Map<number, Period[]>();
  private readonly byRouteStop = new Map<string, Period[]>();

  constructor(entries: { routeId?: number; stopId?: number; periods: Period[] }[]) {
    for (const { routeId, stopId, periods } of entries) {
      const list =
        routeId === undefined && stopId === undefined
          ? this.everywhere
          : routeId === undefined
            ? listIn(this.byStop, stopId!)
            : stopId === undefined
              ? listIn(this.byRoute, routeId)
              : listIn(this.byRouteStop, `${routeId}:${stopId}`);
      list.push(...periods);
    }
  }

  get empty(): boolean {
    return (
      this.everywhere.length === 0 && this.byStop.size === 0 && this.byRoute.size === 0 && this.byRouteStop.size === 0
    );
  }

  /** Whether any suspension names the route or the stop, at whatever time: a quick test before `suspends`. */
  touches(routeId: number, stopId: number): boolean {
    return (
      this.everywhere.length > 0 ||
      this.byStop.has(stopId) ||
      this.byRoute.has(routeId) ||
      this.byRouteStop.has(`${routeId}:${stopId}`)
    );
  }

  /** Whether a vehicle of the route calling at the stop at an instant (epoch seconds) does not serve it. */
  suspends(routeId: number, stopId: number, instant: number): boolean {
    if (!this.touches(routeId, stopId)) return false;
    const within = (periods: Period[] | undefined) =>
      periods !== undefined && periods.some((p) => instant >= p.start && instant < p.end);
    return (
      within(this.everywhere) ||
      within(this.byStop.get(stopId)) ||
      within(this.byRoute.get(routeId)) ||
      within(this.byRouteStop.get(`${routeId}:${stopId}`))
    );
  }
}

function listIn<K>(map: Map<K, Period[]>, key: K): Period[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

/**
 * The suspensions of a feed's entities. Entities are read leniently, as they may be malformed: an alert counts
 * when its effect is no service and it names at least one agency, route or stop; a period's start and end are
 * epoch seconds (texts or numbers), a missing one open; an alert without periods is always in force.
 */
export function serviceSuspensionsOf(entities: readonly unknown[]): ServiceSuspensions {
  const entries: { routeId?: number; stopId?: number; periods: Period[] }[] = [];
  for (const entity of entities) {
    const alert = record(record(entity)?.alert);
    if (!alert || alert.effect !== NO_SERVICE || !Array.isArray(alert.informedEntity)) continue;
    const periods = Array.isArray(alert.activePeriod)
      ? alert.activePeriod.flatMap((value): Period[] => {
          const period = record(value);
          if (!period) return [];
          const start = instantOf(period.start, -Infinity);
          const end = instantOf(period.end, Infinity);
          return Number.isNaN(start) || Number.isNaN(end) ? [] : [{ start, end }];
        })
      : [];
    if (Array.isArray(alert.activePeriod) && alert.activePeriod.length > 0 && periods.length === 0) continue;
    for (const value of alert.informedEntity) {
      const selector = record(value);
      if (!selector) continue;
      const routeId = idOf(selector.routeId);
      const stopId = idOf(selector.stopId);
      const agency = selector.agencyId !== undefined && selector.agencyId !== null && selector.agencyId !== '';
      if (Number.isNaN(routeId) || Number.isNaN(stopId)) continue;
      if (routeId === undefined && stopId === undefined && !agency) continue;
      entries.push({ routeId, stopId, periods: periods.length > 0 ? periods : ALWAYS });
    }
  }
  return entries.length === 0 ? ServiceSuspensions.none : new ServiceSuspensions(entries);
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** An id of the feed (text or number); undefined when absent, NaN when it names nothing a network can have. */
function idOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isSafeInteger(id) ? id : NaN;
}

function instantOf(value: unknown, absent: number): number {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return absent;
  const instant = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(instant) ? instant : NaN;
}
