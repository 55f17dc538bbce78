// The service alerts feed, a GTFS-realtime feed message in its JSON form: the entities of the network folder's
// alerts.json when it has one, else a set made from the network that names routes, stops, both and neither, in
// several languages and with every effect value.
import { type TransitRoute, type TransitStop } from '../../../src/state/transport/types';
import { type Schedule } from '../schedule/Schedule';

export interface TranslatedText {
  translation: { text: string; language: string }[];
}

/**
 * Route and stop ids are strings here although the network's own ids are numbers, and the bounds
 * of a period are epoch seconds written as decimal strings.
 */
export interface AlertEntity {
  id: string;
  alert: {
    activePeriod?: { start?: string; end?: string }[];
    informedEntity: { agencyId?: string; routeId?: string; stopId?: string }[];
    cause?: number;
    effect?: number;
    headerText: TranslatedText;
    descriptionText?: TranslatedText;
  };
}

/**
 * The entities are unknown rather than AlertEntity because those read from a file pass through
 * unchecked.
 */
export interface FeedMessage {
  header: { gtfsRealtimeVersion: string; incrementality?: string; timestamp?: string } & Record<string, unknown>;
  entity: unknown[];
}

/**
 * Reads alerts.json: a feed message with an `entity` list, or the list of entities alone. The entities pass as
 * they are written, so a file can also hold the malformed ones a test needs.
 */
export function parseAlertsFile(value: unknown, path: string): { header?: FeedMessage['header']; entity: unknown[] } {
  // A bare list brings no header; feedMessage makes a default one when it is given none.
  if (Array.isArray(value)) return { entity: value };
  if (typeof value === 'object' && value !== null && Array.isArray((value as FeedMessage).entity)) {
    const { header, entity } = value as FeedMessage;
    // A header that is null or a plain value counts as absent instead of failing the whole file.
    return { header: typeof header === 'object' && header !== null ? header : undefined, entity };
  }
  // Reached by null, plain values and objects whose entity is missing or not a list. The path
  // serves the message alone.
  throw new Error(`${path} must hold a feed message with an "entity" list, or a list of entities`);
}

/**
 * A given header is used whole: nothing is merged into it, so one without a timestamp stays
 * without. The default header takes `instant` in epoch seconds and drops the fraction, so
 * 1767607200.5 becomes "1767607200".
 */
export function feedMessage(entity: unknown[], instant: number, header?: FeedMessage['header']): FeedMessage {
  return {
    header: header ?? {
      gtfsRealtimeVersion: '2.0',
      incrementality: 'FULL_DATASET',
      timestamp: String(Math.floor(instant)),
    },
    entity,
  };
}

type Language = 'en' | 'ro' | 'es';
/**
 * Partial, because a seed may leave out a language: the strike alert has no Spanish description.
 */
type Texts = Partial<Record<Language, string>>;

type Selector = AlertEntity['alert']['informedEntity'][number];
/**
 * Chooses one selector from the sorted routes and stops that generatedAlerts prepares. Inside this
 * module the name hides TypeScript's built-in Pick.
 */
type Pick = (routes: TransitRoute[], stops: TransitStop[]) => Selector;

/**
 * The texts may hold the placeholders {r0} to {r3} and {s0} to {s3}. Their numbers must match
 * those given to route(), stop() and both() in `selectors`, since no type ties the two together; a
 * mismatch would announce one route and select another.
 */
interface AlertSeed {
  effect: number;
  cause: number;
  selectors: Pick[];
  header: Texts;
  description?: Texts;
}

/** Cause values of the feed. */
const Cause = {
  Unknown: 1,
  Other: 2,
  Accident: 6,
  Holiday: 7,
  Weather: 8,
  Maintenance: 9,
  Construction: 10,
  Strike: 4,
  None: 0,
} as const;

/**
 * The index wraps around, so a small network still fills each seed: with two routes, route(3)
 * takes 3 % 2 = 1, the second one. An empty list would give an index of NaN and throw on `.id`,
 * which is why generatedAlerts skips such seeds before calling any picker.
 */
const route =
  (i: number): Pick =>
  (routes) => ({ routeId: String(routes[i % routes.length].id) });
const stop =
  (i: number): Pick =>
  (_routes, stops) => ({ stopId: String(stops[i % stops.length].id) });
/**
 * Puts both ids into one selector, which means this route at this stop. Listing route(r) and
 * stop(s) as two selectors, as the weather seed does, selects the whole route and the whole stop
 * instead.
 */
