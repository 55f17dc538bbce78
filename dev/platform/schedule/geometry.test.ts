import { type LatLng } from '../network/polyline';
import { haversine, measureLine, placeAlong, pointAlong } from './geometry';

// A line east along latitude 45 for about 790 m, then back west 33 m further north.
const out: LatLng[] = [
  [45, 25],
  [45, 25.005],
  [45, 25.01],
];
const back: LatLng[] = [
  [45.0003, 25.01],
  [45.0003, 25.005],
  [45.0003, 25],
];
const line = measureLine([...out, ...back]);
const eastEnd = haversine([45, 25], [45, 25.01]);

test('a point along the line lies on its segment, clamped to the ends', () => {
  expect(pointAlong(line, -5)).toEqual([45, 25]);
  expect(pointAlong(line, line.length + 5)).toEqual([45.0003, 25]);
  const [lat, lng] = pointAlong(line, eastEnd / 4);
  expect(lat).toBe(45);
  expect(lng).toBeCloseTo(25.0025, 6);
});

test.each([
  [
    'stops on the line, in order',
    [
      [45, 25.002],
      [45, 25.008],
      [45.0003, 25.006],
    ],
    [0.2, 0.8, 1.4],
  ],
  // The third stop is 33 m from the outbound pass, which lies behind the second stop: it goes on the way back.
  [
    'a stop near both passes, after a stop further on',
    [
      [45, 25.002],
      [45, 25.009],
      [45.0003, 25.002],
    ],
    [0.2, 0.9, 1.8],
  ],
  // A stop near both passes goes on the first one after the stop before.
  ['the first pass that comes close', [[45.00015, 25.004]], [0.4]],
  // 300 m from the way back and 333 m from the way out.
  ['a stop far off the line, at its nearest point', [[45.003, 25.006]], [1.4]],
  ['a stop without a position, where the stop before stands', [[45, 25.003], undefined], [0.3, 0.3]],
] as [string, (LatLng | undefined)[], number[]][])('places %s', (_name, stops, shares) => {
  const placed = placeAlong(line, stops);
  // Shares of the outbound length; past 1 the vehicle is on its way back.
  placed.forEach((along, i) => {
    const share = shares[i];
    const expected = share <= 1 ? share * eastEnd : line.along[3] + (share - 1) * eastEnd;
    expect(Math.abs(along - expected)).toBeLessThan(2);
  });
});
