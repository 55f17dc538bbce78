// The web side of the map layer, on Leaflet: the base tiles of the tenant's settings, lines in SVG and markers as
// DOM elements whose content React draws through portals. Each marker and line is made once and then moved or
// restyled in place, so a poll of live vehicles moves markers instead of rebuilding them.
import L from 'leaflet';
import React, {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { baseTiles } from './baseTiles';
import { addLeafletStyles } from './leafletStyles';
import type {
  LatLng,
  MapCamera,
  MapInsets,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
  MapViewHandle,
  MapViewProps,
} from './types';

const MapContext = createContext<L.Map | null>(null);

/** The map library's module is run when first used: here, ahead of the first map. */
export function prepareMap(): void {
  if (!L.version) throw new Error('The map library did not load');
}

const NO_INSETS: MapInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const MIN_ZOOM = 2;
const MAX_ZOOM = 19;
/** Marker z-indexes are spread far apart so that Leaflet's own stacking by screen height never reorders them. */
const Z_INDEX_STEP = 100000;

function toLatLng(position: LatLng): L.LatLng {
  return L.latLng(finite(position.latitude), finite(position.longitude));
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, finite(zoom)));
}

/** The map centre that puts `center` in the middle of the part of the view outside the insets. */
function paddedCenter(map: L.Map, center: LatLng, zoom: number, insets: MapInsets): L.LatLng {
  const offset = L.point((insets.left - insets.right) / 2, (insets.top - insets.bottom) / 2);
  return map.unproject(map.project(toLatLng(center), zoom).subtract(offset), zoom);
}

/** The middle of the part of the view outside the insets. */
function visibleCenter(map: L.Map, insets: MapInsets): L.LatLng {
  const size = map.getSize();
  const x = insets.left + (size.x - insets.left - insets.right) / 2;
  const y = insets.top + (size.y - insets.top - insets.bottom) / 2;
  return map.containerPointToLatLng(L.point(x, y));
}

function visibleRegion(map: L.Map, insets: MapInsets): MapRegion {
  const size = map.getSize();
  const topLeft = map.containerPointToLatLng(L.point(insets.left, insets.top));
  const bottomRight = map.containerPointToLatLng(L.point(size.x - insets.right, size.y - insets.bottom));
  const center = visibleCenter(map, insets);
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: Math.abs(topLeft.lat - bottomRight.lat),
    longitudeDelta: Math.abs(bottomRight.lng - topLeft.lng),
  };
}

function boundsPadding(insets: MapInsets, extra?: MapInsets): L.FitBoundsOptions {
  const edge = extra ?? NO_INSETS;
  return {
    paddingTopLeft: [insets.left + edge.left, insets.top + edge.top],
    paddingBottomRight: [insets.right + edge.right, insets.bottom + edge.bottom],
  };
}

