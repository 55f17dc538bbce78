import { decode } from './polyline';

const positions = (list: [number, number][]) => list.map(([latitude, longitude]) => ({ latitude, longitude }));

describe('decode', () => {
  it.each([
    [
      'the format’s own example',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      undefined,
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ['precision 0 read as 5', '_p~iF~ps|U', 0, [[38.5, -120.2]]],
    ['precision 6', '_izlhA~rlgdF', 6, [[38.5, -120.2]]],
    ['a point on the zero meridian and equator', '??', undefined, [[0, 0]]],
    ['the empty text', '', undefined, []],
  ] as [string, string, number | undefined, [number, number][]][])('%s', (_case, text, precision, expected) => {
    const decoded = decode(text, precision);
    expect(decoded).toHaveLength(expected.length);
    decoded.forEach((point, i) => {
      expect(point.latitude).toBeCloseTo(expected[i][0], 6);
      expect(point.longitude).toBeCloseTo(expected[i][1], 6);
    });
  });

  it('appends a position from a text that stops inside it, with the chunks read so far', () => {
    // Latitude complete, longitude cut after its first chunk: "~" holds 31 with a continuation bit, the missing
    // chunk ends the value, and the odd 31 reads as -16.
    expect(decode('_p~iF~')).toEqual(positions([[38.5, -0.00016]]));
    // Latitude complete, no longitude at all.
    expect(decode('_p~iF')).toEqual(positions([[38.5, 0]]));
  });
});
