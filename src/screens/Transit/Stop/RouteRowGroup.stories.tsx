// A route's departures at a stop, drawn over a store of its own with a small sample network: one pattern's page, or
// with `multiple` four pages (two at another stop, and one whose pattern is still loading), with or without an alert.
import React, { useEffect, useMemo } from 'react';
import { Provider } from 'react-redux';
import type { Story, StoryMeta } from '@/platform/story-browser/types';
import { getAlertsSuccess } from '@/state/alerts/alertsReducer';
import { AlertEffect, AlertType } from '@/state/alerts/alertTypes';
import { emptyAlertIndex } from '@/state/alerts/convertAlerts';
import type { StopTime } from '@/state/stopTimes/types';
import { configureStoreInternal } from '@/state/store/configureStoreInternal';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RouteGroup, RouteGroupEntry, TransitRoute, TransitStop } from '@/state/transport/types';
import { RouteRowGroup } from './RouteRowGroup';

/**
 * Seconds from now until arrival, negative for one already gone; the keys are the labels offered
 * by the control.
 */
const STOP_TIMES = {
  'in the past': -5 * 60,
  'less than 30 seconds': 15,
  'less than 15 minutes': 5 * 60,
  'more than 15 minutes': 30 * 60,
} as const;

type StopTimeChoice = keyof typeof STOP_TIMES;

/**
 * A numeric enum also holds entries from number to name. Keeping those with a number as value
 * leaves one entry per member, from name to number.
 */
const BASIC_ROUTE_TYPES = Object.entries(RouteType).filter(
  (entry): entry is [string, RouteType] => typeof entry[1] === 'number',
);

/**
 * The controls and their starting values. The type control works with the numeric values and takes
 * its labels from the enum's names, while stoptime holds a key of STOP_TIMES, not a number of
 * seconds.
 */
export default {
  title: 'Route row group',
  component: RouteRowGroup,
  args: {
    shortName: '12',
    type: RouteType.Bus,
    multiple: false,
    realtime: false,
    alerts: false,
    stoptime: 'less than 30 seconds',
    stopName: 'Stop name',
    headsign: 'Headsign',
  },
  argTypes: {
    type: {
      control: { type: 'select' },
      options: BASIC_ROUTE_TYPES.map(([, value]) => value),
      labels: Object.fromEntries(BASIC_ROUTE_TYPES.map(([name, value]) => [String(value), name])),
    },
    multiple: { control: { type: 'boolean' } },
    realtime: { control: { type: 'boolean' } },
    alerts: { control: { type: 'boolean' } },
    stoptime: { control: { type: 'select' }, options: Object.keys(STOP_TIMES) },
  },
} satisfies StoryMeta;

interface Args {
  shortName: string;
  type: RouteType;
  multiple: boolean;
  realtime: boolean;
  alerts: boolean;
  /**
   * Accepts other texts too, so the lookup in sampleGroup has a fallback.
   */
  stoptime: StopTimeChoice | string;
  stopName: string;
  headsign: string;
}

/**
 * Shared by the route, its departures and the alert, which have to agree for the row to find them.
 */
const ROUTE_ID = 1;
/** A pattern index no pattern of the route has: its page shows as still loading. */
const UNKNOWN_PATTERN = 999;

/**
 * Ids follow the order of the names, starting at 1, and the record is keyed by the id as text. The
 * third name, Riverside, gets id 3, code S3 and latitude 45.02. The patterns and departures below
 * refer to these ids.
 */
function sampleStops(stopName: string): Record<string, TransitStop> {
  const names = [stopName, 'Market Square', 'Riverside', 'North Terminal'];
  return Object.fromEntries(
    names.map((name, position) => {
      const id = position + 1;
      const stop: TransitStop = {
        id,
        code: `S${id}`,
        name,
        description: '',
        latitude: 45 + position / 100,
        longitude: 25,
        patterns: [],
      };
      return [String(id), stop];
    }),
  );
}

function sampleRoute({ shortName, type }: Args): TransitRoute {
  const pattern = (index: number, stops: number[]) => ({
    routeId: ROUTE_ID,
    index,
    patternHash: `sample-${index}`,
    direction: DirectionType.OneDirection,
    stops,
    geometry: '',
  });
  // Each pattern's index equals its position in the list, 0 and 1, so neither reaches the unknown
  // index used for the loading page.
  return {
    id: ROUTE_ID,
    shortName,
    longName: 'Central Station - North Terminal',
    type,
    color: '',
    textColor: '808080',
    patterns: [pattern(0, [1, 2, 3]), pattern(1, [1, 2, 3, 4])],
  };
}

