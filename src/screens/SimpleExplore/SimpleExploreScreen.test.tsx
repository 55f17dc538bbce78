import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type * as MapMock from '@/platform/map/__mocks__/MapView.native';
import { initCurrentLocale } from '@/localization/i18n';
import { accountReducer, initialAccountState } from '@/state/account/accountReducer';
import { authorizationReducer, initialAuthorizationState } from '@/state/authorization/authorizationReducer';
import { locationReducer, updateLocation } from '@/state/location/locationReducer';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import { initialTransportState, transportReducer } from '@/state/transport/transportReducer';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { renderMapStops, renderRequestVehicleMarker } from './mapMarkers';
import { useGrowingList } from './growingList';
import {
  LineDrawer,
  networkLines,
  networkLinesInSlices,
  simplificationRanks,
  simplified,
  StopPicker,
  type NetworkLine,
} from './networkDrawing';
import { distinctRoutesOfStop, distinctStopIds, servedStops } from './simpleExploreNetwork';
import { FIT_TO_COORDS_PADDING, SimpleExploreScreen } from './SimpleExploreScreen';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/platform/icons/IconGlyph');
const mockFetchTickets = jest.fn(() => async () => undefined);
jest.mock('@/state/account/accountLoading', () => ({ fetchTickets: () => mockFetchTickets() }));
jest.mock('@/state/transport/TransportActions', () => ({ fetchVehicles: () => async () => undefined }));

const { mapCalls, resetMapMock } = jest.requireMock<typeof MapMock>('@/platform/map/MapView');

/** An encoded polyline of precision 5. */
function encode(points: number[][]): string {
  let text = '';
  let last = [0, 0];
  for (const point of points) {
    for (const i of [0, 1]) {
      const value = Math.round(point[i] * 1e5) - Math.round(last[i] * 1e5);
      let bits = value < 0 ? ~(value << 1) : value << 1;
      while (bits >= 0x20) {
        text += String.fromCharCode((0x20 | (bits & 0x1f)) + 63);
        bits >>= 5;
      }
      text += String.fromCharCode(bits + 63);
    }
    last = point;
  }
  return text;
}

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetMapMock();
});
afterEach(() => jest.useRealTimers());

const stop = (id: number, latitude: number, longitude: number, routeIds: number[]): TransitStop => ({
  id,
  code: '',
  name: `Stop ${id}`,
  description: `District ${id}`,
  latitude,
  longitude,
  patterns: routeIds.map((routeId, index) => ({ routeId, index })),
});
const pattern = (routeId: number, index: number, stops: number[], geometry = ''): RoutePattern => ({
  routeId,
  index,
  patternHash: `${routeId}-${index}`,
  direction: DirectionType.OneDirection,
  stops,
  geometry,
});
// "_p~iF~ps|U_ulLnnqC" is the line (38.5, -120.2) to (40.7, -120.95).
const routes: Record<string, TransitRoute> = {
  '1': {
    id: 1,
    shortName: '1',
    longName: 'West Gate - East Depot',
    type: RouteType.Bus,
    color: 'C8102E',
    textColor: 'FFFFFF',
    patterns: [pattern(1, 0, [11, 12, 13], '_p~iF~ps|U_ulLnnqC'), pattern(1, 1, [13, 12, 11])],
  },
  '2': {
    id: 2,
    shortName: '2',
    longName: 'North Station - Harbour',
    type: RouteType.Tram,
    color: '',
    textColor: '',
    patterns: [pattern(2, 0, [12, 14, 99])],
  },
};
const stops: Record<string, TransitStop> = {
  '11': stop(11, 45, 25, [1, 1]),
  '12': stop(12, 45.01, 25.01, [1, 2, 1]),
  '13': stop(13, 45.02, 25.02, [1]),
  '14': stop(14, 45.03, 25.03, [2]),
  '15': stop(15, 45.04, 25.04, []),
};

const frame = () => act(() => void jest.advanceTimersByTime(16));