const both =
  (r: number, s: number): Pick =>
  (routes, stops) => ({ ...route(r)(routes, stops), ...stop(s)(routes, stops) });
/**
 * generatedAlerts recognises this picker by identity through includes(), so a seed without route
 * or stop has to use this constant; an equal function written inline would not be found.
 */
const agency: Pick = () => ({ agencyId: '1' });

/**
 * The position of a seed gives its id, so inserting one in the middle renames the alerts after it.
 * The ten seeds carry the effects 0 to 9 once each, and registerTransit.test.ts checks that as
 * well as the text of the first one.
 */
const SEEDS: AlertSeed[] = [
  {
    effect: 4,
    cause: Cause.Construction,
    selectors: [route(0)],
    header: { en: 'Route {r0}: detour', ro: 'Linia {r0}: ocolire', es: 'Línea {r0}: desvío' },
    description: {
      en: 'Because of roadworks, route {r0} takes a detour and skips some of its stops.',
      ro: 'Din cauza lucrărilor, linia {r0} circulă pe un traseu ocolitor și nu oprește în unele stații.',
      es: 'Por obras, la línea {r0} se desvía y no para en algunas de sus paradas.',
    },
  },
  {
    effect: 9,
    cause: Cause.Construction,
    selectors: [stop(0)],
    header: { en: 'Stop {s0} has moved', ro: 'Stația {s0} a fost mutată', es: 'La parada {s0} se ha trasladado' },
    description: {
      en: 'The stop {s0} stands 50 m further along the street for now.',
      ro: 'Stația {s0} este mutată temporar cu 50 m mai departe pe stradă.',
      es: 'La parada {s0} está temporalmente 50 m más adelante en la calle.',
    },
  },
  {
    effect: 3,
    cause: Cause.Accident,
    selectors: [both(1, 1)],
    header: {
      en: 'Delays on route {r1} at {s1}',
      ro: 'Întârzieri pe linia {r1} la {s1}',
      es: 'Retrasos en la línea {r1} en {s1}',
    },
    description: {
      en: 'An accident near {s1} delays route {r1} by up to 20 minutes.',
      ro: 'Un accident lângă {s1} întârzie linia {r1} cu până la 20 de minute.',
      es: 'Un accidente cerca de {s1} retrasa la línea {r1} hasta 20 minutos.',
    },
  },
  {
    effect: 7,
    cause: Cause.Holiday,
    selectors: [agency],
    header: { en: 'Holiday timetable', ro: 'Program de sărbătoare', es: 'Horario de festivo' },
    description: {
      en: 'On the public holiday all routes run the Sunday timetable.',
      ro: 'De sărbătoarea legală toate liniile circulă după programul de duminică.',
      es: 'En el día festivo todas las líneas siguen el horario de domingo.',
    },
  },
  {
    effect: 2,
    cause: Cause.Strike,
    selectors: [route(1), route(2)],
    header: {
      en: 'Reduced service on routes {r1} and {r2}',
      ro: 'Serviciu redus pe liniile {r1} și {r2}',
      es: 'Servicio reducido en las líneas {r1} y {r2}',
    },
    // One description fewer than headers: the last header has no text.
    description: {
      en: 'Because of a strike, routes {r1} and {r2} run every 30 minutes.',
      ro: 'Din cauza unei greve, liniile {r1} și {r2} circulă la 30 de minute.',
    },
  },
  {
    effect: 1,
    cause: Cause.Maintenance,
    selectors: [stop(2)],
    header: { en: 'No service at {s2}', ro: 'Stația {s2} nu este deservită', es: 'Sin servicio en {s2}' },
  },
  {
    effect: 5,
    cause: Cause.Other,
    selectors: [route(3)],
    header: {
      en: 'Extra trips on route {r3}',
      ro: 'Curse suplimentare pe linia {r3}',
      es: 'Viajes adicionales en la línea {r3}',
    },
    description: {
      en: 'Extra trips run on route {r3} for the match at the stadium.',
      ro: 'Pe linia {r3} circulă curse suplimentare pentru meciul de pe stadion.',
      es: 'La línea {r3} ofrece viajes adicionales por el partido en el estadio.',
    },
  },
  {
    effect: 6,
    cause: Cause.Weather,
    selectors: [route(0), stop(1), stop(3)],
    header: {
      en: 'Route {r0}: changed timetable',
      ro: 'Linia {r0}: program modificat',
      es: 'Línea {r0}: horario modificado',
    },
    description: {
      en: 'Because of the snow, route {r0} runs a changed timetable at {s1} and {s3}.',
      ro: 'Din cauza zăpezii, linia {r0} circulă după un program modificat la {s1} și {s3}.',
      es: 'Por la nieve, la línea {r0} sigue un horario modificado en {s1} y {s3}.',
    },
  },
  {
    effect: 8,
    cause: Cause.Unknown,
    selectors: [stop(3)],
    header: { en: 'Notice for {s3}', ro: 'Anunț pentru {s3}', es: 'Aviso para {s3}' },
    description: {
      en: 'Works at {s3}: follow the signs on site.',
      ro: 'Lucrări la {s3}: urmați indicatoarele de la fața locului.',
      es: 'Obras en {s3}: siga las indicaciones en el lugar.',
    },
  },
  {
    effect: 0,
    cause: Cause.None,
    selectors: [route(2)],
    header: {
      en: 'Information for route {r2}',
      ro: 'Informații pentru linia {r2}',
      es: 'Información para la línea {r2}',
    },
    description: {
      en: 'Route {r2} has new vehicles from this week.',
      ro: 'Pe linia {r2} circulă vehicule noi din această săptămână.',
      es: 'La línea {r2} tiene vehículos nuevos desde esta semana.',
    },
  },
];

