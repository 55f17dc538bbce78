// Pure helpers over catalogue records, owned tickets, validations and history events: translated texts with their
// fallbacks, predicates on tickets, the trip under way on a ticket with its passengers, and the periods a
// period-start pass can be bought for. None of them touches the store or the network.
import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import {
  CategoryType,
  CutOffPeriodType,
  ValidationReason,
  ValidityDurationType,
  ValidityStartType,
} from '@/core/domain/enums';
import type { RecordId, Translations } from '@/core/domain/records';
import { recordError } from '@/core/reporting/reporting';

dayjs.extend(utc);
dayjs.extend(timezone);

/** Translated texts by property name, then language; wire data may hold nulls anywhere. */
type MaybeTranslations = Translations | Record<string, Record<string, string | null> | null> | null | undefined;

/** A catalogue record (ticket definition, fare rule, product) with its translations. */
export interface TranslatedRecord {
  translations?: MaybeTranslations;
  [property: string]: unknown;
}

/** What the ticket and history helpers read of an owned ticket or a history event. */
export interface TicketLike {
  validFrom?: Date | string | null;
  validTo?: Date | string | null;
  charges?: number | null;
  ticketDefinition?: { appliedCategories?: { type?: number | null }[] | null } | null;
  ticketDefinitionTranslations?: MaybeTranslations;
  fareRuleTranslations?: MaybeTranslations;
}

/** What `getActiveTrip` reads of a validation. */
export interface TripValidation {
  reason?: ValidationReason | number | null;
  valid?: boolean | null;
  refId?: RecordId | null;
  externalId?: RecordId | null;
  date?: Date | string | number | null;
  validUntil?: Date | string | number | null;
  additionalChargesCount?: number | null;
  ticket?: { transfersDuration?: number | string | null } | null;
}

export type ActiveTrip<Validation extends TripValidation = TripValidation> =
  | { active: false }
  | {
      active: boolean;
      validation: Validation;
      tripEndTime: number;
      /** Milliseconds, whatever the name says. */
      tripRemainingSeconds: number;
      /** Milliseconds, whatever the name says. */
      tripDurationSeconds: number;
      tripProgress: number;
      tripTransferRemainingMiliseconds: number;
      tripTransferProgress: number;
      transferEndTime: number;
      withTransfer: boolean;
      activeTransfer: boolean;
    };

export interface UpfrontPeriod {
  /** The first instant of the month or year, in milliseconds since the epoch. */
  date: number;
  /** The period can still be bought. */
  isAvailableCutOff: boolean;
}

// Translated texts

/** The text at map[property][language]; a missing map, property or language, or a null text, is none. */
function translationOf(translations: MaybeTranslations, property: string, language: string): string | undefined {
  const text = translations?.[property]?.[language];
  return text === null || text === undefined ? undefined : text;
}

function withOwnFallback(record: TranslatedRecord | null | undefined, property: string, language: string) {
  const translated = translationOf(record?.translations, property, language);
  return translated !== undefined ? translated : (record?.[property] as string | undefined);
}

export function getTicketDefinitionTranslatedProp(
  definition: TranslatedRecord | null | undefined,
  property: string,
  language: string,
): string | undefined {
  return withOwnFallback(definition, property, language);
}

export function getProductDefinitionTranslatedProp(
  product: TranslatedRecord | null | undefined,
  property: string,
  language: string,
): string | undefined {
  return withOwnFallback(product, property, language);
}

export function getFareTranslatedProp(
  fare: TranslatedRecord | null | undefined,
  property: string,
  language: string,
): string | undefined {
  return withOwnFallback(fare, property, language);
}

/** Owned tickets and history events carry no fallback: their callers give their own. */
export function getTicketTicketDefinitionTranslatedProp(
  ticket: Pick<TicketLike, 'ticketDefinitionTranslations'> | null | undefined,
  property: string,
  language: string,
): string | undefined {
  return translationOf(ticket?.ticketDefinitionTranslations, property, language);
}

export function getTicketFareRuleTranslatedProp(
  ticket: Pick<TicketLike, 'fareRuleTranslations'> | null | undefined,
  property: string,
  language: string,
): string | undefined {
  return translationOf(ticket?.fareRuleTranslations, property, language);
}

export const getEventTicketDefinitionTranslations = getTicketTicketDefinitionTranslatedProp;
export const getEventFareRuleTranslations = getTicketFareRuleTranslatedProp;

// Predicates

/** The ticket's validity starts at its first validation: it has neither a start nor an end. */
export function getIsTicketActivateOnFirstValidation(ticket: Pick<TicketLike, 'validFrom' | 'validTo'>): boolean {
  return ticket.validFrom == null && ticket.validTo == null;
}

export function getIsTicketExpiredOrDepleted(ticket: Pick<TicketLike, 'charges' | 'validTo'>, now: number): boolean {
  if (ticket.charges === 0) return true;
  return ticket.validTo != null && new Date(ticket.validTo).getTime() < now;
}

export function getHasCategoryOfTypeHideValidity(categories?: { type?: number | null }[] | null): boolean {
  return (categories ?? []).some((category) => category?.type === CategoryType.HideTicketValidityPeriod);
}

export function getIsTicketMarkedWithHideValidity(ticket: Pick<TicketLike, 'ticketDefinition'>): boolean {
  return getHasCategoryOfTypeHideValidity(ticket.ticketDefinition?.appliedCategories);
}

// Trips

const MINUTE_MS = 60 * 1000;
const ZONE_DESIGNATOR = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The instant of a timestamp: a text without a zone is read in the date library's default time zone (the
 * tenant's), one with a zone as it says.
 */
