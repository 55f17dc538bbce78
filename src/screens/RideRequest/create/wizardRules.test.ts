/*
 * Pins the wizard's pure rules with tables of inputs and expected results, without rendering a
 * component or building a store. The first group covers the back arrow, the stage texts, the
 * passenger count and the passenger defaults. The second follows the time sheet from its flags to
 * the setup it opens with, and then from the chosen times to the trip that is stored. Its tests
 * share one trip, which the rules must copy and not change.
 */
import {
  actionTextKey,
  canGoBack,
  countHasError,
  parsePassengerCount,
  passengerDefaults,
  stageAt,
  stageTitleKey,
  timeSheetSetup,
  withChosenTimes,
} from './wizardRules';

/**
 * The base for the flag cases, each of which switches on a single flag.
 */
const NONE = { selectingOneWayTime: false, selectingRoundGoingTime: false, selectingRoundReturnTime: false };

describe('the wizard’s rules', () => {
  // Only the pair of no requests and stage 0 blocks the arrow; -1 shows that the rule compares
  // with 0 and does not ask for a later stage.
  test.each([
    [0, 0, false],
    [1, 0, true],
    [0, 1, true],
    [0, 2, true],
    [0, -1, true],
  ])('with %d requests on stage %d the back arrow works: %s', (requests, stage, works) => {
    expect(canGoBack(requests, stage)).toBe(works);
  });

  // Index 3 lies just past the end of the stage list and -1 before it; both must give no texts
  // instead of throwing.
  test.each([
    [0, 'request.new.new_trip', 'request.new.confirm_and_continue'],
    [1, 'request.new.new_trip', 'request.new.continue'],
    [2, 'request.new.passenger_info', 'request.new.continue'],
    [3, undefined, undefined],
    [-1, undefined, undefined],
  ])('stage %d: title %s, button %s', (index, title, action) => {
    expect([stageTitleKey(stageAt(index)), actionTextKey(stageAt(index))]).toEqual([title, action]);
  });

  // Reading stops at the first character that is no digit, so "2.5" counts as 2 and passes. 0 and
  // 20 are the accepted ends of the range, with -1 and 21 just outside.
  test.each([
    ['3', 3, false],
    ['3 people', 3, false],
    ['  +2', 2, false],
    ['0', 0, false],
    ['20', 20, false],
    ['21', 21, true],
    ['-1', -1, true],
    ['', undefined, true],
    ['many', undefined, true],
    ['2.5', 2, false],
  ])('the count "%s" reads as %s, in error: %s', (text, count, error) => {
    expect(parsePassengerCount(text)).toBe(count);
    expect(countHasError(text)).toBe(error);
  });

  // The account wins over the identity field by field. A number without its country prefix gives
  // no phone, yet the name beside it is kept.
  test.each([
    [
      'the account’s',
      { fullName: 'Ana Pop', phone: '+40712345678' },
      { name: 'Ion', phone: '+40722000111' },
      'Ana Pop',
      '+40712345678',
    ],
    ['the identity’s without an account', null, { name: 'Ion Pop', phone: '+40722000111' }, 'Ion Pop', '+40722000111'],
    ['none', undefined, undefined, '', undefined],
    ['an account phone that cannot be read', { fullName: 'Ana', phone: '0712345678' }, {}, 'Ana', undefined],
  ])('the passenger defaults: %s', (_case, info, identity, name, phone) => {
    const defaults = passengerDefaults(info, identity);
    expect([defaults.name, defaults.phone?.fullNumber]).toEqual([name, phone]);
  });
});

describe('the time sheet', () => {
  const goingAt = new Date('2026-05-05T06:30:00.000Z');
  // A pickup going and an arrival returning, so the return case finds its earliest time in
  // pickUpTime and its preset in arrivalTime.
  const trip = { pickUpTime: goingAt, returnArrivalTime: new Date('2026-05-05T14:00:00.000Z') };

  test.each([
    ['nothing while no flag is set', NONE, undefined],
    [
      'the going times for a one-way trip',
      { ...NONE, selectingOneWayTime: true },
      { mode: 'datetime', target: 'going' },
    ],
    [
      'the going times of a round trip',
      { ...NONE, selectingRoundGoingTime: true },
      { mode: 'datetime', target: 'going' },
    ],
    [
      'the return times, in time-only mode from the going time on',
      { ...NONE, selectingRoundReturnTime: true },
      { mode: 'time', target: 'return', minDate: goingAt, arrivalTime: trip.returnArrivalTime },
    ],
  ])('%s', (_case, flags, expected) => {
    const setup = timeSheetSetup(flags, trip);
    // toMatchObject checks the listed keys alone, so the pickup time that the setup also carries
    // needs no mention in the table.
    if (expected === undefined) expect(setup).toBeUndefined();
    else expect(setup).toMatchObject(expected);
  });

  test('going times clear the return ones; return times keep the going ones', () => {
    const arrival = new Date('2026-05-05T07:00:00.000Z');
    // toEqual treats an undefined key like an absent one, so this proves that the old times are
    // gone, not that the keys exist.
    expect(withChosenTimes(trip, 'going', undefined, arrival)).toEqual({
      pickUpTime: undefined,
      arrivalTime: arrival,
      returnPickUpTime: undefined,
      returnArrivalTime: undefined,
    });
    const back = new Date('2026-05-05T13:00:00.000Z');
    // The return arrival of 14:00 gives way to the pickup of 13:00: a choice writes both fields of
    // its pair, so the two never mix old and new.
    expect(withChosenTimes(trip, 'return', back, undefined)).toEqual({
      pickUpTime: goingAt,
      returnPickUpTime: back,
      returnArrivalTime: undefined,
    });
  });
});