/**
 * Arrival and departure are given in seconds from now but stored as seconds since local midnight,
 * with that midnight as the service day. At 10:00 on an ordinary day, now is 36000 seconds in, so
 * an arrival in 300 becomes 36300; adding the service day back gives the actual time. Shortly
 * after midnight a past arrival comes out negative.
 */
function stopTime(stopId: number, arrivalIn: number, departureIn: number, realtime: boolean, headsign: string) {
  const serviceDay = new Date();
  serviceDay.setHours(0, 0, 0, 0);
  const dayStart = Math.floor(serviceDay.getTime() / 1000);
  const now = Math.floor(Date.now() / 1000);
  const time: StopTime = {
    stopId,
    tripId: `sample-${stopId}-${headsign}`,
    scheduledArrival: now + arrivalIn - dayStart,
    scheduledDeparture: now + departureIn - dayStart,
    arrivalDelay: 0,
    departureDelay: 0,
    serviceDay: dayStart,
    realtime,
    headsign,
  };
  return time;
}

function sampleGroup({ multiple, realtime, stoptime, headsign }: Args): RouteGroup {
  // A choice that is not among the keys counts as 0, an arrival right now.
  const arrivalIn = STOP_TIMES[stoptime as StopTimeChoice] ?? 0;
  const entry = (stopId: number, index: number, times: StopTime[]): RouteGroupEntry => ({
    routeId: ROUTE_ID,
    index,
    stopId,
    stopTimes: times,
  });
  const group = [entry(1, 0, [stopTime(1, arrivalIn, 15 * 60, realtime, headsign)])];
  if (multiple) {
    // These pages use a fixed 25 minutes, so the stoptime control changes the first page alone.
    group.push(
      entry(4, 1, [stopTime(4, 25 * 60, 25 * 60, realtime, 'headsign 2')]),
      entry(4, 0, [stopTime(4, 25 * 60, 25 * 60, realtime, 'headsign 3')]),
      entry(2, UNKNOWN_PATTERN, [stopTime(2, 25 * 60, 25 * 60, realtime, 'headsign loading')]),
    );
  }
  return group;
}

function sampleAlertIndex(shortName: string) {
  const index = emptyAlertIndex();
  // Filed under the route id as text, matching the alert's entityId.
  index.affectedRoutesById[String(ROUTE_ID)] = [
    {
      id: 'sample-no-service',
      type: AlertType.Route,
      effect: AlertEffect.NoService,
      messages: [
        {
          title: `No service on route ${shortName}`,
          text: 'The route does not run today because of road works. Take route 7 between the same stops.',
        },
      ],
      entityId: String(ROUTE_ID),
    },
  ];
  return index;
}

function RouteRowGroupInStore(args: Args) {
  // Taken apart so that the memo below compares the single values; the args object itself may be a
  // new one on each render although nothing in it changed.
  const { shortName, type, multiple, realtime, alerts, stoptime, stopName, headsign } = args;
  // A new store and network each time the inputs change, as a fresh start would have them.
  const { store, route, stops, group } = useMemo(() => {
    const inputs = { shortName, type, multiple, realtime, alerts, stoptime, stopName, headsign };
    return {
      store: configureStoreInternal(),
      route: sampleRoute(inputs),
      stops: sampleStops(stopName),
      group: sampleGroup(inputs),
    };
  }, [shortName, type, multiple, realtime, alerts, stoptime, stopName, headsign]);
  // An alert is only ever added here, never removed. Turning the control off still clears it,
  // because alerts is among the memo's inputs and a change builds a new store without one.
  useEffect(() => {
    if (alerts) store.dispatch(getAlertsSuccess(sampleAlertIndex(shortName)));
  }, [store, alerts, shortName]);
  // The row takes the route's id as routeId, so id is split off and the remaining fields are
  // spread.
  const { id, ...routeFields } = route;
  return (
    <Provider store={store}>
      <RouteRowGroup {...routeFields} routeId={id} stops={stops} routeGroup={group} />
    </Provider>
  );
}

export const Default: Story<Args> = (args) => <RouteRowGroupInStore {...args} />;