function instantOf(value: Date | string | number | null | undefined): number {
  if (value === null || value === undefined) return NaN;
  if (typeof value === 'string' && !ZONE_DESIGNATOR.test(value.trim())) return dayjs.tz(value).valueOf();
  return new Date(value).getTime();
}

/** The share of `total` still left, within 0..1; with nothing to share, 1 while time remains. */
function shareLeft(remaining: number, total: number): number {
  if (!(total > 0)) return remaining > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, remaining / total));
}

function startsTrip(validation: TripValidation): boolean {
  const reason = validation.reason ?? ValidationReason.None;
  const qualifies =
    reason === ValidationReason.Validation || (reason === ValidationReason.None && validation.valid === true);
  return qualifies && validation.refId == null;
}

/**
 * The trip under way on a ticket: from its newest validation that started one (validations are given newest
 * first), the ticket's trip duration in minutes, and now.
 */
export function getActiveTrip<Validation extends TripValidation>(
  validations: readonly Validation[] | null | undefined,
  tripDuration: number,
  now: number,
): ActiveTrip<Validation> {
  const validation = (validations ?? []).find(startsTrip);
  if (!validation) return { active: false };

  const tripEndTime = instantOf(validation.validUntil);
  const tripRemainingSeconds = tripEndTime - now;
  const tripDurationSeconds = (tripDuration || 0) * MINUTE_MS;
  const transferMinutes = Number(validation.ticket?.transfersDuration) || 0;
  const transferWindow = transferMinutes * MINUTE_MS;
  const validatedAt = instantOf(validation.date);
  const tripTransferRemainingMiliseconds = transferWindow - (now - validatedAt);

  return {
    active: tripRemainingSeconds > 0,
    validation,
    tripEndTime,
    tripRemainingSeconds,
    tripDurationSeconds,
    tripProgress: shareLeft(tripRemainingSeconds, tripDurationSeconds),
    tripTransferRemainingMiliseconds,
    tripTransferProgress: shareLeft(tripTransferRemainingMiliseconds, transferWindow),
    transferEndTime: validatedAt + transferWindow,
    withTransfer: transferMinutes > 0,
    activeTransfer: tripTransferRemainingMiliseconds > 0,
  };
}

/**
 * The rider and the further passengers validated onto the trip under way: the validations that refer to the
 * trip's validation add their count (none when they give none).
 */
export function getPassengersCount(
  validations: readonly TripValidation[] | null | undefined,
  activeTrip: ActiveTrip | null | undefined,
): number {
  if (!activeTrip || !('validation' in activeTrip) || !activeTrip.active || !validations) return 1;
  const tripId = activeTrip.validation.externalId;
  return validations.reduce((count, validation) => {
    const refersToTrip = validation.refId != null && validation.refId === tripId;
    return refersToTrip ? count + (Number(validation.additionalChargesCount) || 0) : count;
  }, 1);
}

// Periods

type PeriodUnit = 'month' | 'year';

const UPFRONT_PERIODS_REPORT = 'Upfront periods unavailable';

/** The unit and the number of periods offered for a validity duration type; other types cannot start a period. */
export function getPeriodParams(validityDurationType: ValidityDurationType | number): {
  unit: PeriodUnit;
  count: number;
} {
  switch (validityDurationType) {
    case ValidityDurationType.Months:
      return { unit: 'month', count: 2 };
    case ValidityDurationType.Years:
      return { unit: 'year', count: 2 };
    default:
      throw new Error(
        `Cant use ${ValidityDurationType[validityDurationType]} duration type with ` +
          `${ValidityStartType[ValidityStartType.PeriodFirstDate]}`,
      );
  }
}

/**
 * Whether a period starting at `periodStart` can still be bought today: up to and including the day before its
 * start plus the cut-off, in the device's time zone. No cut-off leaves it available.
 */
export function isDateAvailableCutOff(
  periodStart: Dayjs | Date | number,
  cutOffPeriodType: CutOffPeriodType | number | null | undefined,
  cutOffPeriod: number | null | undefined,
): boolean {
  if (!cutOffPeriod || !cutOffPeriodType) return true;
  let unit: 'day' | 'month';
  switch (cutOffPeriodType) {
    case CutOffPeriodType.Days:
      unit = 'day';
      break;
    case CutOffPeriodType.Months:
      unit = 'month';
      break;
    default:
      throw new Error(`Unknown ${CutOffPeriodType[cutOffPeriodType]} cut-off period type`);
  }
  const lastDay = dayjs(periodStart.valueOf()).add(cutOffPeriod, unit).subtract(1, 'day').startOf('day');
  return !lastDay.isBefore(dayjs().startOf('day'));
}

/**
 * The current and the next period a period-start pass can be bought for, in the tenant's time zone, each with
 * whether it can still be bought. A duration or cut-off type that cannot start a period gives no periods and is
 * reported, so that a badly set-up definition leaves the rest of the screen working.
 */
export function getUpfrontPeriods(
  validityDurationType: ValidityDurationType | number,
  cutOffPeriodType: CutOffPeriodType | number | null | undefined,
  cutOffPeriod: number | null | undefined,
): UpfrontPeriod[] {
  try {
    const { unit, count } = getPeriodParams(validityDurationType);
    const now = dayjs().tz();
    const periods: UpfrontPeriod[] = [];
    for (let index = 0; index < count; index++) {
      const start = now.add(index, unit).startOf(unit);
      periods.push({
        date: start.valueOf(),
        isAvailableCutOff: isDateAvailableCutOff(start, cutOffPeriodType, cutOffPeriod),
      });
    }
    return periods;
  } catch (error) {
    recordError(UPFRONT_PERIODS_REPORT, error, { validityDurationType, cutOffPeriodType, cutOffPeriod });
    return [];
  }
}
