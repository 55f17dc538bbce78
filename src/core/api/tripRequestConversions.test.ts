/*
 * Checks the ride-request conversion in both directions, and the rules for showing a driver and a
 * vehicle. Server records come from small builders and are converted with a tag list; the result
 * is compared with the expected app request, its trip type and its active ride. In the other
 * direction an app request becomes the creating body, whose times depend on a driving time. A spy
 * on the shared directions provider supplies those minutes, so it is set up before each test of
 * that group. The last group passes plain trips straight to the display rules.
 */
import {
  getActiveRequestRideDto,
  tripRequestDtoToTripRequest,
  tripRequestToUpdateDto,
  type TripRequestDto,
} from '@/core/api/tripRequestConversions';
import { DirectionsProvider } from '@/core/services/DirectionsProvider';
import { getTripTypeText, shouldShowDriver, shouldShowVehicle, type TripRequest } from '@/core/domain/tripRequest';

/**
 * Ids 1 and 2 are the whole enumeration here, so the 9 in `ONE_WAY.tagIds` matches nothing and
 * drops out: [2, 9, 1] gives tags 2 and 1, in the record's order rather than this list's.
 */
const TAGS = [
  { id: 1, name: 'Wheelchair', description: 'Room for a wheelchair' },
  { id: 2, name: 'Stroller', description: 'Room for a stroller' },
];

/**
 * `description` becomes the place's `subtitle`; left out, it is an empty text, not undefined, and
 * the expected places below show that difference.
 */
const stop = (name: string, latitude: number, description = '') => ({
  id: `stop-${name}`,
  name,
  latitude,
  longitude: 25,
  description,
});
/**
 * The converter takes stop times by array position, so the pick-up must stay first. A ride built
 * without a vehicle carries null, which the active-ride choice treats as none assigned.
 */
const ride = (id: string, pickUp: string, dropOff: string, vehicle?: Record<string, unknown>) => ({
  id,
  stopTimes: [
    { arrivalTime: pickUp, stopSequence: 0, stop: stop('Home', 45, 'Gate 2') },
    { arrivalTime: dropOff, stopSequence: 1, stop: stop('Clinic', 45.1) },
  ],
  vehicle: vehicle ?? null,
});
/**
 * The converter renames these fields: the position pair becomes `latitude` and `longitude`,
 * `displayName` becomes `name`, and `identificationNumber` becomes `number`.
 */
const VEHICLE = {
  id: 'v7',
  positionLatitude: 45.05,
  positionLongitude: 25.01,
  model: 'Ford Transit',
  displayName: 'Shuttle 7',
  identificationNumber: 'VL-07',
};
/**
 * The other records spread this one and replace single fields, so a changed value here moves the
 * expectations of several tests.
 */
const ONE_WAY: TripRequestDto = {
  id: 'r1',
  date: '2026-05-04T08:00:00.000Z',
  activeStatus: 4,
  cancelable: true,
  accountFullName: 'Ana Pop',
  accountPhone: '+40712345678',
  tagIds: [2, 9, 1],
  numberOfRiders: 2,
  note: 'Side door',
  rides: [ride('r1-1', '2026-05-04T08:00:00.000Z', '2026-05-04T08:20:00.000Z')],
};

