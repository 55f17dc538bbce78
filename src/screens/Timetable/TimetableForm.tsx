// The timetable form: the pattern (or named direction), stop and date of one route, its alerts and the stop's,
// and that day's departures. Its requests go out 66 ms after the fields settle, one for several quick changes.
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Spacer } from '@/components/design/containers/Spacer';
import { DatePicker } from '@/components/design/inputs/DatePicker';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import GroupedAlerts from '@/components/general/GroupedAlerts';
import {
  getInboundOutboundDirections,
  getUniqueStopsForRoute,
  isRouteInboundOutboundGroupingEnabled,
  type DirectionChoice,
} from '@/components/transit/routeDirections';
import { TimetableDirectionPicker } from '@/components/transit/sheets/TimetableDirectionPicker';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { appDateZone } from '@/localization/dateZone';
import { translate } from '@/localization/i18n';
import type { ServiceAlert } from '@/state/alerts/alertTypes';
import { routeAlertsSelector } from '@/state/alerts/alertsReducer';
import { getTimetable } from '@/state/timetables/TimetableActions';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { DirectionPicker } from './DirectionPicker';
import { timetableRequestDate } from './timetableRequestDate';
import { TimetableList } from './TimetableList';
import { TimetableStopPicker } from './TimetableStopPicker';

const TIMETABLE_REQUEST_DELAY_MS = 66;

export interface TimetableFormProps {
  routeId?: number;
  /** Only a missing index means none: 0 names the pattern 0. */
  patternIndex?: number;
  stopId?: number;
}

type TimetableRequest = [stopId: number, date: Date, routeId?: number, patternIndex?: number];

/** A caller that sends only the last of the calls made within `delay` ms of each other, `delay` ms after it. */
function trailingCaller(send: (...request: TimetableRequest) => void, delay: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...request: TimetableRequest) => {
    clearTimeout(timer);
    timer = setTimeout(() => send(...request), delay);
  };
}

const NO_PATTERNS: RoutePattern[] = [];
const NO_ALERTS: ServiceAlert[] = [];
const isLoaded = (stop: TransitStop | undefined): stop is TransitStop => stop !== undefined;

/** The route's pattern the form starts on, and the stop it starts at. */
function startingChoice(route: TransitRoute | undefined, patternIndex?: number, stopId?: number) {
  const index = patternIndex ?? route?.patterns?.[0]?.index;
  const pattern = route?.patterns?.find((each) => each.index === index);
  return { index, stopId: stopId ?? pattern?.fromStopId ?? pattern?.stops[0] };
}

export function TimetableForm({ routeId, patternIndex, stopId }: TimetableFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useSelector((state: RootState) =>
    routeId !== undefined && state.transport.routes?.[routeId]
      ? state.transport.routes[routeId]
      : state.transport.routesArray?.[0],
  );
  const stops = useSelector((state: RootState) => state.transport.stops);
  const routeAlerts = useSelector((state: RootState) => routeAlertsSelector(state, route?.id));
  const stopAlertsById = useSelector((state: RootState) => state.alerts.alerts.affectedStopsById);

  const [start] = useState(() => startingChoice(route, patternIndex, stopId));
  const [chosenStopId, setChosenStopId] = useState<number | undefined>(start.stopId);
  const [chosenPatternIndex, setChosenPatternIndex] = useState<number | undefined>(start.index);
  const [chosenDate, setChosenDate] = useState(() => new Date());
  const [chosenDirection, setChosenDirection] = useState<DirectionChoice | undefined>(
    () => getInboundOutboundDirections(route, stops)[0],
  );

  const grouped = isRouteInboundOutboundGroupingEnabled(route);
  const pattern = useMemo(
    () => route?.patterns?.find((each) => each.index === chosenPatternIndex),
    [route, chosenPatternIndex],
  );
  const stopList = useMemo(() => {
    if (!route) return undefined;
    if (grouped) return getUniqueStopsForRoute(stops, route, chosenDirection?.data);
    return pattern ? pattern.stops.map((id) => stops?.[id]).filter(isLoaded) : undefined;
  }, [route, grouped, stops, chosenDirection?.data, pattern]);
  const chosenStop = chosenStopId === undefined ? undefined : stops?.[chosenStopId];

  const alerts = useMemo(() => {
    const forStop = chosenStopId === undefined ? undefined : stopAlertsById?.[String(chosenStopId)];
    return forStop?.length ? [...routeAlerts, ...forStop] : routeAlerts.length ? routeAlerts : NO_ALERTS;
  }, [routeAlerts, stopAlertsById, chosenStopId]);

  // Made once; a call still waiting when the form goes away still goes out.
  const request = useRef(
    trailingCaller((stop, date, routeOf, index) => {
      void dispatch(getTimetable(stop, timetableRequestDate(date), routeOf, index));
    }, TIMETABLE_REQUEST_DELAY_MS),
  ).current;

  useEffect(() => {
    if (!route || chosenStopId === undefined) return;
    if (grouped) request(chosenStopId, chosenDate);
    else request(chosenStopId, chosenDate, route.id, chosenPatternIndex);
  }, [request, route, chosenDate, chosenPatternIndex, chosenStopId, grouped]);

  const openAlerts = useCallback(
    (list: readonly ServiceAlert[]) =>
      navigation.navigate('BaseStack', { screen: 'AlertDetails', params: { alerts: list, index: chosenPatternIndex } }),
    [navigation, chosenPatternIndex],
  );
  const choosePattern = useCallback((index: number) => setChosenPatternIndex(index), []);

  if (!route || (route.patterns ?? []).length === 0) {
    return (
      <View style={{ flex: 1, padding: 16 }} testID="TimetableForm">
        <Text textColor="detailText">{translate('timetable.noInfo')}</Text>
      </View>
    );
  }

  return (
    <View style={{ flex: 1 }} testID="TimetableForm">
      <View style={{ paddingHorizontal: 16, paddingTop: 16 }}>
        {grouped ? (
          <DirectionPicker route={route} onChange={setChosenDirection} />
        ) : (
          <TimetableDirectionPicker
            route={route}
            routePatterns={route.patterns ?? NO_PATTERNS}
            patternIndex={chosenPatternIndex}
            onChange={choosePattern}
          />
        )}
        <Spacer height={8} />
        {stopList && chosenStopId !== undefined ? (
          <TimetableStopPicker value={chosenStopId} stops={stopList} onChange={setChosenStopId} />
        ) : null}
        <Spacer height={8} />
        <DatePicker
          testID="TimetableDatePicker"
          mode="date"
          label={translate('common.date')}
          value={chosenDate}
          timeZone={appDateZone()}
          onChange={setChosenDate}
        />
        {alerts.length > 0 ? (
          <>
            <Spacer height="marginBetweenElements" />
            <GroupedAlerts alerts={alerts} type="normal" open={openAlerts} testID="TimetableAlerts" />
          </>
        ) : null}
      </View>
      <View style={{ flex: 1, paddingLeft: 16, marginTop: theme.spaces[8] }}>
        <TimetableList
          route={route}
          pattern={pattern}
          stop={chosenStop}
          stops={stops}
          direction={chosenDirection}
          day={chosenDate}
        />
      </View>
    </View>
  );
}
