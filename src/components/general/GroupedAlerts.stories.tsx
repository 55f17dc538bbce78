// The grouped badge of a route's or a stop's service alerts in each of its forms, over sample alert sets; opening it
// shows the alert details screen, over a store of its own with two sample routes and four stops.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import GroupedAlerts, { type GroupedAlertsType } from '@/components/general/GroupedAlerts';
import type { Story, StoryMeta } from '@/platform/story-browser/types';
import { AlertDetailsScreen, type AlertDetailsParams } from '@/screens/Transit/AlertDetails/AlertDetailsScreen';
import { Button } from '@/showcase/Button';
import { withIntl } from '@/showcase/withIntl';
import { withMockedNavigation } from '@/showcase/withMockedNavigation';
import { withStore } from '@/showcase/withStore';
import { AlertEffect, AlertType, type ServiceAlert } from '@/state/alerts/alertTypes';
import { fetchRoutesSuccess, fetchStopsSuccess } from '@/state/transport/transportActionCreators';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';

/**
 * The store is kept beside the wrapped screen because the dispatches below fill it once, while the
 * module loads. The details screen therefore finds its routes and stops already there on its first
 * render, and every opening of it shares the same store.
 */
const { store, Component: AlertDetails } = withStore(
  withIntl(withMockedNavigation<AlertDetailsParams>(AlertDetailsScreen)),
);

/**
 * Builds a bus route with three patterns: two in one direction over stops 1, 2, 3 and one in the
 * opposite direction over 1, 2, 4. The stop numbers must stay among the ids dispatched below,
 * which run from 1 to 4.
 */
function sampleRoute(id: number, shortName: string, longName: string, color: string): TransitRoute {
  // The hash joins route id and index, so it stays unique across routes: the last pattern of route
  // 2 gets "sample-2-2".
  const pattern = (index: number, direction: DirectionType, stops: number[]): RoutePattern => ({
    routeId: id,
    index,
    patternHash: `sample-${id}-${index}`,
    direction,
    stops,
    geometry: '',
  });
  return {
    id,
    shortName,
    longName,
    type: RouteType.Bus,
    color,
    textColor: 'FFFFFF',
    patterns: [
      pattern(0, DirectionType.OneDirection, [1, 2, 3]),
      pattern(1, DirectionType.OneDirection, [1, 2, 3]),
      pattern(2, DirectionType.OppositeDirection, [1, 2, 4]),
    ],
  };
}

/**
 * The order matters: a stop's id is its place in this list plus one, so Central Station is 1 and
 * Old Mill is 4. The patterns and the stop alerts refer to these ids.
 */
const STOP_NAMES = ['Central Station', 'Market Square', 'Riverside', 'Old Mill'];

// Position 0 becomes id 1, code "s101", latitude 45; position 3 becomes id 4, code "s104",
// latitude 45.03. The longitude is the same for all, so the stops lie on one north-south line.
store.dispatch(
  fetchStopsSuccess(
    STOP_NAMES.map((name, position): TransitStop => ({
      id: position + 1,
      code: `s10${position + 1}`,
      name,
      description: '',
      latitude: 45 + position / 100,
      longitude: 25,
      patterns: [],
    })),
  ),
);
store.dispatch(
  fetchRoutesSuccess([
    sampleRoute(1, '12', 'Central Station - Riverside', '0EA5E9'),
    sampleRoute(2, '31', 'Central Station - Old Mill', 'F59E0B'),
  ]),
);

function alert(id: string, type: AlertType, entityId: string, effect: AlertEffect, title: string): ServiceAlert {
  return {
    id,
    type,
    effect,
    entityId,
    messages: [
      {
        title,
        text:
          'Buses run on a changed path while the street is closed for works. Allow ten more minutes for your ' +
          'journey and check the departures before you leave.',
      },
    ],
  };
}

/**
 * Entity ids are strings in alerts but numbers in the store. Here '1' stands for the route with id
 * 1, whose short name is 12, not for a route named "1".
 */
const routeAlert = (id: string, effect: AlertEffect, title: string) => alert(id, AlertType.Route, '1', effect, title);
const stopAlert = (id: string, effect: AlertEffect, title: string) => alert(id, AlertType.Stop, '1', effect, title);

/**
 * The keys serve both as the options of the select control and as the lookup keys of the story.
 */
const ALERT_SETS: Record<string, ServiceAlert[]> = {
  '1 alert': [routeAlert('detour', AlertEffect.Detour, 'Route 12 takes a detour')],
  'Multiple route alerts with same effect': [
    routeAlert('detour', AlertEffect.Detour, 'Route 12 takes a detour'),
    routeAlert('detour', AlertEffect.Detour, 'Route 12 takes a detour'),
  ],
  'Multiple route alerts with different effects': [
    routeAlert('detour', AlertEffect.Detour, 'Route 12 takes a detour'),
    routeAlert('no-service', AlertEffect.NoService, 'No service on route 12 tonight'),
    routeAlert('additional', AlertEffect.AdditionalService, 'More buses on route 12 for the match'),
  ],
  'Alerts for stops': [
    stopAlert('stop-closed', AlertEffect.NoService, 'Central Station is closed'),
    stopAlert('stop-detour', AlertEffect.Detour, 'Buses leave Central Station from the east side'),
  ],
  'Alerts for stops and routes': [
    routeAlert('detour', AlertEffect.Detour, 'Route 12 takes a detour'),
    stopAlert('stop-closed', AlertEffect.NoService, 'Central Station is closed'),
  ],
};

/**
 * Must equal a key of the sets above, since it is the control's starting value and also the
 * fallback for an unknown name.
 */
const FIRST_SET = '1 alert';

export default {
  title: 'Service alerts',
  component: GroupedAlerts,
  args: { alertTypes: FIRST_SET, type: 'normal' },
  argTypes: {
    alertTypes: { name: 'Alerts', control: { type: 'select' }, options: Object.keys(ALERT_SETS) },
    type: { name: 'Type', control: { type: 'select' }, options: ['normal', 'without-background', 'icon-only'] },
  },
} satisfies StoryMeta;

interface Args {
  alertTypes: string;
  type: GroupedAlertsType;
}

/**
 * Swaps between two views by one piece of state: undefined shows the badge, a list shows the
 * details of those alerts. The badge receives the state setter as its open callback, and the close
 * button sets undefined again. An empty list would still count as opened, because only undefined
 * is falsy here.
 */
function AlertsAndDetails({ alertTypes, type }: Args) {
  const [opened, setOpened] = useState<readonly ServiceAlert[] | undefined>();
  if (opened) {
    return (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <AlertDetails alerts={opened} />
        </View>
        <Button
          title="Close alert details screen"
          testID="CloseAlertDetails"
          onPress={() => setOpened(undefined)}
          style={styles.close}
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <GroupedAlerts alerts={ALERT_SETS[alertTypes] ?? ALERT_SETS[FIRST_SET]} type={type} open={setOpened} />
    </View>
  );
}

export const Default: Story<Args> = (args) => <AlertsAndDetails {...args} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16 },
  close: { margin: 16 },
});
