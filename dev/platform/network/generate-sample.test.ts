/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSampleNetwork, buildSamplePlaces, networkFileText } from './generate-sample';
import { parsePlacesFile } from '../places/placesFile';
import { type TransitRoute, type TransitStop } from '../../../src/state/transport/types';

const folder = join(__dirname, 'sample');
const stops: TransitStop[] = JSON.parse(readFileSync(join(folder, 'stops.json'), 'utf8'));
const routes: TransitRoute[] = JSON.parse(readFileSync(join(folder, 'routes.json'), 'utf8'));
const stopById = new Map(stops.map((s) => [s.id, s]));
const patterns = routes.flatMap((route) => route.patterns);

/** Reference decoder of the encoded polyline format, independent of the encoder under test. */
function decode(text: string): [number, number][] {
  const values: number[] = [];
  let shift = 0;
  let result = 0;
  for (const char of text) {
    const byte = char.charCodeAt(0) - 63;
    result |= (byte & 0x1f) << shift;
    shift += 5;
    if (byte < 0x20) {
      values.push(result & 1 ? ~(result >> 1) : result >> 1);
      shift = 0;
      result = 0;
    }
  }
  const points: [number, number][] = [];
  let lat = 0;
  let lng = 0;
  for (let i = 0; i < values.length; i += 2) {
    lat += values[i];
    lng += values[i + 1];
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}

test('the sample files are the generator output', () => {
  const built = buildSampleNetwork();
  expect(readFileSync(join(folder, 'stops.json'), 'utf8')).toBe(networkFileText(built.stops));
  expect(readFileSync(join(folder, 'routes.json'), 'utf8')).toBe(networkFileText(built.routes));
  expect(readFileSync(join(folder, 'places.json'), 'utf8')).toBe(networkFileText(buildSamplePlaces()));
});

test('the town has a couple of dozen named places of every kind the searches ask for, near its stops', () => {
  const { places } = parsePlacesFile(JSON.parse(readFileSync(join(folder, 'places.json'), 'utf8')), 'places.json');
  expect(places.length).toBeGreaterThanOrEqual(24);
  const categories = new Set(places.flatMap((p) => p.categories));
  for (const kind of ['street', 'station', 'hospital', 'school', 'shopping', 'landmarks', 'hotel', 'restaurant', 'art'])
    expect(categories).toContain(kind);
  expect(new Set(places.map((p) => p.layer))).toEqual(new Set(['street', 'address', 'venue']));
  for (const place of places) {
    const nearest = Math.min(...stops.map((s) => Math.hypot(s.latitude - place.latitude, s.longitude - place.longitude)));
    expect(nearest).toBeLessThan(0.01);
  }
  expect(places.some((p) => p.photo) && places.some((p) => !p.photo)).toBe(true);
});

test('the town has about 25 stops around 45.0, 25.0 and four routes of tram, bus and trolleybus', () => {
  expect(stops.length).toBeGreaterThanOrEqual(20);
  expect(new Set(stops.map((s) => s.id)).size).toBe(stops.length);
  for (const s of stops) {
    expect(Math.abs(s.latitude - 45)).toBeLessThan(0.05);
    expect(Math.abs(s.longitude - 25)).toBeLessThan(0.05);
  }
  expect(routes.map((r) => r.type).sort()).toEqual([0, 3, 3, 8]);
  expect(stops.filter((s) => new Set(s.patterns.map((p) => p.routeId)).size > 1).length).toBeGreaterThanOrEqual(5);
});

test('each route has its two directions, whose stops exist', () => {
  for (const route of routes) {
    expect(route.patterns.map((p) => [p.routeId, p.index, p.direction])).toEqual([
      [route.id, 0, 0],
      [route.id, 1, 1],
    ]);
    expect(route.patterns[1].stops).toEqual([...route.patterns[0].stops].reverse());
    for (const p of route.patterns) {
      for (const id of [...p.stops, p.fromStopId, p.toStopId, p.viaStopId])
        expect(stopById.has(id as number)).toBe(true);
      expect(p.stops).toContain(p.viaStopId);
      expect([p.fromStopId, p.toStopId]).toEqual([p.stops[0], p.stops[p.stops.length - 1]]);
    }
  }
  expect(new Set(patterns.map((p) => p.patternHash)).size).toBe(patterns.length);
});

test('each stop lists exactly the patterns that serve it', () => {
  for (const s of stops) {
    const serving = patterns.filter((p) => p.stops.includes(s.id)).map((p) => ({ routeId: p.routeId, index: p.index }));
    expect(s.patterns).toEqual(serving);
  }
});

test('each geometry starts and ends at its end stops and passes its stops in order', () => {
  for (const p of patterns) {
    const line = decode(p.geometry);
    let from = 0;
    for (const id of p.stops) {
      const { latitude, longitude } = stopById.get(id)!;
      const at = line.findIndex(
        ([lat, lng], i) => i >= from && Math.abs(lat - latitude) < 1e-5 && Math.abs(lng - longitude) < 1e-5,
      );
      expect(at).toBeGreaterThanOrEqual(from);
      from = at + 1;
    }
    expect(from).toBe(line.length);
  }
});
