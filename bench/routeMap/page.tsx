// The route-map benchmark page: the app's route map on the web map layer (Leaflet), beside the same markers and line
// drawn with Leaflet alone, each step timed in the page.
import L from 'leaflet';
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { RouteMap } from '@/components/transit/map/RouteMap';
import type { LiveVehicle } from '@/core/domain/records';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { encode } from './encode';

const STOPS = 150;
const VEHICLES = 50;
const CENTRE = { latitude: 44.43, longitude: 26.1 };

// A winding line of 150 stops about 15 m apart, so that the map opens zoomed in and draws every stop.
const stops: TransitStop[] = Array.from({ length: STOPS }, (_, i) => ({
  id: 1000 + i,
  code: '',
  name: `Stop ${i}`,
  description: '',
  latitude: CENTRE.latitude + Math.sin(i / 12) * 0.0015,
  longitude: CENTRE.longitude + i * 0.00014,
  patterns: [],
}));
const line = stops.flatMap((stop, i) =>
  i === 0
    ? [stop]
    : [0.25, 0.5, 0.75, 1].map((t) => ({
        latitude: stops[i - 1].latitude + (stop.latitude - stops[i - 1].latitude) * t,
        longitude: stops[i - 1].longitude + (stop.longitude - stops[i - 1].longitude) * t,
      })),
);
const pattern: RoutePattern = {
  routeId: 7,
  index: 0,
  patternHash: 'bench',
  direction: DirectionType.OneDirection,
  stops: stops.map((stop) => stop.id),
  geometry: encode(line),
};
const route: TransitRoute = {
  id: 7,
  shortName: '7',
  longName: 'Bench line',
  type: RouteType.Bus,
  color: '0057B8',
  textColor: 'FFFFFF',
  patterns: [pattern],
};

function vehiclesAt(step: number): LiveVehicle[] {
  return Array.from({ length: VEHICLES }, (_, i) => {
    const at = line[(i * 11 + step) % line.length];
    return {
      id: `v${i}`,
      positionLatitude: at.latitude,
      positionLongitude: at.longitude,
      positionModifiedAt: new Date(),
      modifiedAt: new Date(),
      createdAt: new Date(),
    } as LiveVehicle;
  });
}

function container(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:844px;display:flex';
  document.body.appendChild(element);
  return element;
}

function settled(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('the map did not draw');
}

const stopMarkers = () => document.querySelectorAll('[data-testid^="stop-marker-"]').length;

let root: Root | undefined;
let element: HTMLElement | undefined;
let step = 0;

function show(vehicles: LiveVehicle[]) {
  flushSync(() =>
    root!.render(<RouteMap route={route} pattern={pattern} stops={stops} vehicles={vehicles} mapPaddingBottom={422} />),
  );
}

/** Milliseconds from nothing to the drawn map: its line, all 150 stop dots and 50 vehicles. */
async function drawRouteMap(): Promise<number> {
  element = container();
  const start = performance.now();
  root = createRoot(element);
  show(vehiclesAt(0));
  await until(() => stopMarkers() === STOPS);
  void document.body.offsetHeight;
  return performance.now() - start;
}

/** Milliseconds to apply one poll of 50 moved vehicles to the drawn map. */
function applyPoll(): number {
  step += 1;
  const vehicles = vehiclesAt(step);
  const start = performance.now();
  show(vehicles);
  void document.body.offsetHeight;
  return performance.now() - start;
}

function clear(): void {
  root?.unmount();
  element?.remove();
  root = undefined;
}

// The baseline: the same markers and line with Leaflet alone, without React.
let plain: { map: L.Map; vehicles: L.Marker[]; element: HTMLElement } | undefined;

function dot(): L.DivIcon {
  const html = document.createElement('div');
  html.style.cssText =
    'width:16px;height:16px;border:2px solid #0057B8;border-radius:10px;background:#fff;box-sizing:border-box';
  return L.divIcon({ html, className: '', iconSize: [16, 16] });
}

function bus(): L.DivIcon {
  const html = document.createElement('div');
  html.style.cssText = 'width:40px;height:40px;border-radius:20px;background:#000;border:1px solid #fff';
  return L.divIcon({ html, className: '', iconSize: [60, 60] });
}

async function drawPlainMap(): Promise<number> {
  const element = container();
  const start = performance.now();
  const map = L.map(element, { zoomControl: false, attributionControl: false }).setView([CENTRE.latitude, 26.11], 15);
  L.polyline(
    line.map((p) => [p.latitude, p.longitude] as [number, number]),
    { color: '#0057B8', weight: 6 },
  ).addTo(map);
  for (const stop of stops) L.marker([stop.latitude, stop.longitude], { icon: dot() }).addTo(map);
  const vehicles = vehiclesAt(0).map((v) =>
    L.marker([v.positionLatitude!, v.positionLongitude!], { icon: bus() }).addTo(map),
  );
  void document.body.offsetHeight;
  plain = { map, vehicles, element };
  return performance.now() - start;
}

/** The baseline of a poll: the 50 vehicle markers made anew, as a map that re-creates its markers would. */
function recreatePlainVehicles(): number {
  step += 1;
  const start = performance.now();
  for (const marker of plain!.vehicles) marker.remove();
  plain!.vehicles = vehiclesAt(step).map((v) =>
    L.marker([v.positionLatitude!, v.positionLongitude!], { icon: bus() }).addTo(plain!.map),
  );
  void document.body.offsetHeight;
  return performance.now() - start;
}

function clearPlain(): void {
  plain?.map.remove();
  plain?.element.remove();
  plain = undefined;
}

Object.assign(window, {
  bench: { drawRouteMap, applyPoll, clear, drawPlainMap, recreatePlainVehicles, clearPlain, settled },
});
