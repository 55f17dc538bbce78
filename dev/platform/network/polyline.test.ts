/*
 * Checks both directions of the polyline code against one shared table of points and texts, then
 * checks how decoding treats damaged text. Decoded values are compared approximately, because
 * encoding keeps five decimals.
 */
import { decodePolyline, encodePolyline } from './polyline';

const cases = [
  [
    'the format description example',
    [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ],
    '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
  ],
  ['rounding to five decimals', [[45.000004, 24.999996]], '_atqG_yqwC'],
  ['no points', [], ''],
] as [string, [number, number][], string][];

test.each(cases)('encodes %s', (_name, points, text) => {
  expect(encodePolyline(points)).toBe(text);
});

test.each(cases)('decodes %s', (_name, points, text) => {
  const decoded = decodePolyline(text);
  expect(decoded).toHaveLength(points.length);
  decoded.forEach(([lat, lng], i) => {
    expect(lat).toBeCloseTo(points[i][0], 5);
    expect(lng).toBeCloseTo(points[i][1], 5);
  });
});

test('a text cut short or holding other characters keeps the whole points before the fault', () => {
  const text = encodePolyline([
    [45, 25],
    [45.001, 25.002],
  ]);
  // The first point takes exactly ten characters, so both faults fall within the second point,
  // which is dropped whole.
  expect(decodePolyline(text.slice(0, -1))).toEqual([[45, 25]]);
  expect(decodePolyline(text.slice(0, 10) + ' ' + text.slice(10))).toEqual([[45, 25]]);
});
