import dayjs from 'dayjs';
import { CategoryType, CutOffPeriodType, ValidationReason, ValidityDurationType } from '@/core/domain/enums';
import { recordError } from '@/core/reporting/reporting';
import {
  getActiveTrip,
  getEventFareRuleTranslations,
  getEventTicketDefinitionTranslations,
  getFareTranslatedProp,
  getHasCategoryOfTypeHideValidity,
  getIsTicketActivateOnFirstValidation,
  getIsTicketExpiredOrDepleted,
  getIsTicketMarkedWithHideValidity,
  getPassengersCount,
  getPeriodParams,
  getProductDefinitionTranslatedProp,
  getTicketDefinitionTranslatedProp,
  getTicketFareRuleTranslatedProp,
  getTicketTicketDefinitionTranslatedProp,
  getUpfrontPeriods,
  type TripValidation,
} from '@/state/ticketDefinitions/ticketHelpers';

jest.mock('@/core/reporting/reporting', () => ({ recordError: jest.fn() }));

const ZONE = 'Europe/Bucharest';
const MINUTE = 60_000;

beforeAll(() => dayjs.tz.setDefault(ZONE));
afterEach(() => jest.useRealTimers());

describe('translated texts', () => {
  const translations = { name: { de: 'Einzelfahrt', ro: 'Călătorie', en: '' }, note: { en: null } };

  test.each([
    ['a translated language', 'name', 'ro', 'Călătorie'],
    ['an empty translation, which is one', 'name', 'en', ''],
    ['a language without one', 'name', 'fr', 'Single trip'],
    ['a null text', 'note', 'en', 'own note'],
    ['a property without translations', 'description', 'ro', undefined],
  ])('catalogue records fall back to their own property: %s', (_case, property, language, expected) => {
    const record = { name: 'Single trip', note: 'own note', translations };
    expect(getTicketDefinitionTranslatedProp(record, property, language)).toBe(expected);
    expect(getProductDefinitionTranslatedProp(record, property, language)).toBe(expected);
    expect(getFareTranslatedProp(record, property, language)).toBe(expected);
  });

  test('a record without translations gives its own property, and none gives nothing', () => {
    expect(getTicketDefinitionTranslatedProp({ name: 'Pass', translations: null }, 'name', 'en')).toBe('Pass');
    expect(getFareTranslatedProp(undefined, 'name', 'en')).toBeUndefined();
  });

  test.each([
    ['a translated language', 'ro', 'Abonament'],
    ['an empty translation', 'en', ''],
    ['another language', 'de', undefined],
  ])('owned tickets and history events have no fallback: %s', (_case, language, expected) => {
    const record = {
      ticketDefinitionName: 'Pass',
      ticketDefinitionTranslations: { name: { ro: 'Abonament', en: '' } },
      fareRuleTranslations: { name: { ro: 'Abonament', en: '' } },
    };
    for (const lookUp of [
      getTicketTicketDefinitionTranslatedProp,
      getTicketFareRuleTranslatedProp,
      getEventTicketDefinitionTranslations,
      getEventFareRuleTranslations,
    ]) {
      expect(lookUp(record, 'name', language)).toBe(expected);
    }
    expect(getEventTicketDefinitionTranslations({}, 'name', 'en')).toBeUndefined();
  });
});

describe('ticket predicates', () => {
  const now = Date.parse('2025-05-10T12:00:00Z');
  const future = new Date(now + 86_400_000);
  const past = new Date(now - 1);

  test.each([
    ['neither start nor end', {}, true],
    ['a start only', { validFrom: past }, false],
    ['an end only', { validTo: future }, false],
    ['both', { validFrom: past, validTo: future }, false],
  ])('activates on first validation with %s', (_case, ticket, expected) => {
    expect(getIsTicketActivateOnFirstValidation(ticket)).toBe(expected);
  });

  test.each([
    ['no trips left and a future end', { charges: 0, validTo: future }, true],
    ['three trips and no end', { charges: 3 }, false],
    ['an end just passed', { charges: 3, validTo: past }, true],
    ['an end as a text still ahead', { validTo: future.toISOString() }, false],
    ['trips not counted', { charges: null }, false],
  ])('expired or depleted with %s', (_case, ticket, expected) => {
    expect(getIsTicketExpiredOrDepleted(ticket, now)).toBe(expected);
  });

  test.each([
    ['no categories', undefined, false],
    ['other categories', [{ type: CategoryType.Pass }, { type: null }], false],
    [
      'the hide-validity category',
      [{ type: CategoryType.Pass }, { type: CategoryType.HideTicketValidityPeriod }],
      true,
    ],
  ])('hide validity with %s', (_case, categories, expected) => {
    expect(getHasCategoryOfTypeHideValidity(categories)).toBe(expected);
    expect(getIsTicketMarkedWithHideValidity({ ticketDefinition: { appliedCategories: categories } })).toBe(expected);
  });

  test('a ticket without its definition is not marked', () => {
    expect(getIsTicketMarkedWithHideValidity({})).toBe(false);
  });
});