/**
 * The alerts made from a network: routes in order of id, stops with the most patterns first. They are active from
 * the start of the instant's service day for three days, so they stay the same through a day.
 */
export function generatedAlerts(schedule: Schedule, routes: readonly TransitRoute[], instant: number): AlertEntity[] {
  // filter returns a new array, so the sort leaves the caller's list alone. A route without
  // patterns is dropped, as no trip could run on it.
  const sortedRoutes = routes.filter((r) => r.patterns?.length > 0).sort((a, b) => a.id - b.id);
  // Counts how often a stop id occurs over all patterns; a pattern that lists the same stop twice
  // counts twice.
  const busyStops = schedule.patterns
    .flatMap((p) => p.pattern.stops)
    .reduce((counts, id) => counts.set(id, (counts.get(id) ?? 0) + 1), new Map<number, number>());
  // Equal counts fall back to the lower id, which keeps the order, and so the chosen stops, the
  // same from one request to the next. Ids the schedule has no stop for are left out last.
  const stops = [...busyStops]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([id]) => schedule.stop(id))
    .filter((s): s is TransitStop => s !== undefined);
  const day = schedule.calendar.day(schedule.calendar.dateOf(instant));
  // Three times 24 hours in epoch seconds: a day starting at 1767564000 gives an end of
  // 1767823200.
  const activePeriod = [{ start: String(day.start), end: String(day.start + 3 * 86_400) }];

  const names: Record<string, string> = {};
  // Wraps with the same modulo as the pickers, so {r3} names the very route that route(3) selects.
  // Four names cover the highest index used in the seeds; a seed using route(4) needs a longer
  // loop.
  for (let i = 0; i < 4; i++) {
    if (sortedRoutes.length > 0) names[`r${i}`] = sortedRoutes[i % sortedRoutes.length].shortName;
    if (stops.length > 0) names[`s${i}`] = stops[i % stops.length].name;
  }
  // A key without a name comes out as the bare key, so "{x9}" would read "x9".
  const fill = (text: string) => text.replace(/\{(\w+)\}/g, (_, key: string) => names[key] ?? key);
  // The translations keep the order in which the seed lists its languages, which the tests expect
  // to be en, ro, es for headers.
  const translated = (texts: Texts): TranslatedText => ({
    translation: (Object.entries(texts) as [Language, string][]).map(([language, text]) => ({
      text: fill(text),
      language,
    })),
  });

  // flatMap lets a seed yield nothing. The id comes from the position in SEEDS and not in the
  // result, so the holiday alert is "alert-4" even when it is the sole one left.
  return SEEDS.flatMap((seed, i): AlertEntity[] => {
    // A network without routes or stops gets the alert that names neither alone.
    if ((sortedRoutes.length === 0 || stops.length === 0) && !seed.selectors.includes(agency)) return [];
    // All alerts of one call share the same activePeriod array, so changing it through one alert
    // changes it in the others.
    const alert: AlertEntity['alert'] = {
      activePeriod,
      informedEntity: seed.selectors.map((pick) => pick(sortedRoutes, stops)),
      cause: seed.cause,
      effect: seed.effect,
      headerText: translated(seed.header),
    };
    // The key is left off altogether when the seed has no description, as for the maintenance
    // alert.
    if (seed.description) alert.descriptionText = translated(seed.description);
    return [{ id: `alert-${i + 1}`, alert }];
  });
}
