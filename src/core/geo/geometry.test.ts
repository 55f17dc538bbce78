/*
 * These tests check the map geometry against values that can be worked out by hand. Distances and
 * bearings follow the sphere, while the closest point on a segment is found in the flat plane of
 * degrees. Line splitting builds on that closest point, so its tests also fix the tie rule and the
 * results for lines too short to have a segment.
 */
import {
  calculateInitialBearing,
  calculateZoomLevel,
  closestPointOnSegment,
  findClosestPoint,
  haversineDistance,
  splitPolyline,
  type GeoPoint,
} from './geometry';

const p = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });

describe('haversineDistance', () => {
  // One degree of a great circle is 6371000 × π / 180, about 111194.93 m. Across the antimeridian
  // the raw difference is -359 degrees, but the squared sine of its half equals that of half a
  // degree, so no wrapping is needed.
  it.each([
    ['equal positions', p(45, 25), p(45, 25), 0],
    ['one degree of longitude on the equator', p(0, 0), p(0, 1), 111194.93],
    ['one degree of latitude', p(0, 0), p(1, 0), 111194.93],
    ['across the antimeridian', p(0, 179.5), p(0, -179.5), 111194.93],
  ])('%s', (_case, from, to, metres) => {
    expect(haversineDistance(from, to)).toBeCloseTo(metres, 2);
  });

  it('is symmetric and about 25 m for a short step in the sample town', () => {
    const a = p(45, 25);
    // 0.000225 degrees × 111194.93 m gives about 25.02 m.
    const b = p(45.000225, 25);
    expect(haversineDistance(a, b)).toBeCloseTo(25.02, 1);
    expect(haversineDistance(b, a)).toBe(haversineDistance(a, b));
  });
});

describe('calculateInitialBearing', () => {
  // West comes out of `atan2` as -90 and is shifted to 270. The last case is not 225 because the
  // path follows the sphere: the ratio y / x is cos 1°, whose arctangent is 44.9956, plus 180.
  it.each([
    [p(0, 1), 90],
    [p(1, 0), 0],
    [p(0, -1), 270],
    [p(-1, 0), 180],
    [p(0, 0), 0],
    [p(-1, -1), 224.9956],
  ])('from (0, 0) to %o is %d', (to, degrees) => {
    const bearing = calculateInitialBearing(p(0, 0), to);
    expect(bearing).toBeCloseTo(degrees, 3);
    expect(bearing).toBeGreaterThanOrEqual(0);
    expect(bearing).toBeLessThan(360);
  });

  it('never gives -0 or 360 for a position due north', () => {
    expect(Object.is(calculateInitialBearing(p(10, 5), p(11, 5)), 0)).toBe(true);
  });
});

describe('calculateZoomLevel', () => {
  // At latitude 60 the cosine is 0.5, which adds one level to the second estimate and so half a
  // level to the mean.
  it.each([
    [360, 0, 0],
    [0.01, 45, 15.386],
    [1, 60, Math.log2(360) + 0.5],
  ])('span %d at latitude %d gives %d', (span, latitude, zoom) => {
    expect(calculateZoomLevel(span, latitude)).toBeCloseTo(zoom, 3);
  });

  it('gives +Infinity for a span of 0', () => {
    expect(calculateZoomLevel(0, 45)).toBe(Infinity);
  });
});

describe('closestPointOnSegment', () => {
  // The position along the segment is 0.75 in the first case, -1.5 clamped to 0 in the second, 4.5
  // clamped to 1 in the third and 0.5 in the last.
  it.each([
    ['inside the segment', p(0, 0), p(0, 2), p(1, 1.5), p(0, 1.5)],
    ['beyond the start', p(0, 0), p(0, 2), p(0, -3), p(0, 0)],
    ['beyond the end', p(0, 0), p(0, 2), p(0.5, 9), p(0, 2)],
    ['diagonal, in the degree plane', p(0, 0), p(2, 2), p(2, 0), p(1, 1)],
  ])('%s', (_case, start, end, target, expected) => {
    const point = closestPointOnSegment(start, end, target);
    expect(point.latitude).toBeCloseTo(expected.latitude, 12);
    expect(point.longitude).toBeCloseTo(expected.longitude, 12);
  });

  // Without the early return, the division would be 0 / 0 and both coordinates NaN.
  it('returns the start itself for a segment whose ends are equal', () => {
    const start = p(3, 4);
    expect(closestPointOnSegment(start, p(3, 4), p(9, 9))).toBe(start);
  });
});

describe('findClosestPoint and splitPolyline', () => {
  const line = [p(0, 0), p(0, 1), p(0, 2)];

  it('places the target on its nearest segment', () => {
    expect(findClosestPoint(line, p(0.5, 1.5))).toEqual([p(0, 1.5), 1]);
  });

  it('cuts the line at that point so the two parts join', () => {
    const [passed, remaining, cut] = splitPolyline(line, p(0.5, 1.5));
    expect(passed).toEqual([p(0, 0), p(0, 1), p(0, 1.5)]);
    expect(remaining).toEqual([p(0, 1.5), p(0, 2)]);
    expect(cut).toEqual(p(0, 1.5));
    expect(line).toEqual([p(0, 0), p(0, 1), p(0, 2)]);
  });

  it('repeats a vertex the cut falls on', () => {
    // Both segments reach the target at the vertex; the earlier one takes it.
    const [passed, remaining] = splitPolyline(line, p(1, 1));
    expect(passed).toEqual([p(0, 0), p(0, 1)]);
    // The cut is followed by the rest of the line from vertex 1, which is the same position, so
    // the part ahead begins with a step of length zero.
    expect(remaining).toEqual([p(0, 1), p(0, 1), p(0, 2)]);
  });

  it('puts a target equally far from two segments on the earlier one', () => {
    // A V whose two arms lie at the same distance from the target above its tip.
    const vee = [p(0, -1), p(-1, 0), p(0, 1)];
    expect(findClosestPoint(vee, p(-1, 0))[1]).toBe(0);
    // The line runs out and back over the same stretch, so both segments offer (0, 0.5); only a
    // strictly smaller distance replaces the first.
    expect(findClosestPoint([p(0, 0), p(0, 1), p(0, 0)], p(1, 0.5))[1]).toBe(0);
  });

  // Neither line has a segment, so the search loop never runs.
  it.each([
    ['an empty line', []],
    ['a single position', [p(1, 1)]],
  ])('gives no point for %s, and the split keeps no missing position', (_case, points) => {
    expect(findClosestPoint(points, p(0, 0))).toEqual([undefined, 0]);
    const [passed, remaining, cut] = splitPolyline(points, p(0, 0));
    expect(passed).toEqual([]);
    expect(remaining).toEqual(points);
    expect(cut).toBeUndefined();
  });
});