describe('a server record as the app holds it', () => {
  test('a one-way request: places, times, passenger with its known tags in order, the record kept whole', () => {
    const trip = tripRequestDtoToTripRequest(ONE_WAY, TAGS);
    // `toEqual` treats a key holding undefined like a missing one, so the undefined entries assert
    // that no value was produced, not that the key exists.
    expect(trip).toEqual({
      id: 'r1',
      status: 4,
      cancelable: true,
      dto: ONE_WAY,
      serviceDate: new Date('2026-05-04T08:00:00.000Z'),
      from: { id: 'stop-Home', name: 'Home', latitude: 45, longitude: 25, subtitle: 'Gate 2' },
      to: { id: 'stop-Clinic', name: 'Clinic', latitude: 45.1, longitude: 25, subtitle: '' },
      pickUpTime: new Date('2026-05-04T08:00:00.000Z'),
      arrivalTime: new Date('2026-05-04T08:20:00.000Z'),
      returnPickUpTime: undefined,
      returnArrivalTime: undefined,
      driverInfo: undefined,
      passenger: {
        name: 'Ana Pop',
        phone: '+40712345678',
        tags: [TAGS[1], TAGS[0]],
        numberOfPassengers: 2,
        note: 'Side door',
      },
      previous: undefined,
    });
    expect(getTripTypeText(trip)).toBe('request.type.one_way');
    expect(getActiveRequestRideDto(ONE_WAY)?.id).toBe('r1-1');
  });

  // An undefined vehicle reaches the record as null through `ride`. The outbound ride wins when it
  // has a vehicle; otherwise the return ride is active, even when it has none either.
  test.each([
    ['the outbound ride has the vehicle', VEHICLE, undefined, 'Shuttle 7'],
    ['only the return ride has one', undefined, { ...VEHICLE, displayName: 'Shuttle 8' }, 'Shuttle 8'],
    ['neither has one', undefined, undefined, undefined],
  ])('two rides, %s: the driver comes from the active ride', (_case, outbound, inbound, shown) => {
    const dto = {
      ...ONE_WAY,
      rides: [
        ride('r1-1', '2026-05-04T08:00:00.000Z', '2026-05-04T08:20:00.000Z', outbound),
        ride('r1-2', '2026-05-04T15:00:00.000Z', '2026-05-04T15:20:00.000Z', inbound),
      ],
    };
    const trip = tripRequestDtoToTripRequest(dto, TAGS);
    expect(trip.driverInfo?.vehicle?.name).toBe(shown);
    // The driver's name is a fixed text set by the converter, since the record supplies only a
    // vehicle. With no vehicle there is no `driverInfo` at all, hence the condition.
    if (shown) expect(trip.driverInfo).toMatchObject({ name: 'Driver', vehicle: { latitude: 45.05, number: 'VL-07' } });
    expect(trip.returnPickUpTime).toEqual(new Date('2026-05-04T15:00:00.000Z'));
    expect(getTripTypeText(trip)).toBe('request.type.round');
    expect(getActiveRequestRideDto(dto)?.id).toBe(outbound ? 'r1-1' : 'r1-2');
  });

  test('absent or empty name, phone and tags give empty texts and no tags; a chain of earlier versions is converted', () => {
    // The record nests two earlier versions, and the converter calls itself on each with the same
    // tag list. The innermost has its own `tagIds`, which shows that tags are resolved per version
    // and not inherited from the newest.
    const dto: TripRequestDto = {
      ...ONE_WAY,
      accountFullName: '',
      accountPhone: undefined,
      tagIds: undefined,
      previous: { ...ONE_WAY, id: 'r1', date: '2026-05-04T07:30:00.000Z', previous: { ...ONE_WAY, tagIds: [1] } },
    };
    const trip = tripRequestDtoToTripRequest(dto, TAGS);
    expect(trip.passenger).toMatchObject({ name: '', phone: '', tags: [] });
    expect(trip.previous?.serviceDate).toEqual(new Date('2026-05-04T07:30:00.000Z'));
    expect(trip.previous?.previous?.passenger?.tags).toEqual([TAGS[0]]);
  });

  test('a record without rides has empty places; a ride with one stop time cannot be read', () => {
    // This ride has no `stopTimes` list at all, which reads as absent places and times; a list
    // that exists but is too short throws instead, as the next case shows.
    const bare = tripRequestDtoToTripRequest({ id: 'r2', rides: [{ id: 'x' }] }, TAGS);
    expect([bare.from, bare.to, bare.pickUpTime]).toEqual([
      { id: undefined, latitude: undefined, longitude: undefined, name: undefined, subtitle: undefined },
      { id: undefined, latitude: undefined, longitude: undefined, name: undefined, subtitle: undefined },
      undefined,
    ]);
    const short = { ...ONE_WAY, rides: [{ id: 'r1-1', stopTimes: [ONE_WAY.rides![0].stopTimes![0]] }] };
    expect(() => tripRequestDtoToTripRequest(short, TAGS)).toThrow('1 stop times');
  });
});

