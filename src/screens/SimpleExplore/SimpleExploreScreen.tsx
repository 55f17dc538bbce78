// The map-first home of the simple explore mode: every route of the network on one map with the stops it serves, a
// route list to pick from, a panel with the chosen route's stops or the chosen stop's routes, and the ticket bar.
import { useFocusEffect, useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { Icon } from '@/components/design/Icon/Icon';
import { COLOR_PRIMARY } from '@/components/design/legacy/constants';
import { isIPhoneWithMonobrow } from '@/components/design/legacy/statusBar';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { getMIN_ROUTE_PANEL_HEIGHT } from '@/components/general/getMIN_ROUTE_PANEL_HEIGHT';
import { getShadow } from '@/components/general/getShadow';
import { LocationTrackerComponent } from '@/components/general/LocationTrackerComponent';
import { useAskConsent } from '@/core/navigation/startConsent';
import type { LiveVehicle } from '@/core/domain/records';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { messageText } from '@/localization/messageText';
import { MapPolyline, MapView, prepareMap } from '@/platform/map/MapView';
import type { LatLng, MapCamera, MapRegion, MapViewHandle } from '@/platform/map/types';
import { fetchTickets } from '@/state/account/accountLoading';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import { fetchVehicles } from '@/state/transport/TransportActions';
import type { Position, TransitRoute, TransitStop } from '@/state/transport/types';
import { renderMapStops, renderUserMarker, renderVehicleMarker } from './mapMarkers';
import {
  type DrawnLine,
  LineDrawer,
  MAX_LINES_WITHOUT_REGION,
  networkLines,
  networkLinesInSlices,
  StopPicker,
  vehiclesInRegion,
  zoomLevelOf,
} from './networkDrawing';
import { useFrameStage, useGrowingList } from './growingList';
import { SimpleAccountButton } from './SimpleAccountButton';
import { servedStops } from './simpleExploreNetwork';
import { PANEL_WIDTH, WIDE_WINDOW } from '@/screens/Explore/explorePanel';
import { SimpleRouteDetails } from './SimpleRouteDetails';
import { SimpleRouteHeader } from './SimpleRouteHeader';
import { SimpleStopDetails } from './SimpleStopDetails';
import { SimpleStopHeader } from './SimpleStopHeader';

/** Edge padding of a camera fitted to a route's stops. */
export const FIT_TO_COORDS_PADDING = { top: scale(50), right: scale(50), bottom: scale(50), left: scale(50) };
const STOP_ZOOM = 16;
const CAMERA_MS = 200;
const LINE_WIDTH = 4;
/**
 * The lines and stop markers drawn on each frame, until all show: at once, a large city's would be a long task (a
 * marker costs the most: its content is a tree of its own that listens for the page's events).
 */
const LINES_PER_FRAME = 10;
const STOPS_PER_FRAME = 20;
/**
 * The screen's first draw, a frame for each: the screen without its map; the map (its library's code run, the map
 * made and sized to the screen); the map's layers and the route list; the index of the stops by position.
 */
const STAGE_MAP = 1;
const STAGE_LAYERS = 2;
const STAGE_STOP_INDEX = 3;
/** How often the vehicles are fetched while the screen has focus. */
export const SIMPLE_EXPLORE_VEHICLES_MS = 15000;
const NO_ROUTES: Record<string, TransitRoute> = {};
const NO_STOPS: Record<string, TransitStop> = {};
const NO_VEHICLES: LiveVehicle[] = [];
const ORIGIN = { latitude: 0, longitude: 0 };

// The map is the screen's first view: its library's code runs as the screen's own arrives, not in the map's first
// draw.
prepareMap();

const selectRoutesById = (state: RootState) => state.transport.routes ?? NO_ROUTES;
const selectStopsById = (state: RootState) => state.transport.stops ?? NO_STOPS;
const selectVehicles = (state: RootState) => state.transport.vehicles ?? NO_VEHICLES;
const selectLocation = (state: RootState): Position => state.location.position ?? ORIGIN;
const selectTicket = (state: RootState) => state.account.tickets?.[0];
const selectConsent = (state: RootState) => state.authorization.consent;

/** The stops of every pattern of the route, pattern by pattern, repeats included (ids without a record skipped). */
function routeStopPositions(route: TransitRoute, stopsById: Record<string, TransitStop>) {
  const positions: Position[] = [];
  for (const pattern of route.patterns ?? []) {
    for (const id of pattern.stops ?? []) {
      const stop = stopsById[id];
      if (stop) positions.push({ latitude: stop.latitude ?? 0, longitude: stop.longitude ?? 0 });
    }
  }
  return positions;
}

const keyOfStop = (stop: TransitStop) => String(stop.id);
const keyOfLine = (line: DrawnLine) => line.key;

const StopMarkers = memo(function StopMarkers({
  stops,
  stopsById,
  onPress,
}: {
  stops: TransitStop[];
  stopsById: Record<string, TransitStop>;
  onPress: (stop: TransitStop) => void;
}) {
  const shown = useGrowingList(stops, STOPS_PER_FRAME, keyOfStop);
  return <>{renderMapStops({ nearby: { stops: shown }, stops: stopsById, onPress })}</>;
});

const NetworkLines = memo(function NetworkLines({ lines }: { lines: readonly DrawnLine[] }) {
  const shown = useGrowingList(lines, LINES_PER_FRAME, keyOfLine);
  return (
    <>
      {shown.map((line) => (
        <MapPolyline
          key={line.key}
          testID={`SimpleRouteLine-${line.key}`}
          coordinates={line.coordinates}
          strokeColor={line.color}
          strokeWidth={LINE_WIDTH}
        />
      ))}
    </>
  );
});

const VehicleMarkers = memo(function VehicleMarkers({ vehicles }: { vehicles: LiveVehicle[] }) {
  return <>{vehicles.map(renderVehicleMarker)}</>;
});

function RouteCard({ route, onPress }: { route: TransitRoute; onPress: (route: TransitRoute) => void }) {
  return (
    <TouchableOpacity
      testID={`SimpleRouteCard-${route.id}`}
      accessibilityRole="button"
      onPress={() => onPress(route)}
      style={[getShadow(), styles.card]}
    >
      <SimpleRouteHeader route={route} />
      <Icon icon="angle-right" type="solid" color="text" marginLeft={8} />
    </TouchableOpacity>
  );
}

type CameraMove = { kind: 'fit'; positions: LatLng[] } | { kind: 'stop'; stop: TransitStop };

export function SimpleExploreScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const focused = useIsFocused();
  const routesById = useSelector(selectRoutesById);
  const stopsById = useSelector(selectStopsById);
  const vehicles = useSelector(selectVehicles);
  const location = useSelector(selectLocation);
  const ticket = useSelector(selectTicket);
  const consent = useSelector(selectConsent);
  // The start's consent, when shown, asks in place of the consent route.
  const askConsent = useAskConsent();
  const window = useWindowDimensions();
  const stage = useFrameStage(STAGE_STOP_INDEX);

  const routes = useMemo(() => Object.values(routesById), [routesById]);
  const stops = useMemo(() => servedStops(routes, stopsById), [routes, stopsById]);
  const lineDrawer = useLineDrawer(routes);
  const indexed = stage >= STAGE_STOP_INDEX;
  const stopPicker = useMemo(() => (indexed ? new StopPicker(stops) : NO_STOP_INDEX), [indexed, stops]);

  const [currentRoute, setCurrentRoute] = useState<TransitRoute | undefined>(undefined);
  const [currentStop, setCurrentStop] = useState<TransitStop | undefined>(undefined);
  const [previousCurrentStop, setPreviousCurrentStop] = useState<TransitStop | undefined>(undefined);
  const [region, setRegion] = useState<MapRegion | undefined>(undefined);
  const map = useRef<MapViewHandle>(null);

  // Each focus: the consent screen for a rider who has not given it, and the tickets for the bar.
  useFocusEffect(
    useCallback(() => {
      if (!consent) askConsent();
      // A failed load leaves the tickets as they were.
      dispatch(fetchTickets()).catch(() => undefined);
    }, [consent, askConsent, dispatch]),
  );

  // The vehicles on the map, fetched while the screen has focus.
  useEffect(() => {
    if (!focused) return undefined;
    const load = () => dispatch(fetchVehicles()).catch(() => undefined);
    void load();
    const timer = setInterval(load, SIMPLE_EXPLORE_VEHICLES_MS);
    return () => clearInterval(timer);
  }, [dispatch, focused]);

  const [initialCamera] = useState<MapCamera>(() => ({
    center: location,
    zoom: STOP_ZOOM,
    pitch: 0,
    heading: 0,
    altitude: 0,
  }));

  // A selection opens or closes the panel, which changes the map's free part: the camera moves once the map has
  // taken the new padding, so that the route or stop stands in the part the panel leaves free.
  const [cameraMove, setCameraMove] = useState<CameraMove | undefined>(undefined);
  useEffect(() => {
    if (!cameraMove) return;
    if (cameraMove.kind === 'fit') {
      map.current?.fitToCoordinates(cameraMove.positions, { edgePadding: FIT_TO_COORDS_PADDING, animated: true });
    } else {
      const { stop } = cameraMove;
      map.current?.animateCamera(
        { center: { latitude: stop.latitude ?? 0, longitude: stop.longitude ?? 0 }, zoom: STOP_ZOOM },
        { duration: CAMERA_MS },
      );
    }
  }, [cameraMove]);

  const selectRoute = useCallback(
    (route: TransitRoute) => {
      setCurrentRoute(route);
      setCurrentStop(undefined);
      const positions = routeStopPositions(route, stopsById);
      if (positions.length > 0) setCameraMove({ kind: 'fit', positions });
    },
    [stopsById],
  );
  const chooseStopOnMap = useCallback((stop: TransitStop) => {
    setCurrentRoute(undefined);
    setCurrentStop(stop);
    setPreviousCurrentStop(stop);
    setCameraMove({ kind: 'stop', stop });
  }, []);
  const chooseStopInRoute = useCallback((stop: TransitStop) => {
    setCurrentStop(stop);
    setCameraMove({ kind: 'stop', stop });
  }, []);
  const clearSelection = useCallback(() => {
    setCurrentRoute(undefined);
    setCurrentStop(undefined);
    setPreviousCurrentStop(undefined);
  }, []);
  // The first position the device reports while the screen is shown brings the map to the rider, once: the map
  // opened on the last position known, the tenant's centre on a first start. A choice made by then keeps the map.
  const [mapReady, setMapReady] = useState(false);
  const openedAt = useRef(location);
  const followedFirstFix = useRef(false);
  const chosen = useRef(false);
  chosen.current = currentRoute !== undefined || currentStop !== undefined;
  useEffect(() => {
    if (!mapReady || followedFirstFix.current || location === openedAt.current) return;
    followedFirstFix.current = true;
    if (!chosen.current) map.current?.animateCamera({ center: location }, { duration: CAMERA_MS });
  }, [location, mapReady]);
  const onMapReady = useCallback(() => setMapReady(true), []);

  const centreOnRider = useCallback(() => {
    map.current?.animateCamera({ center: location }, { duration: CAMERA_MS });
  }, [location]);

  const onTicketBar = useCallback(() => {
    if (ticket) navigation.navigate('TicketsList', { selectTicketId: ticket.id ?? '' });
    else navigation.navigate('BuyTickets', { groupName: AllTicketDefinitionsGroupName });
  }, [navigation, ticket]);

  const selected = currentRoute !== undefined || currentStop !== undefined;
  // The panel is as tall as the part of the map it covers: what the camera fits or moves to stays in sight above it.
  const panelHeight = 0.8 * getMIN_ROUTE_PANEL_HEIGHT();
  // On wide windows the route list and the panel keep to the left, at the explore panel's width, and the panel
  // covers the map's left side instead of its foot.
  const wide = window.width >= WIDE_WINDOW;
  const mapPadding = useMemo(
    () => ({
      top: 0,
      right: 0,
      left: selected && wide ? PANEL_WIDTH : 0,
      bottom: selected && !wide ? panelHeight : 0,
    }),
    [selected, wide, panelHeight],
  );

  const zoom = region ? zoomLevelOf(region, window.width) : STOP_ZOOM;
  const lines = useMemo(
    () => lineDrawer.drawn(region, zoom, currentRoute?.id),
    [lineDrawer, region, zoom, currentRoute],
  );
  const shownStops = useMemo(() => stopPicker.inRegion(region), [stopPicker, region]);
  const shownVehicles = useMemo(() => vehiclesInRegion(vehicles, region), [vehicles, region]);

  const barBottom = isIPhoneWithMonobrow() ? 40 : 15;
  return (
    <View style={styles.screen} testID="SimpleExploreScreen">
      <View style={styles.mapArea}>
        {stage >= STAGE_MAP ? (
          <MapView
            ref={map}
            testID="simple-explore-map"
            style={StyleSheet.absoluteFill}
            initialCamera={initialCamera}
            showsUserLocation={false}
            showsMyLocationButton={false}
            rotateEnabled={false}
            mapPadding={mapPadding}
            onMapReady={onMapReady}
            onRegionChangeComplete={setRegion}
          >
            {stage >= STAGE_LAYERS ? (
              <>
                <NetworkLines lines={lines} />
                <StopMarkers stops={shownStops} stopsById={stopsById} onPress={chooseStopOnMap} />
                <VehicleMarkers vehicles={shownVehicles} />
                {renderUserMarker(location)}
              </>
            ) : null}
          </MapView>
        ) : null}
        <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none" edges={['top', 'left', 'right']}>
          <View pointerEvents="box-none" style={styles.overlay}>
            <View style={[getShadow(), styles.accountButton]}>
              <SimpleAccountButton onPress={() => navigation.navigate('Account')} />
            </View>
            <View pointerEvents="box-none" style={{ flex: 1 }} />
            <View pointerEvents="box-none" style={{ alignItems: 'flex-end' }}>
              <TouchableOpacity
                testID="SimpleLocationButton"
                accessibilityRole="button"
                accessibilityLabel={messageText('location.current')}
                onPress={centreOnRider}
                style={[getShadow(), styles.locationButton, selected ? { marginBottom: panelHeight + 15 } : null]}
              >
                <Icon icon="location-arrow" type="solid" color={COLOR_PRIMARY} />
              </TouchableOpacity>
            </View>
            {selected || stage < STAGE_LAYERS ? null : (
              <FlatList
                testID="SimpleRouteList"
                data={routes}
                keyExtractor={(route) => String(route.id)}
                renderItem={({ item }) => <RouteCard route={item} onPress={selectRoute} />}
                ItemSeparatorComponent={CardGap}
                initialNumToRender={6}
                bounces={false}
                overScrollMode="never"
                style={{ maxHeight: window.height * 0.35, flexGrow: 0, width: wide ? PANEL_WIDTH + 30 : '100%' }}
                contentContainerStyle={{ paddingHorizontal: 15, paddingBottom: 15 }}
              />
            )}
          </View>
        </SafeAreaView>
        {selected ? (
          <View
            style={[styles.panel, { height: panelHeight }, wide ? { right: undefined, width: PANEL_WIDTH } : null]}
            testID="SimpleSelectionPanel"
          >
            <View style={styles.panelHeading}>
              {currentStop && !currentRoute ? (
                <SimpleStopHeader stop={currentStop} />
              ) : (
                <View style={{ paddingRight: 60 }}>
                  <SimpleRouteHeader route={currentRoute} />
                </View>
              )}
              <Pressable
                testID="SimpleSelectionClose"
                accessibilityRole="button"
                onPress={clearSelection}
                style={styles.close}
              >
                <Icon icon="times" type="solid" color="black" />
              </Pressable>
            </View>
            <View style={{ flex: 1, backgroundColor: 'white' }}>
              {currentRoute ? (
                <SimpleRouteDetails
                  route={currentRoute}
                  allStopsById={stopsById}
                  currentStop={currentStop ?? previousCurrentStop}
                  onCurrentStopSelected={chooseStopInRoute}
                />
              ) : (
                <SimpleStopDetails stop={currentStop} routesById={routesById} onRouteSelected={selectRoute} />
              )}
            </View>
          </View>
        ) : null}
      </View>
      <Pressable
        testID="SimpleTicketBar"
        accessibilityRole="button"
        onPress={onTicketBar}
        style={[styles.ticketBar, { paddingBottom: barBottom }]}
      >
        <Text fontSize={20} textColor="white" weight="medium">
          {`${messageText(ticket ? 'ticket.showTicket' : 'ticket.placeholder')} `}
        </Text>
        {ticket ? null : <Icon icon="arrow-right" type="solid" size="small" color="white" />}
      </Pressable>
      {consent ? <LocationTrackerComponent track focused={focused} /> : null}
    </View>
  );
}

