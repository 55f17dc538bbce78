/**
 * @jest-environment node
 */
import { advance, type KeptRideRequest, servedRecord } from './rideOperator';
import { type RideRequest, stopTimeAt } from './rideRecords';

/**
 * T0 falls on a quarter hour, so a pick-up offset divisible by 15 is approved and any other gets a
 * proposal.
 */
const T0 = Date.parse('2026-05-04T07:00:00.000Z');
const MIN = 60_000;
const HOME = { name: 'Home', latitude: 45, longitude: 25 };
const CLINIC = { name: 'Clinic', latitude: 45.02, longitude: 25.02 };

/** A request made at T0 whose outbound ride picks up at `pickUp` (minutes after T0) and takes 20 minutes. */
function made(pickUp: number, returnPickUp?: number): KeptRideRequest {
  // The pick-up must come first: the operator reads stop times by index, 0 for the pick-up and 1
  // for the drop-off.
  const ride = (id: string, from: typeof HOME, to: typeof HOME, at: number) => ({
    id,
    stopTimes: [stopTimeAt(from, T0 + at * MIN, 0), stopTimeAt(to, T0 + (at + 20) * MIN, 1)],
    vehicle: null,
  });
  const rides = [ride('1-1', HOME, CLINIC, pickUp)];
  if (returnPickUp !== undefined) rides.push(ride('1-2', CLINIC, HOME, returnPickUp));
  const record: RideRequest = {
    id: '1',
    date: rides[0].stopTimes[0].arrivalTime,
    rides,
    activeStatus: 1,
    accountFullName: '',
    accountPhone: '',
    tagIds: [],
    numberOfRiders: 1,
    note: '',
    cancelable: true,
    previous: null,
  };
  return { rider: 'r', record, leg: 0, answerAt: T0 + MIN, cancelableWhileBooked: true };
}

/** Status, cancelable and which rides carry a shuttle, at a time (minutes after T0). */
function stateAt(kept: KeptRideRequest, minutes: number) {
  // This changes `kept` in place and no step runs backwards, so calls on one request must use
  // ascending times.
  advance(kept, T0 + minutes * MIN);
  const { activeStatus, cancelable, rides } = kept.record;
  return [activeStatus, cancelable, rides.map((ride) => (ride.vehicle ? 'shuttle' : '-')).join(' ')];
}

describe('the operator and the shuttles', () => {
  test('a one-way request on a quarter hour: approved after a minute, then approaching, on board, completed', () => {
    const kept = made(60);
    // Each limit counts as reached at its exact minute: the shuttle leaves at 60 - 10 = 50, picks
    // up at 60 and drops off at 60 + 20 = 80.
    expect([0.9, 1, 49.9, 50, 59.9, 60, 79.9, 80, 200].map((minutes) => [minutes, ...stateAt(kept, minutes)])).toEqual([
      [0.9, 1, true, '-'],
      [1, 4, true, '-'],
      [49.9, 4, true, '-'],
      [50, 5, false, 'shuttle'],
      [59.9, 5, false, 'shuttle'],
      [60, 6, false, 'shuttle'],
      [79.9, 6, false, 'shuttle'],
      [80, 7, false, '-'],
      [200, 7, false, '-'],
    ]);
  });

  test('a round trip runs its return ride after the outbound one, with the shuttle on the return ride', () => {
    const kept = made(60, 300);
    // At 81 the outbound ride has ended, so the request is approved and cancelable again until the
    // return shuttle leaves at 300 - 10 = 290.
    expect([65, 81, 291, 305, 321].map((minutes) => [minutes, ...stateAt(kept, minutes)])).toEqual([
      [65, 6, false, 'shuttle -'],
      [81, 4, true, '- -'],
      [291, 5, false, '- shuttle'],
      [305, 6, false, '- shuttle'],
      [321, 7, false, '- -'],
    ]);
  });

  test('a time between quarter hours gets a proposed change to the next one, kept until the shuttle would leave', () => {
    // Minute 67 is 08:07, so the shift to 08:15 is 8 minutes. It applies to the return ride too,
    // taking 12:00 to 12:08.
    const kept = made(67, 300);
    stateAt(kept, 1);
    const { record } = kept;
    expect(record.activeStatus).toBe(8);
    expect(record.rides.map((ride) => ride.stopTimes.map((stopTime) => stopTime.arrivalTime))).toEqual([
      ['2026-05-04T08:15:00.000Z', '2026-05-04T08:35:00.000Z'],
      ['2026-05-04T12:08:00.000Z', '2026-05-04T12:28:00.000Z'],
    ]);
    expect(record.date).toBe('2026-05-04T08:15:00.000Z');
    // The empty objects match any content, but the arrays must still have two entries each.
    expect(record.previous).toMatchObject({
      date: '2026-05-04T08:07:00.000Z',
      activeStatus: 1,
      previous: null,
      rides: [{ stopTimes: [{ arrivalTime: '2026-05-04T08:07:00.000Z' }, {}] }, {}],
    });
    // The limit follows the moved pick-up: 75 - 10 = 65, where the unanswered offer turns into a
    // cancellation.
    expect(stateAt(kept, 64.9)).toEqual([8, true, '- -']);
    expect(stateAt(kept, 65)).toEqual([2, false, '- -']);
    expect(record.previous).toBeNull();
  });

  test('a request the operator holds stays waiting; a jump of the clock runs every step due at once', () => {
    const held = made(60);
    // Without an answer time, `advance` stops at the waiting status however late it is.
    held.answerAt = undefined;
    expect(stateAt(held, 500)).toEqual([1, true, '-']);
    // One call goes through statuses 1, 4, 5, 6 and 7, within the eight steps `advance` allows.
    expect(stateAt(made(60), 500)).toEqual([7, false, '-']);
  });

  // The depot lies 0.012 degrees from the pick-up in both directions, so halfway through the
  // approach 0.006 remains.
  test.each([
    ['setting out, at the depot', 50, { positionLatitude: 45.012, positionLongitude: 25.012 }],
    ['half way to the pick-up', 55, { positionLatitude: 45.006, positionLongitude: 25.006 }],
    ['at the pick-up', 60, { positionLatitude: 45, positionLongitude: 25 }],
    ['half way to the drop-off', 70, { positionLatitude: 45.01, positionLongitude: 25.01 }],
  ])('the shuttle %s', (_case, minutes, position) => {
    const kept = made(60);
    // `advance` must run first, since it assigns the shuttle; `servedRecord` only fills in the
    // position, on a copy.
    advance(kept, T0 + minutes * MIN);
    expect(servedRecord(kept, T0 + minutes * MIN).rides[0].vehicle).toMatchObject(position);
  });
});