describe('the trip under way', () => {
  const now = Date.parse('2025-05-10T12:00:00Z');
  const at = (minutes: number) => new Date(now + minutes * MINUTE).toISOString();
  const tripValidation = (fields: Partial<TripValidation> = {}): TripValidation => ({
    reason: ValidationReason.Validation,
    valid: true,
    externalId: 'trip',
    date: at(-10),
    validUntil: at(20),
    ticket: {},
    ...fields,
  });

  test('starts at the first validation that is not a transfer and counts as a validation', () => {
    const validations = [
      tripValidation({ reason: ValidationReason.None, valid: false, externalId: 'invalid' }),
      tripValidation({ refId: 'earlier', externalId: 'transfer' }),
      tripValidation({ externalId: 'third' }),
      tripValidation({ externalId: 'older' }),
    ];
    const trip = getActiveTrip(validations, 30, now);
    expect(trip.active && 'validation' in trip && trip.validation.externalId).toBe('third');
  });

  test.each([
    ['a failed validation still counts', { reason: ValidationReason.Validation, valid: false }, true],
    ['a valid validation without a reason', { reason: undefined, valid: true }, true],
    ['a check-in does not', { reason: ValidationReason.CheckIn }, false],
    ['a null reference still starts one', { refId: null }, true],
  ])('qualifying validations: %s', (_case, fields, qualifies) => {
    expect('validation' in getActiveTrip([tripValidation(fields)], 30, now)).toBe(qualifies);
  });

  test.each([
    ['no validations', undefined],
    ['none qualifying', [tripValidation({ reason: ValidationReason.CheckOut })]],
  ])('with %s there is no trip and one passenger', (_case, validations) => {
    const trip = getActiveTrip(validations, 30, now);
    expect(trip).toEqual({ active: false });
    expect(getPassengersCount(validations, trip)).toBe(1);
  });

  test('a trip validated 10 minutes ago with 20 minutes left of 30', () => {
    expect(getActiveTrip([tripValidation()], 30, now)).toMatchObject({
      active: true,
      tripEndTime: now + 20 * MINUTE,
      tripRemainingSeconds: 1_200_000,
      tripDurationSeconds: 1_800_000,
      tripProgress: 2 / 3,
      withTransfer: false,
      activeTransfer: false,
      tripTransferProgress: 0,
    });
  });

  test('the same trip with a 15-minute transfer window', () => {
    const trip = getActiveTrip([tripValidation({ ticket: { transfersDuration: '15' } })], 30, now);
    expect(trip).toMatchObject({
      tripTransferRemainingMiliseconds: 300_000,
      tripTransferProgress: 1 / 3,
      activeTransfer: true,
      withTransfer: true,
      transferEndTime: now + 5 * MINUTE,
    });
  });

  test.each([
    ['time left', 5, 1],
    ['time over', -5, 0],
  ])('a trip duration of 0 with %s gives a progress of %s', (_case, minutesLeft, progress) => {
    const trip = getActiveTrip([tripValidation({ validUntil: at(minutesLeft) })], 0, now);
    expect(trip).toMatchObject({ tripProgress: progress, active: minutesLeft > 0 });
  });

  test('an ended trip is inactive with a negative remaining time and no progress', () => {
    const trip = getActiveTrip([tripValidation({ validUntil: at(-1) })], 30, now);
    expect(trip).toMatchObject({ active: false, tripRemainingSeconds: -MINUTE, tripProgress: 0 });
  });

  test('a time without a zone is the tenant’s time', () => {
    // 15:20 in Bucharest (summer time, UTC+3) is 12:20 UTC.
    const trip = getActiveTrip([tripValidation({ validUntil: '2025-05-10T15:20:00' })], 30, now);
    expect(trip).toMatchObject({ tripRemainingSeconds: 20 * MINUTE });
  });

  test('passengers: the rider and those validated onto the trip', () => {
    const validations = [
      tripValidation({ refId: 'trip', additionalChargesCount: 2, externalId: 'b' }),
      tripValidation({ refId: 'trip', additionalChargesCount: 1, externalId: 'a' }),
      tripValidation({ refId: 'other', additionalChargesCount: 5, externalId: 'c' }),
      tripValidation({ refId: 'trip', externalId: 'd' }),
      tripValidation(),
    ];
    const trip = getActiveTrip(validations, 30, now);
    expect(getPassengersCount(validations, trip)).toBe(4);
    const ended = getActiveTrip(
      validations.map((v) => ({ ...v, validUntil: at(-1) })),
      30,
      now,
    );
    expect(getPassengersCount(validations, ended)).toBe(1);
  });
});