/**
 * The drawer of the network's lines: a small network's decoded at once, a large one's between frames (its lines show
 * once all are decoded), so that the map's first draw is no long task.
 */
function useLineDrawer(routes: readonly TransitRoute[]): LineDrawer {
  const small = routes.length <= MAX_LINES_WITHOUT_REGION;
  const [decoded, setDecoded] = useState<{ routes: readonly TransitRoute[]; drawer: LineDrawer }>();
  const atOnce = useMemo(() => (small ? new LineDrawer(networkLines(routes)) : undefined), [small, routes]);
  useEffect(() => {
    if (small) return undefined;
    let shown = true;
    void networkLinesInSlices(routes, undefined, () => !shown).then((lines) => {
      if (shown) setDecoded({ routes, drawer: new LineDrawer(lines) });
    });
    return () => {
      shown = false;
    };
  }, [small, routes]);
  return atOnce ?? (decoded?.routes === routes ? decoded.drawer : NO_LINES);
}

const NO_LINES = new LineDrawer([]);
const NO_STOP_INDEX = new StopPicker([]);

function CardGap() {
  return <View style={{ height: 16 }} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  mapArea: { flex: 1, overflow: 'hidden' },
  overlay: { flex: 1 },
  accountButton: {
    alignSelf: 'flex-end',
    marginRight: 15,
    marginTop: Platform.OS === 'android' ? 35 : 0,
    borderRadius: 23,
    backgroundColor: 'white',
  },
  locationButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: theme.colors.gray200,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 15,
    marginBottom: 15,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 15,
    padding: 15,
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelHeading: {
    backgroundColor: 'white',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#f1f1f1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticketBar: {
    backgroundColor: COLOR_PRIMARY,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default SimpleExploreScreen;