describe('the body that creates a request', () => {
  let minutes: jest.SpyInstance;
  // `Init` has to run before the spy, which needs an existing `Instance`. Setting 25 minutes again
  // before every test also undoes the other durations and the rejection that single tests put in
  // place.
  beforeEach(() => {
    DirectionsProvider.Init({} as never);
    minutes = jest.spyOn(DirectionsProvider.Instance!, 'getTravelDuration').mockResolvedValue(25);
  });

  // The `id`, `type` and `subtitle` of these places must not reach the body: its stops carry name
  // and position only, and the full `toEqual` below would fail on an extra field.
  const HOME = { id: 'place-home', name: 'Home', latitude: 45, longitude: 25, type: 3 };
  const CLINIC = { id: 'place-clinic', name: 'Clinic', subtitle: 'Ward 4', latitude: 45.1, longitude: 25.1 };
  const at = (time: string) => new Date(`2026-05-04T${time}:00.000Z`);
  // Gives one row per ride: its date, pick-up and drop-off, cut to hours and minutes. Characters
  // 11 to 16 of "2026-05-04T08:35:00.000Z" are "08:35".
  const times = (body: { rides: { date: string; stopTimes: { arrivalTime: string }[] }[] }) =>
    body.rides.map((r) => [r.date, ...r.stopTimes.map((s) => s.arrivalTime)].map((t) => t.slice(11, 16)));

  test('a one-way pick-up time with its passenger: every field, times in UTC with milliseconds', async () => {
    const body = await tripRequestToUpdateDto({
      from: HOME,
      to: CLINIC,
      pickUpTime: at('08:00'),
      passenger: { name: 'Ana Pop', phone: '+40712345678', tags: [TAGS[1], TAGS[0]], numberOfPassengers: 3 },
    });
    expect(body).toEqual({
      accountFullName: 'Ana Pop',
      accountPhone: '+40712345678',
      date: '2026-05-04T08:00:00.000Z',
      numberOfRiders: 3,
      note: '',
      tagIds: [2, 1],
      rides: [
        {
          date: '2026-05-04T08:00:00.000Z',
          stopTimes: [
            {
              stopSequence: 0,
              arrivalTime: '2026-05-04T08:00:00.000Z',
              stop: { name: 'Home', latitude: 45, longitude: 25 },
            },
            {
              stopSequence: 1,
              arrivalTime: '2026-05-04T08:25:00.000Z',
              stop: { name: 'Clinic', latitude: 45.1, longitude: 25.1 },
            },
          ],
        },
      ],
    });
    expect(minutes).toHaveBeenCalledWith({ latitude: 45, longitude: 25 }, { latitude: 45.1, longitude: 25.1 });
  });

  // Each expected row is ride date, pick-up, drop-off, and the date equals the pick-up. An arrival
  // at 09:00 less 25 minutes gives 08:35; a pick-up at 08:00 gives 08:25 and overrides the
  // requested 10:00.
  test.each<[string, Partial<TripRequest>, number, string[][]]>([
    [
      'an arrival time alone: the pick-up 25 minutes before it',
      { arrivalTime: at('09:00') },
      25,
      [['08:35', '08:35', '09:00']],
    ],
    [
      'a pick-up and an arrival time: the arrival follows from the pick-up',
      { pickUpTime: at('08:00'), arrivalTime: at('10:00') },
      25,
      [['08:00', '08:00', '08:25']],
    ],
    ['no route: pick-up and drop-off at the same time', { pickUpTime: at('08:00') }, 0, [['08:00', '08:00', '08:00']]],
    [
      'a round trip by its return arrival alone, on the outbound driving time',
      { pickUpTime: at('08:00'), returnArrivalTime: at('16:00') },
      25,
      [
        ['08:00', '08:00', '08:25'],
        ['15:35', '15:35', '16:00'],
      ],
    ],
  ])('%s', async (_case, trip, driving, expected) => {
    minutes.mockResolvedValue(driving);
    const body = await tripRequestToUpdateDto({ from: HOME, to: CLINIC, ...trip });
    expect(times(body)).toEqual(expected);
    if (expected.length === 2) {
      // The return ride swaps the two places, yet reuses the minutes asked for the outbound
      // direction: 16:00 less 25 is 15:35.
      expect(body.rides[1].stopTimes.map((s) => s.stop.name)).toEqual(['Clinic', 'Home']);
      expect(getTripTypeText(trip)).toBe('request.type.round');
    }
  });

  test('without a passenger: no name or phone, no riders, an empty note and no tags', async () => {
    const body = await tripRequestToUpdateDto({ from: HOME, to: CLINIC, pickUpTime: at('08:00') });
    expect(body).toMatchObject({ numberOfRiders: 0, note: '', tagIds: [] });
    // The keys themselves must be absent, which `toMatchObject` above cannot show; a key holding
    // undefined would still count as a property.
    expect(body).not.toHaveProperty('accountFullName');
    expect(body).not.toHaveProperty('accountPhone');
  });

  test('without an outbound time, or when the driving time cannot be had, no body is made', async () => {
    // A return time does not stand in for an outbound one. The outbound ride is built first and
    // throws inside the async function, so the caller sees a rejected promise.
    await expect(tripRequestToUpdateDto({ from: HOME, to: CLINIC, returnPickUpTime: at('16:00') })).rejects.toThrow(
      "Both pickupTime and arrivalTime can't be undefined",
    );
    // The provider's own error passes through unchanged, because the driving time is awaited
    // before any ride is built.
    minutes.mockRejectedValue(new Error('Invalid coordinates'));
    await expect(tripRequestToUpdateDto({ from: HOME, to: {}, pickUpTime: at('08:00') })).rejects.toThrow(
      'Invalid coordinates',
    );
  });
});

describe('the driver and vehicle rules', () => {
  const driverInfo = { name: 'Driver', vehicle: { latitude: 45, longitude: 25 } };
  // The two booleans are the expected driver and vehicle answers. In these rows the vehicle answer
  // follows the status alone, true at 5 and 6, while the driver answer also needs a named driver
  // and a vehicle with a position.
  test.each<[string, TripRequest | undefined, boolean, boolean]>([
    ['no trip', undefined, false, false],
    ['approaching with a located vehicle', { status: 5, driverInfo }, true, true],
    ['on board with a located vehicle', { status: 6, driverInfo }, true, true],
    ['approved with a located vehicle', { status: 4, driverInfo }, false, false],
    [
      'on board, the vehicle without a position',
      { status: 6, driverInfo: { name: 'Driver', vehicle: {} } },
      false,
      true,
    ],
    ['on board, a driver without a name', { status: 6, driverInfo: { ...driverInfo, name: '' } }, false, true],
    ['approaching without a driver', { status: 5 }, false, true],
  ])('%s', (_case, trip, driver, vehicle) => {
    expect([shouldShowDriver(trip), shouldShowVehicle(trip)]).toEqual([driver, vehicle]);
  });
});
