// The service alerts of a route or a stop in full: which route or stop they concern, and each alert as an item
// that opens to its text. With alerts of both kinds whose route and stop are known, the stop's come first.
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Accordion, AccordionGroup } from '@/components/design/containers/Accordion';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { RouteBadge } from '@/components/transit/RouteBadge';
import type { RootState } from '@/state/store/reducers';
import { CURRENT_LOCALE, translate } from '@/localization/i18n';
import { alertMessageIn } from '@/state/alerts/alertMessage';
import { AlertType, type ServiceAlert } from '@/state/alerts/alertTypes';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { resolveAlerts, type AlertsParam } from './alertParams';

/**
 * The alerts come as full records or as references, and the index as a number or as text, because
 * the screen can also be opened from an address. The screen normalises both before use.
 */
export type AlertDetailsParams = {
  alerts?: AlertsParam;
  index?: number | string;
  routeId?: string | number;
  stopId?: string | number;
};

const selectStops = (state: RootState) => state.transport.stops;

/**
 * The route wins when both are given. An empty short name also falls back to the long one, which
 * `??` would not do. With neither, nothing is drawn.
 */
export function ServiceAlertIcon({ route, stop }: { route?: TransitRoute; stop?: TransitStop }) {
  if (route) {
    return <RouteBadge color={route.color} type={route.type} routeName={route.shortName || route.longName} />;
  }
  if (stop) {
    return (
      <Icon
        icon="bus-simple"
        type="solid"
        size="smallerMediumSmall"
        color="gray600"
        backgroundColor="gray100"
        backgroundPadding={10}
      />
    );
  }
  return null;
}

/**
 * For a route, the title names the two ends of one pattern, such as "West Gate - East Depot"; for
 * a stop, its name with the code in capitals.
 */
export function AlertsTitle({ route, stop, index }: { route?: TransitRoute; stop?: TransitStop; index?: number }) {
  const stops = useSelector(selectStops);
  if (route) {
    const patterns = route.patterns ?? [];
    // An index that is missing or beyond the list gives the first pattern: with two patterns,
    // index 5 finds nothing and pattern 0 is used. Only a route with no patterns has no title.
    const pattern = patterns[index ?? 0] ?? patterns[0];
    if (!pattern) return null;
    // The pattern's own end stops come first, then the ends of its stop list: stops [1, 2, 3, 4]
    // give "1" and "4" as keys. A stop the store lacks leaves its side of the dash empty.
    const first = stops?.[String(pattern.fromStopId ?? pattern.stops[0])];
    const last = stops?.[String(pattern.toStopId ?? pattern.stops[pattern.stops.length - 1])];
    return (
      <Text numberOfLines={1} weight="medium" testID="AlertsTitle">
        {`${first?.name ?? ''} - ${last?.name ?? ''}`}
      </Text>
    );
  }
  if (stop) {
    return (
      <View testID="AlertsTitle">
        <Text weight="medium">{stop.name}</Text>
        <Text textColor="gray500" fontSize="small">
          {`${translate('stop.title')} · ${(stop.code ?? '').toUpperCase()}`}
        </Text>
      </View>
    );
  }
  return null;
}

const itemContainer: ViewStyle = {
  borderTopWidth: theme.borderWidths.thin,
  borderTopColor: theme.colors.gray200,
  paddingHorizontal: 16,
};

/**
 * An alert without a usable message still gets its item, with empty title and text. The position
 * is part of the key because the same alert may be listed twice, and keys must differ.
 */
export function AlertMessages({ alerts }: { alerts: readonly ServiceAlert[] }) {
  return (
    <AccordionGroup childContainerStyles={itemContainer}>
      {alerts.map((alert, position) => {
        // In the rider's language when the feed carries it, else in the feed's first.
        const message = alertMessageIn(alert, CURRENT_LOCALE);
        return (
          <Accordion
            key={`${alert.id}-${alert.type}-${alert.entityId}-${position}`}
            testID={`AlertItem-${position}`}
            title={message?.title ?? ''}
            content={message?.text ?? ''}
          />
        );
      })}
    </AccordionGroup>
  );
}

const sectionRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 };

/**
 * Gives the same route or stop to the icon and the title, so both take the same branch. The title
 * may shrink, which lets a long name be cut to the row instead of running past it.
 */
function Section(props: { alerts: readonly ServiceAlert[]; route?: TransitRoute; stop?: TransitStop; index?: number }) {
  return (
    <View>
      <View style={sectionRow}>
        <ServiceAlertIcon route={props.route} stop={props.stop} />
        <View style={{ width: 16 }} />
        <View style={{ flexShrink: 1 }}>
          <AlertsTitle route={props.route} stop={props.stop} index={props.index} />
        </View>
      </View>
      <View style={{ height: 16 }} />
      <AlertMessages alerts={props.alerts} />
    </View>
  );
}

function Heading({ messageKey }: { messageKey: string }) {
  return (
    <Text bold uppercase paddingHorizontal={16}>
      {translate(messageKey)}
    </Text>
  );
}

export function AlertDetailsScreen() {
  const { params } = useRoute<RouteProp<{ AlertDetails: AlertDetailsParams }, 'AlertDetails'>>();
  const stored = useSelector((state: RootState) => state.alerts.alerts);
  // Records pass through as they are, and references are looked up in the store, so the list is
  // worked out again when the stored alerts change. The memo keeps the same array between other
  // renders.
  const alerts = useMemo(() => resolveAlerts(params?.alerts, stored), [params?.alerts, stored]);
  // Number('') is 0, so an empty text is sorted out first and counts as no index; "1" becomes 1.
  const index = params?.index != null && params.index !== '' ? Number(params.index) : undefined;
  // The first route alert decides which route heads the screen. The result is undefined if there
  // is no such alert or the store does not hold that route.
  const route = useSelector((state: RootState) => {
    const first = alerts.find((alert) => alert.type === AlertType.Route);
    return first ? state.transport.routes?.[first.entityId] : undefined;
  });
  // Found the same way from the first stop alert, independently of the route, so both can be known
  // at once.
  const stop = useSelector((state: RootState) => {
    const first = alerts.find((alert) => alert.type === AlertType.Stop);
    return first ? state.transport.stops?.[first.entityId] : undefined;
  });
  const spacer = <View style={{ height: 16 }} />;
  // The split needs both records, not just both kinds of alert. If a route and a stop alert arrive
  // but the stop is not in the store, one section headed by the route lists both, so no alert is
  // lost. With neither known, the alerts appear without icon or title.
  return (
    <ScrollView
      testID="AlertDetailsScreen"
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={{ paddingTop: 8, paddingBottom: 32 }}
    >
      {route && stop ? (
        <>
          <Heading messageKey="alert.details.stop" />
          {spacer}
          <Section alerts={alerts.filter((alert) => alert.type === AlertType.Stop)} stop={stop} />
          {spacer}
          <Heading messageKey="alert.details.route" />
          {spacer}
          <Section alerts={alerts.filter((alert) => alert.type === AlertType.Route)} route={route} index={index} />
        </>
      ) : (
        <Section alerts={alerts} route={route} stop={stop} index={index} />
      )}
    </ScrollView>
  );
}

export default AlertDetailsScreen;