describe('upfront periods', () => {
  // The cut-off days are the device's: these cases run with the date library in the device's zone, as on a phone
  // in the tenant's city.
  const DEVICE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const onLocalDay = (day: string, zone = DEVICE_ZONE) =>
    jest.useFakeTimers({ now: dayjs.tz(`${day} 09:30`, zone).toDate() });
  const startOf = (day: string, zone = DEVICE_ZONE) => dayjs.tz(`${day} 00:00`, zone).valueOf();

  beforeEach(() => dayjs.tz.setDefault(DEVICE_ZONE));
  afterAll(() => dayjs.tz.setDefault(ZONE));

  test('the periods start at the first instant of the month in the tenant’s zone, whatever the device’s', () => {
    dayjs.tz.setDefault(ZONE);
    onLocalDay('2025-03-31', ZONE);
    expect(getUpfrontPeriods(ValidityDurationType.Months, CutOffPeriodType.None, 0).map((p) => p.date)).toEqual([
      Date.parse('2025-02-28T22:00:00Z'),
      Date.parse('2025-03-31T21:00:00Z'),
    ]);
  });

  test.each([
    ['on the 10th with a cut-off of 10 days', '2025-03-10', CutOffPeriodType.Days, 10, [true, true]],
    ['on the 11th with a cut-off of 10 days', '2025-03-11', CutOffPeriodType.Days, 10, [false, true]],
    ['on the last day with a cut-off of a month', '2025-03-31', CutOffPeriodType.Months, 1, [true, true]],
    ['without a cut-off', '2025-03-20', CutOffPeriodType.None, 5, [true, true]],
    ['with a cut-off of 0', '2025-03-20', CutOffPeriodType.Days, 0, [true, true]],
  ])('months %s', (_case, today, cutOffType, cutOff, available) => {
    onLocalDay(today);
    const periods = getUpfrontPeriods(ValidityDurationType.Months, cutOffType, cutOff);
    expect(periods).toEqual([
      { date: startOf('2025-03-01'), isAvailableCutOff: available[0] },
      { date: startOf('2025-04-01'), isAvailableCutOff: available[1] },
    ]);
  });

  test('years with no cut-off: this year and the next, both available', () => {
    onLocalDay('2025-12-31');
    expect(getUpfrontPeriods(ValidityDurationType.Years, undefined, undefined)).toEqual([
      { date: startOf('2025-01-01'), isAvailableCutOff: true },
      { date: startOf('2026-01-01'), isAvailableCutOff: true },
    ]);
  });

  test('the next month of a month-end starts on its first day', () => {
    onLocalDay('2025-01-31');
    expect(getUpfrontPeriods(ValidityDurationType.Months, null, null).map((p) => p.date)).toEqual([
      startOf('2025-01-01'),
      startOf('2025-02-01'),
    ]);
  });

  test.each([
    [
      'a days duration',
      ValidityDurationType.Days,
      CutOffPeriodType.None,
      0,
      'Cant use Days duration type with PeriodFirstDate',
    ],
    [
      'a duration outside the list',
      42,
      CutOffPeriodType.None,
      0,
      'Cant use undefined duration type with PeriodFirstDate',
    ],
    ['a cut-off type outside the list', ValidityDurationType.Months, 7, 5, 'Unknown undefined cut-off period type'],
  ])('%s gives no periods and is reported', (_case, durationType, cutOffType, cutOff, message) => {
    onLocalDay('2025-03-10');
    expect(getUpfrontPeriods(durationType, cutOffType, cutOff)).toEqual([]);
    expect(recordError).toHaveBeenLastCalledWith('Upfront periods unavailable', expect.objectContaining({ message }), {
      validityDurationType: durationType,
      cutOffPeriodType: cutOffType,
      cutOffPeriod: cutOff,
    });
  });

  test('the period parameters still name the duration type they cannot use', () => {
    expect(getPeriodParams(ValidityDurationType.Months)).toEqual({ unit: 'month', count: 2 });
    expect(() => getPeriodParams(ValidityDurationType.Hours)).toThrow(
      'Cant use Hours duration type with PeriodFirstDate',
    );
  });
});