/** The screen, drawn for `frames` frames (by then the map, its layers and the stops show). */
function mount({
  tickets = [],
  consent = true,
  frames = 4,
}: { tickets?: { id: string }[]; consent?: boolean; frames?: number } = {}) {
  const store = configureStore({
    reducer: {
      transport: transportReducer,
      location: locationReducer,
      account: accountReducer,
      authorization: authorizationReducer,
    },
    preloadedState: {
      transport: { ...initialTransportState, routes, stops },
      location: { position: { latitude: 45, longitude: 25 }, enabled: true, located: false },
      account: { ...initialAccountState, tickets: tickets as never },
      authorization: { ...initialAuthorizationState, consent },
    },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <SimpleExploreScreen />
    </Provider>,
  );
  for (let drawn = 0; drawn < frames; drawn++) frame();
  return store;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => jest.advanceTimersByTimeAsync(10));
};
const lineKeys = () =>
  screen.queryAllByTestId(/^SimpleRouteLine-/).map((line) => line.props.testID.replace('SimpleRouteLine-', ''));

describe('the simple explore pieces', () => {
  test('a route counts and lists each stop once, at its first place; a stop lists each route once', () => {
    expect(distinctStopIds(routes['1'])).toEqual([11, 12, 13]);
    expect(distinctRoutesOfStop(stops['12'], routes).map((route) => route.id)).toEqual([1, 2]);
    expect(distinctRoutesOfStop(stop(16, 0, 0, [3]), routes)).toEqual([]);
    // Served stops: every route's stops once, none that no route serves, none without a record.
    expect(servedStops(Object.values(routes), stops).map((each) => each.id)).toEqual([11, 12, 13, 14]);
  });

  test('stop markers only for listed stops that have a record, and no ride vehicle without a position', () => {
    expect(renderMapStops({ nearby: undefined, stops })).toEqual([]);
    expect(renderMapStops({ nearby: { stops: [{ id: 11 }, { id: 404 }] }, stops })).toHaveLength(1);
    expect(renderRequestVehicleMarker({ id: 'v', latitude: 45 })).toBeNull();
    const marker = renderRequestVehicleMarker({ id: 'v', latitude: 45, longitude: 25.5 });
    expect(marker?.props.identifier).toBe('request-vehicle');
    expect(marker?.key).toBe('v - 4525.5');
  });

  test('lines keep their ends and drop what the zoom cannot show; a way back along its own line is drawn once', () => {
    const points = [
      { latitude: 0, longitude: 0 },
      { latitude: 0.00001, longitude: 1 },
      { latitude: 0, longitude: 2 },
      { latitude: 1, longitude: 3 },
    ];
    expect(simplified(points, 0.001)).toEqual([points[0], points[2], points[3]]);
    expect(simplified(points, 0)).toEqual(points);
    const line = [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ];
    const back = {
      ...routes['1'],
      patterns: [pattern(1, 0, [11, 12, 13], encode(line)), pattern(1, 1, [13, 12, 11], encode([...line].reverse()))],
    };
    expect(networkLines([back]).map((line) => line.key)).toEqual(['1-0']);
    const drawer = new LineDrawer(networkLines([back]));
    const far = { latitude: 10, longitude: 10, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    expect(drawer.drawn(far, 12)).toEqual([]);
  });

  test('a large network’s lines are decoded route by route, with a turn of the screen when a slice is spent', async () => {
    const network = Object.values(routes);
    const budget = { spent: () => false, pause: async () => undefined, check: jest.fn(async () => undefined) };
    const withoutRanks = (lines: NetworkLine[]) => lines.map(({ ranks: _ranks, ...line }) => line);
    const sliced = await networkLinesInSlices(network, budget);
    expect(withoutRanks(sliced)).toEqual(networkLines(network));
    // Each line comes with its simplification ranks, so that its first draw need not work them out.
    expect(sliced.map((line) => line.ranks)).toEqual(sliced.map((line) => simplificationRanks(line.points)));
    expect(budget.check).toHaveBeenCalledTimes(network.length);
    let asked = 0;
    const stopped = await networkLinesInSlices(network, budget, () => ++asked > 1);
    expect(withoutRanks(stopped)).toEqual(networkLines(network.slice(0, 1)));
  });

  test('a line decoded with its ranks draws as one whose ranks are worked out when drawn', () => {
    const [line] = networkLines([routes['1']]);
    const region = { latitude: 39.6, longitude: -120.5, latitudeDelta: 2, longitudeDelta: 1 };
    const ranked = new LineDrawer([{ ...line, ranks: simplificationRanks(line.points) }]).drawn(region, 8);
    expect(ranked).toEqual(new LineDrawer([line]).drawn(region, 8));
    expect(ranked).toHaveLength(1);
  });

  test('map layers grow a step a frame until all show; what is drawn stays when the list changes, the new waits', async () => {
    const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    let shown: readonly number[] = [];
    function Layers({ list }: { list: number[] }) {
      shown = useGrowingList(list, 100, String);
      return null;
    }
    const frame = () => act(async () => jest.advanceTimersByTimeAsync(16));
    const { rerender } = render(<Layers list={items(0, 250)} />);
    expect(shown).toEqual(items(0, 100));
    await frame();
    expect(shown).toEqual(items(0, 200));
    await frame();
    expect(shown).toEqual(items(0, 250));
    // The map moved: what it still shows of the drawn items stays at once, the new ones come a step a frame.
    rerender(<Layers list={items(150, 400)} />);
    expect(shown).toEqual(items(150, 250));
    await frame();
    expect(shown).toEqual(items(150, 350));
    await frame();
    expect(shown).toEqual(items(150, 400));
    // Items that left the list are drawn anew when they come back.
    rerender(<Layers list={items(0, 40)} />);
    expect(shown).toEqual([]);
    await frame();
    expect(shown).toEqual(items(0, 40));
  });

  test('before the map tells its region, a network of more than 200 lines draws none but a chosen route’s', () => {
    const many = Array.from({ length: 201 }, (_, id) => ({
      ...routes['1'],
      id,
      patterns: [
        pattern(
          id,
          0,
          [11, 12],
          encode([
            [45, 25 + id / 1000],
            [45.01, 25 + id / 1000],
          ]),
        ),
      ],
    }));
    expect(new LineDrawer(networkLines(many.slice(0, 200))).drawn(undefined, 14)).toHaveLength(200);
    const drawer = new LineDrawer(networkLines(many));
    expect(drawer.drawn(undefined, 14)).toEqual([]);
    expect(drawer.drawn(undefined, 14, 7).map((line) => line.key)).toEqual(['7-0']);
    const region = { latitude: 45.005, longitude: 25.0005, latitudeDelta: 0.01, longitudeDelta: 0.001 };
    expect(drawer.drawn(region, 14).length).toBeGreaterThan(0);
    expect(drawer.drawn(region, 14).length).toBeLessThan(201);
  });

  test('picks the stops of the shown region, and none when too many would show', () => {
    const picker = new StopPicker(Object.values(stops));
    // Widened by half its size on each side, the region reaches from 44.995 to 45.015.
    const region = { latitude: 45.005, longitude: 25.005, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    expect(picker.inRegion(region).map((each) => each.id)).toEqual([11, 12]);
    expect(picker.inRegion(region, 1)).toEqual([]);
  });
});

describe('the simple explore screen', () => {
  test('draws the screen, then its map, then the map’s lines and the route list, then its stops, a frame apart', () => {
    mount({ frames: 0 });
    const drawn = () => ({
      map: screen.queryByTestId('simple-explore-map') !== null,
      lines: lineKeys().length,
      list: screen.queryByTestId('SimpleRouteList') !== null,
      stops: screen.queryAllByTestId(/^SimpleStopMarker-/).length,
    });
    expect(screen.getByTestId('SimpleTicketBar')).toBeTruthy();
    expect(drawn()).toEqual({ map: false, lines: 0, list: false, stops: 0 });
    frame();
    expect(drawn()).toEqual({ map: true, lines: 0, list: false, stops: 0 });
    frame();
    expect(drawn()).toEqual({ map: true, lines: 1, list: true, stops: 0 });
    // The stops' index is made on a frame of its own; the markers come on the next.
    frame();
    expect(drawn()).toEqual({ map: true, lines: 1, list: true, stops: 0 });
    frame();
    expect(drawn()).toEqual({ map: true, lines: 1, list: true, stops: 4 });
  });

  test('lists every route; choosing one shows its stops, fits the map to them and draws its lines alone', async () => {
    mount();
    expect(screen.getByTestId('SimpleRouteCard-1')).toBeTruthy();
    expect(screen.getByTestId('SimpleRouteHeader-1-stops')).toHaveTextContent('3 stops');
    expect(lineKeys()).toEqual(['1-0']);

    await press('SimpleRouteCard-1');
    expect(screen.queryByTestId('SimpleRouteList')).toBeNull();
    expect(screen.getByTestId('SimpleRouteStop-11')).toBeTruthy();
    expect(screen.queryAllByTestId('SimpleRouteStopDot-current')).toHaveLength(0);
    const fit = mapCalls.filter((call) => call.method === 'fitToCoordinates').at(-1);
    // Every pattern's stops, repeats included.
    expect(fit?.args[0]).toHaveLength(6);
    expect(fit?.args[1]).toEqual({ edgePadding: FIT_TO_COORDS_PADDING, animated: true });

    await press('SimpleSelectionClose');
    expect(screen.getByTestId('SimpleRouteList')).toBeTruthy();
  });

  test('a stop chosen on the map shows its routes; a route there marks the stop, and another stop moves the map', async () => {
    mount();
    fireEvent(screen.getByTestId('SimpleStopMarker-12'), 'press');
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('SimpleStopHeader-12')).toBeTruthy();
    expect(screen.getByTestId('SimpleStopRoute-1')).toBeTruthy();
    expect(screen.getByTestId('SimpleStopRoute-2')).toBeTruthy();

    await press('SimpleStopRoute-2');
    expect(screen.getByTestId('SimpleRouteStop-12')).toBeSelected();
    expect(screen.getAllByTestId('SimpleRouteStopDot-current')).toHaveLength(1);
    expect(lineKeys()).toEqual([]);

    await press('SimpleRouteStop-14');
    expect(mapCalls.filter((call) => call.method === 'animateCamera').at(-1)?.args).toEqual([
      { center: { latitude: 45.03, longitude: 25.03 }, zoom: 16 },
      { duration: 200 },
    ]);
    expect(screen.getByTestId('SimpleRouteStop-14')).toBeSelected();
  });

  test.each([
    [
      'without a ticket it offers to buy one from the whole catalogue',
      [],
      'Buy ticket',
      ['BuyTickets', { groupName: 'all-ticket-definitions' }],
    ],
    [
      'with tickets it shows the first',
      [{ id: 't1' }, { id: 't2' }],
      'Show ticket',
      ['TicketsList', { selectTicketId: 't1' }],
    ],
  ])('the ticket bar %s', async (_case, tickets, text, target) => {
    mount({ tickets });
    expect(screen.getByTestId('SimpleTicketBar')).toHaveTextContent(new RegExp(text));
    await press('SimpleTicketBar');
    expect(mockNavigation.navigate).toHaveBeenCalledWith(...target);
  });

  const cameraMoves = () => mapCalls.filter((call) => call.method === 'animateCamera').map((call) => call.args);
  const FIX = { latitude: 44.98, longitude: 25.01 };

  test('goes to the first position the device reports, once', () => {
    const store = mount();
    fireEvent(screen.getByTestId('simple-explore-map'), 'mapReady');
    act(() => void store.dispatch(updateLocation(FIX)));
    expect(cameraMoves()).toEqual([[{ center: FIX }, { duration: 200 }]]);
    act(() => void store.dispatch(updateLocation({ latitude: 44.97, longitude: 25.01 })));
    expect(cameraMoves()).toHaveLength(1);
  });

  test('keeps the map where a choice made before the first position put it', async () => {
    const store = mount();
    fireEvent(screen.getByTestId('simple-explore-map'), 'mapReady');
    await press('SimpleRouteCard-1');
    act(() => void store.dispatch(updateLocation(FIX)));
    expect(cameraMoves()).toEqual([]);
  });

  test('without consent each focus opens the consent screen, and loads the tickets all the same', () => {
    mount({ consent: false });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ConsentScreen');
    expect(mockFetchTickets).toHaveBeenCalledTimes(1);
  });
});