export function MapView({
  ref,
  testID,
  style,
  initialCamera,
  region,
  scrollEnabled = true,
  zoomEnabled = true,
  mapPadding,
  showsUserLocation,
  onRegionChangeComplete,
  onMapReady,
  onPanDrag,
  onTouchStart,
  onTouchEnd,
  children,
}: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const handlers = { onRegionChangeComplete, onMapReady, onPanDrag, onTouchStart, onTouchEnd };
  const latest = useRef({ insets: mapPadding ?? NO_INSETS, initialCamera, region, ...handlers });
  useLayoutEffect(() => {
    latest.current = { insets: mapPadding ?? NO_INSETS, initialCamera, region, ...handlers };
  });

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    addLeafletStyles();
    const created = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 0.5,
      wheelPxPerZoomLevel: 90,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      inertia: true,
    });
    const tiles = baseTiles();
    if (tiles) {
      L.control.attribution({ prefix: false, position: 'bottomright' }).addTo(created);
      L.tileLayer(tiles.urlTemplate, { attribution: tiles.attribution, maxZoom: MAX_ZOOM, maxNativeZoom: 19 }).addTo(
        created,
      );
    }
    const camera = latest.current.initialCamera;
    const zoom = clampZoom(camera?.zoom ?? 14);
    const center = camera?.center ?? { latitude: 0, longitude: 0 };
    created.setView(paddedCenter(created, center, zoom, latest.current.insets), zoom, { animate: false });
    if (latest.current.region) showRegion(created, latest.current.region, latest.current.insets, false);
    const report = () => latest.current.onRegionChangeComplete?.(visibleRegion(created, latest.current.insets));
    created.on('moveend', report);
    created.on('drag', () => latest.current.onPanDrag?.());
    // A touch or a press of the pointer on the map, tiles and markers alike, until it is lifted or cancelled.
    const touchStart = () => latest.current.onTouchStart?.();
    const touchEnd = () => latest.current.onTouchEnd?.();
    element.addEventListener('pointerdown', touchStart);
    element.addEventListener('pointerup', touchEnd);
    element.addEventListener('pointercancel', touchEnd);
    // The first camera counts as a completed move, as on the phones' maps, so that callers learn its zoom.
    const firstReport = setTimeout(report, 0);
    const resize = new ResizeObserver(() => created.invalidateSize({ pan: false }));
    resize.observe(element);
    setMap(created);
    return () => {
      clearTimeout(firstReport);
      element.removeEventListener('pointerdown', touchStart);
      element.removeEventListener('pointerup', touchEnd);
      element.removeEventListener('pointercancel', touchEnd);
      resize.disconnect();
      created.remove();
      setMap(null);
    };
  }, []);

  useEffect(() => {
    if (map) latest.current.onMapReady?.();
  }, [map]);

  useEffect(() => {
    if (!map) return;
    for (const handler of [map.dragging, map.keyboard]) {
      if (scrollEnabled) handler.enable();
      else handler.disable();
    }
    for (const handler of [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom]) {
      if (zoomEnabled) handler.enable();
      else handler.disable();
    }
  }, [map, scrollEnabled, zoomEnabled]);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region ?? {};
  useEffect(() => {
    const shown = latest.current.region;
    if (!map || !shown) return undefined;
    // Once the box has its size: on the next frame, where a still map's box is laid out.
    const frame = requestAnimationFrame(() => showRegion(map, shown, latest.current.insets, false));
    return () => cancelAnimationFrame(frame);
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);

  // A camera moved just after the window changed size (before the size watcher has told Leaflet) would be placed by
  // the old size: each move first lets Leaflet read its size, which costs nothing when it is unchanged.
  const sized = (shown: L.Map) => shown.invalidateSize({ pan: false });

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateCamera(camera, options) {
        if (!map) return;
        sized(map);
        const zoom = clampZoom(camera.zoom ?? map.getZoom());
        const shown = visibleCenter(map, latest.current.insets);
        const center = camera.center ?? { latitude: shown.lat, longitude: shown.lng };
        const target = paddedCenter(map, center, zoom, latest.current.insets);
        map.setView(target, zoom, { animate: true, duration: (options?.duration ?? 500) / 1000 });
      },
      animateToRegion(target, duration) {
        if (!map) return;
        sized(map);
        showRegion(map, target, latest.current.insets, true, duration);
      },
      fitToCoordinates(coordinates, options) {
        if (!map || coordinates.length === 0) return;
        sized(map);
        const bounds = L.latLngBounds(coordinates.map(toLatLng));
        map.fitBounds(bounds, {
          ...boundsPadding(latest.current.insets, options?.edgePadding),
          animate: options?.animated ?? true,
        });
      },
      async getCamera(): Promise<MapCamera> {
        if (!map) throw new Error('The map is not shown');
        sized(map);
        const center = visibleCenter(map, latest.current.insets);
        return { center: { latitude: center.lat, longitude: center.lng }, heading: 0, pitch: 0, zoom: map.getZoom() };
      },
    }),
    [map],
  );

  return (
    <View testID={testID} style={[styles.map, style]}>
      <div ref={container} style={fill} />
      {map ? (
        <MapContext.Provider value={map}>
          {showsUserLocation ? <UserPosition /> : null}
          {children}
        </MapContext.Provider>
      ) : null}
    </View>
  );
}

/** Moves the camera so that the region fills the view outside the insets; a region without spans keeps the zoom. */
function showRegion(map: L.Map, region: MapRegion, insets: MapInsets, animate: boolean, duration = 500): void {
  map.invalidateSize({ pan: false });
  if (!(region.latitudeDelta > 0) || !(region.longitudeDelta > 0)) {
    const zoom = map.getZoom();
    map.setView(paddedCenter(map, region, zoom, insets), zoom, { animate });
    return;
  }
  const bounds = L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );
  map.fitBounds(bounds, { ...boundsPadding(insets), animate, duration: duration / 1000 });
}

const fill = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});

