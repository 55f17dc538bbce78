import { encodePolyline } from './polyline';

test.each([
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
] as [string, [number, number][], string][])('encodes %s', (_name, points, text) => {
  expect(encodePolyline(points)).toBe(text);
});
