/*
 * Checks the ride map's geometry by numbers: arc points, framing point, dashes and region are
 * computed from fixed ends and compared with expected values. The arc cases use ends 0.02° apart
 * along a parallel or a meridian, so half the chord is 0.01° and the size of the bulge follows
 * from it. The region cases build on the framing point, because the box around both ends takes it
 * in. Nothing is rendered or mocked, and the cases share only constants.
 */
import { arcDashPattern, getArcMidPoint, tripArcPoints, tripRequestRegion } from './tripArc';

const WEST = { latitude: 45, longitude: 25 };
const EAST = { latitude: 45, longitude: 25.02 };
const SOUTH = { latitude: 45, longitude: 25 };
const NORTH = { latitude: 45.02, longitude: 25 };

/** Where the arc's points lie against the chord's middle: the farthest one out, in degrees. */
function bulge(points: { latitude: number; longitude: number }[], middle: { latitude: number; longitude: number }) {
  // Compares by size but returns the signed value, so a bulge to the west stays negative and the
  // side can be checked as well as the distance.
  const far = (values: number[]) =>
    values.reduce((best, value) => (Math.abs(value) > Math.abs(best) ? value : best), 0);
  return {
    latitude: far(points.map((p) => p.latitude - middle.latitude)),
    longitude: far(points.map((p) => p.longitude - middle.longitude)),
  };
}

describe('the arc between the ends', () => {
  test('ends 0.02° apart on a parallel: a quarter circle from the west end to the east end, its top 0.00414° north', () => {
    const points = tripArcPoints(WEST, EAST);
    // 65 points make 64 steps, so index 64 is the arc's last point, the east end.
    expect(points).toHaveLength(65);
    expect(points[0].latitude).toBeCloseTo(45, 9);
    expect(points[0].longitude).toBeCloseTo(25, 9);
    expect(points[64].longitude).toBeCloseTo(25.02, 9);
    const top = Math.max(...points.map((p) => p.latitude));
    // The centre lies 0.01° south of the chord and the radius is 0.01 × √2 = 0.01414°, so the top
    // stands 0.01414 − 0.01 = 0.00414° north of it.
    expect(top - 45).toBeCloseTo(0.00414, 5);
    // Every point lies on the circle about the centre 0.01° south of the chord's middle.
    for (const point of points) {
      expect(Math.hypot(point.latitude - 44.99, point.longitude - 25.01)).toBeCloseTo(Math.SQRT2 * 0.01, 6);
    }
  });

  // East and west rides share one arc because the ends are first put in order of longitude. On a
  // meridian the longitudes are equal and `from` stays first, so turning the ride round moves the
  // bulge to the other side.
  test.each([
    ['due east', WEST, EAST, { latitude: 0.00414, longitude: 0 }],
    ['due west, the same arc', EAST, WEST, { latitude: 0.00414, longitude: 0 }],
    ['due north bulges west', SOUTH, NORTH, { latitude: 0, longitude: -0.00414 }],
    ['due south bulges east', NORTH, SOUTH, { latitude: 0, longitude: 0.00414 }],
  ])('a ride %s', (_case, from, to, expected) => {
    const middle = { latitude: (from.latitude + to.latitude) / 2, longitude: (from.longitude + to.longitude) / 2 };
    const found = bulge(tripArcPoints(from, to), middle);
    // Along the chord the points reach its ends, 0.01° from the middle; across it, the bulge.
    if (expected.latitude) expect(found.latitude).toBeCloseTo(expected.latitude, 5);
    else expect(found.longitude).toBeCloseTo(expected.longitude, 5);
  });

  test('the framing point stands on the bulge, a fifth of the chord from its middle', () => {
    const mid = getArcMidPoint(WEST, EAST);
    // A fifth of the 0.02° chord is 0.004°, just inside the arc's top at 0.00414°.
    expect(mid.latitude! - 45).toBeCloseTo(0.004, 6);
    expect(mid.longitude).toBeCloseTo(25.01, 6);
    expect(getArcMidPoint(SOUTH, NORTH).longitude! - 25).toBeCloseTo(-0.004, 6);
  });

  test('without both ends there is no arc and no framing point', () => {
    expect(tripArcPoints(WEST, undefined)).toEqual([]);
    expect(tripArcPoints({ latitude: 45 }, EAST)).toEqual([]);
    expect(getArcMidPoint(undefined, EAST)).toEqual({});
  });

  test.each([
    ['Android', 'android', { latitude: 45, longitude: 25 }, { latitude: 45.027, longitude: 25 }, [20, 20]],
    ['iOS, ends 3 km apart', 'ios', { latitude: 0, longitude: 0 }, { latitude: 0.02698, longitude: 0 }, [100, 100]],
  ])('the dashes on %s', (_case, os, from, to, expected) => {
    // Both rows have ends about 3 km apart. iOS gives 3000 m / 30 = 100, while Android keeps 20
    // whatever the distance.
    expect(arcDashPattern(from, to, os)).toEqual(expected);
  });
});

describe('the region of the ride map', () => {
  const HOME = { latitude: 45.1, longitude: 25.2 };
  const vehicle = (latitude: number, longitude: number) => ({ name: 'Driver', vehicle: { latitude, longitude } });

  test.each([
    ['neither end: a square of 0.005° about the position, widened by the aspect', {}, [45, 25, 0.005, 0.01]],
    ['only the destination: still about the position', { to: EAST }, [45, 25, 0.005, 0.01]],
    ['only the start: about the start', { from: HOME }, [45.1, 25.2, 0.005, 0.01]],
  ])('%s', (_case, request, [latitude, longitude, latitudeDelta, longitudeDelta]) => {
    // The aspect of 2 stretches only the longitude span: 0.005 × 2 = 0.01.
    expect(tripRequestRegion(request, { latitude: 45, longitude: 25 }, 2)).toEqual({
      latitude,
      longitude,
      latitudeDelta,
      longitudeDelta,
    });
  });

  test('both ends: their box with the framing point, doubled; an approaching shuttle is taken in, not one on board', () => {
    // The latitudes 45, 45 and 45.004 give the middle 45.002 and a span of 0.004, doubled to
    // 0.008; the longitudes span 0.02, doubled to 0.04. The aspect of 2 plays no part here.
    const plain = tripRequestRegion({ from: WEST, to: EAST }, undefined, 2);
    expect(plain.latitude).toBeCloseTo(45.002, 6);
    expect(plain.longitude).toBeCloseTo(25.01, 9);
    expect(plain.latitudeDelta).toBeCloseTo(0.008, 6);
    expect(plain.longitudeDelta).toBeCloseTo(0.04, 9);

    const approaching = tripRequestRegion(
      { from: WEST, to: EAST, status: 5, driverInfo: vehicle(44.99, 25.03) },
      undefined,
      2,
    );
    // The shuttle stretches the box to 44.99–45.004 and 25–25.03, so the doubled spans are 0.028
    // and 0.06.
    expect([approaching.latitudeDelta, approaching.longitudeDelta].map((d) => d.toFixed(3))).toEqual([
      '0.028',
      '0.060',
    ]);
    expect(
      tripRequestRegion({ from: WEST, to: EAST, status: 6, driverInfo: vehicle(44.99, 25.03) }, undefined, 2),
    ).toEqual(plain);
    // A latitude of 0 counts as no position, so this vehicle leaves the region as it was even
    // though its longitude is set.
    expect(tripRequestRegion({ from: WEST, to: EAST, status: 5, driverInfo: vehicle(0, 25.03) }, undefined, 2)).toEqual(
      plain,
    );
  });
});