/** One DOM marker, made when the marker first shows; later properties move or restack it. */
export function MapMarker({ identifier, testID, coordinate, zIndex, anchor, onPress, children }: MapMarkerProps) {
  const map = useContext(MapContext);
  const [element] = useState(() => {
    const inner = document.createElement('div');
    const outer = document.createElement('div');
    outer.appendChild(inner);
    return { outer, inner };
  });
  const marker = useRef<L.Marker | null>(null);
  const pressRef = useRef(onPress);
  useLayoutEffect(() => {
    pressRef.current = onPress;
  });

  useLayoutEffect(() => {
    if (!map) return undefined;
    const icon = L.divIcon({ html: element.outer, className: 'rider-map-marker', iconSize: undefined });
    // Leaflet sizes a div icon by default; the marker's content sizes itself instead.
    icon.options.iconSize = null as unknown as undefined;
    const created = L.marker(toLatLng(coordinate), { icon, keyboard: false, interactive: true });
    created.on('click', () => pressRef.current?.());
    created.addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
    // The marker is made once; the effects below apply later changes to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  const { latitude, longitude } = coordinate;
  useLayoutEffect(() => {
    const current = marker.current;
    if (!current) return;
    const next = toLatLng({ latitude, longitude });
    if (!current.getLatLng().equals(next, 0)) current.setLatLng(next);
  }, [latitude, longitude, map]);

  useLayoutEffect(() => {
    marker.current?.setZIndexOffset((zIndex ?? 0) * Z_INDEX_STEP);
  }, [zIndex, map]);

  const anchorX = anchor?.x ?? 0.5;
  const anchorY = anchor?.y ?? 1;
  useLayoutEffect(() => {
    element.inner.style.transform = `translate(${-anchorX * 100}%, ${-anchorY * 100}%)`;
  }, [anchorX, anchorY, element]);

  useLayoutEffect(() => {
    setAttribute(element.outer, 'data-testid', testID);
    setAttribute(element.outer, 'data-identifier', identifier);
    element.outer.style.cursor = onPress ? 'pointer' : '';
    // A marker that does nothing when pressed (the rider's dot, a vehicle) lets touches through to what lies under it.
    const icon = marker.current?.getElement();
    if (icon) icon.style.pointerEvents = onPress ? '' : 'none';
  }, [testID, identifier, onPress, element, map]);

  return map ? createPortal(children, element.inner) : null;
}

function setAttribute(element: HTMLElement, name: string, value: string | undefined): void {
  if (value) element.setAttribute(name, value);
  else element.removeAttribute(name);
}

/** The pane of lines drawn at one z-index; lines always stay under the markers. */
function linePane(map: L.Map, zIndex: number | undefined): string {
  const level = Math.round(Math.min(1000, Math.max(0, zIndex ?? 0)) / 10);
  const name = `rider-lines-${level}`;
  if (!map.getPane(name)) {
    const pane = map.createPane(name);
    pane.style.zIndex = String(400 + level);
  }
  return name;
}

/** One SVG line, made once; new coordinates or styles are set on it in place. */
export function MapPolyline({
  coordinates,
  strokeColor,
  strokeWidth,
  zIndex,
  lineDashPattern,
  testID,
}: MapPolylineProps) {
  const map = useContext(MapContext);
  const line = useRef<L.Polyline | null>(null);

  useLayoutEffect(() => {
    if (!map) return undefined;
    const created = L.polyline([], {
      pane: linePane(map, zIndex),
      interactive: false,
      lineCap: 'round',
      lineJoin: 'round',
    });
    created.addTo(map);
    line.current = created;
    return () => {
      created.remove();
      line.current = null;
    };
  }, [map, zIndex]);

  useLayoutEffect(() => {
    line.current?.setLatLngs(coordinates.map(toLatLng));
  }, [coordinates, map, zIndex]);

  const dash = lineDashPattern?.join(' ');
  useLayoutEffect(() => {
    line.current?.setStyle({ color: strokeColor, weight: strokeWidth, opacity: 1, dashArray: dash ?? '' });
  }, [strokeColor, strokeWidth, dash, map, zIndex]);

  useLayoutEffect(() => {
    const path = line.current?.getElement();
    if (path instanceof Element) setAttribute(path as HTMLElement, 'data-testid', testID);
  }, [testID, map, zIndex]);

  return null;
}

/** The rider's own position, shown only when the browser already allows it (the map never asks by itself). */
function UserPosition() {
  const map = useContext(MapContext);
  useEffect(() => {
    if (!map || typeof navigator === 'undefined' || !navigator.geolocation || !navigator.permissions) return undefined;
    let watch: number | undefined;
    let dot: L.CircleMarker | undefined;
    let stopped = false;
    navigator.permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        if (stopped || status.state !== 'granted') return;
        watch = navigator.geolocation.watchPosition(
          (position) => {
            const at = L.latLng(position.coords.latitude, position.coords.longitude);
            if (dot) dot.setLatLng(at);
            else
              dot = L.circleMarker(at, {
                radius: 7,
                color: '#FFFFFF',
                weight: 3,
                fillColor: '#1F62C2',
                fillOpacity: 1,
                interactive: false,
              }).addTo(map);
          },
          () => undefined,
          { enableHighAccuracy: true, maximumAge: 5000 },
        );
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
      dot?.remove();
    };
  }, [map]);
  return null;
}
