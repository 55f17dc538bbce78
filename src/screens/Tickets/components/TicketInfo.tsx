// The facts of a ticket definition, or of an owned ticket laid over its definition, as bullet lines: description,
// trips, validity, trip duration, transfer window and transfer count. The short form keeps the description's first
// line; the long form every line and the ticket's own transfer and trip times.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import React, { type ReactNode } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { TenantConfig } from '@/core/config/TenantConfig';
import { isTicketTimerEnabled } from '@/core/config/tenantDefaults';
import { translate } from '@/localization/i18n';
import { getHasCategoryOfTypeHideValidity } from '@/state/ticketDefinitions/ticketHelpers';
import type { FareRule, TicketDefinition } from '@/state/ticketDefinitions/types';

// The timezone plugin builds on utc, so utc goes first; localizedFormat supplies the 'LL' pattern
// used for dates. Extending dayjs again with the same plugin elsewhere does no harm.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

export const bullet = '• ';

/** Minutes shown for a trip or transfer time that is missing or 0. */
const DEFAULT_MINUTES = 30;

/**
 * Middle part of the key ticket.validity.<start>.<unit>. A number not listed here yields
 * undefined, and the validity line then stays without a text.
 */
const START_KEYS: Record<number, string> = {
  0: 'none',
  1: 'after_purchase',
  2: 'after_first_use',
  3: 'period_first_date',
};
/**
 * Last part of the same key: start 2 with unit 3 gives ticket.validity.after_first_use.days.
 */
const UNIT_KEYS: Record<number, string> = { 1: 'minutes', 2: 'hours', 3: 'days', 4: 'months', 5: 'years' };

/** What an owned ticket adds over its definition; its fields of the same name win. */
export interface TicketFacts {
  /**
   * Replaces the definition's trips even when undefined, in both forms.
   */
  charges?: number | null;
  /**
   * This and the next two sit at the top level of a ticket but inside fareRule in a definition.
   * They reach the display through the long form's merge.
   */
  transfers?: number | null;
  transfersDuration?: number | null;
  tripDuration?: number | null;
  /**
   * When present, the validity duration and its unit are read from here instead of from the merged
   * fields.
   */
  ticketDefinition?: Partial<TicketDefinition> | null;
  [field: string]: unknown;
}

/** The merged facts: a definition's fields overlaid by a ticket's. */
export type MergedTicketFacts = Partial<TicketDefinition> & {
  fareRule?: FareRule | null;
  ticketDefinition?: Partial<TicketDefinition> | null;
};

/**
 * Lays the ticket over the definition without changing either. Without a ticket the result is a
 * shallow copy of the definition, and extended has no effect.
 */
export function mergeTicketFacts(
  ticketDefinition: Partial<TicketDefinition>,
  ticket?: TicketFacts | null,
  extended = false,
): MergedTicketFacts {
  if (!ticket) return { ...ticketDefinition };
  // charges is named explicitly because a ticket lacking that key would otherwise keep the
  // definition's count: 10 in the definition and {} as the ticket must give undefined, so no trips
  // line.
  const merged: MergedTicketFacts = { ...ticketDefinition, ...ticket, charges: ticket.charges };
  if (extended) {
    // A new object, since merged.fareRule is still the one owned by the definition or the ticket.
    // Other fields of the rule survive, while these three are overwritten even by undefined; a
    // missing rule spreads as nothing.
    merged.fareRule = {
      ...merged.fareRule,
      transfers: ticket.transfers,
      transfersDuration: ticket.transfersDuration,
      tripDuration: ticket.tripDuration,
    };
  }
  return merged;
}

/**
 * Rejects null, undefined, numeric strings and NaN, as NaN >= 0 is false.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && value >= 0;

/** A fare rule whose transfers are 0 (unlimited) or more and whose window is missing or above 0. */
export function ticketHasTransfers(facts: MergedTicketFacts): boolean {
  const rule = facts.fareRule;
  if (!rule || !isCount(rule.transfers)) return false;
  const window = rule.transfersDuration;
  // undefined means no window was given and passes; null, 0 and negative numbers do not.
  return window === undefined || (typeof window === 'number' && window > 0);
}

/**
 * Zero stands for unlimited. A negative count would read the same, but TicketInfo filters those
 * out through ticketHasTransfers first.
 */
export function TransferCount({ count }: { count: number }) {
  return (
    <Text bold>
      {count <= 0
        ? translate('ticketDefinition.transfersUnlimited')
        : translate('ticketDefinition.transfers', { count })}
    </Text>
  );
}

function FactLine({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text textColor="detailText" marginTop={4} testID={testID}>
      {bullet}
      {children}
    </Text>
  );
}

/**
 * Formats in dayjs's default zone, so the calendar day shown depends on what dayjs.tz.setDefault
 * was given.
 */
const longDate = (date: string | dayjs.Dayjs) => dayjs(date).tz().format('LL');

/**
 * Three cases in a fixed order: the hiding category shows nothing, a fixed window shows its dates,
 * and otherwise the text is built from start type, unit and count.
 */
export function TicketValidityLabel({ ticketInfo }: { ticketInfo: MergedTicketFacts }) {
  if (getHasCategoryOfTypeHideValidity(ticketInfo.appliedCategories)) return null;
  // validTo is an exclusive end. Taking off one second turns 1 April 00:00 into 31 March 23:59:59,
  // so the last usable day is shown.
  if (ticketInfo.validFrom) {
    // A window without an end has no last day to show.
    const lastDay = ticketInfo.validTo ? dayjs(ticketInfo.validTo).subtract(1, 'second') : undefined;
    return (
      <>
        <FactLine testID="TicketValidFrom">
          {`${translate('ticketDefinition.validFrom')}: ${longDate(ticketInfo.validFrom)}`}
        </FactLine>
        {lastDay ? (
          <FactLine testID="TicketValidTo">{`${translate('ticketDefinition.validTo')}: ${longDate(lastDay)}`}</FactLine>
        ) : null}
      </>
    );
  }
  // Chosen as a whole, not field by field: if a nested definition lacks a duration type, the unit
  // becomes minutes (1) and the outer type is not consulted. The start type still comes from the
  // merged facts.
  const nested = ticketInfo.ticketDefinition;
  const start = START_KEYS[Number(ticketInfo.validityStartType)];
  const unit = UNIT_KEYS[Number((nested ?? ticketInfo).validityDurationType ?? 1)];
  const count = (nested ?? ticketInfo).validityDurationValue ?? 0;
  return (
    <FactLine testID="TicketValidity">
      {`${translate('ticketDefinition.validity')}: `}
      <Text bold>{start && unit ? translate(`ticket.validity.${start}.${unit}`, { count }) : ''}</Text>
    </FactLine>
  );
}

export interface TicketInfoProps {
  ticketDefinition: Partial<TicketDefinition>;
  ticket?: TicketFacts | null;
  extended?: boolean;
  title?: ReactNode;
}

/**
 * Merges first and derives every line from the merged facts, so the rules for ticket against
 * definition stay in mergeTicketFacts. The title, if given, goes above the lines.
 */
export function TicketInfo({ ticketDefinition, ticket, extended = false, title }: TicketInfoProps) {
  const facts = mergeTicketFacts(ticketDefinition, ticket, extended);
  // Empty lines are dropped, but a line of spaces inside the text passes the filter and appears as
  // a bare bullet in the long form.
  const lines = (facts.description ?? '')
    .trim()
    .split('\n')
    .filter((line) => line !== '');
  const shown = extended ? lines : lines.slice(0, 1);
  // May be null or undefined, hence the optional reads with || DEFAULT_MINUTES, which also turns 0
  // into 30. The non-null assertions further down hold because ticketHasTransfers has by then
  // checked both the rule and its count.
  const rule = facts.fareRule;
  return (
    <Box testID="TicketInfo">
      {title}
      {shown.map((line, index) => (
        <FactLine key={index} testID="TicketDescriptionLine">
          {line.trim()}
        </FactLine>
      ))}
      {typeof facts.charges === 'number' && facts.charges >= 0 ? (
        <FactLine testID="TicketTrips">
          <Text bold>{translate('ticketDefinition.trips', { count: facts.charges })}</Text>
        </FactLine>
      ) : null}
      <TicketValidityLabel ticketInfo={facts} />
      {isTicketTimerEnabled(TenantConfig) ? (
        <FactLine testID="TicketTripDuration">
          {`${translate('ticketDefinition.tripDuration')}: `}
          <Text bold>
            {translate('ticketDefinition.tripDurationValue', { count: rule?.tripDuration || DEFAULT_MINUTES })}
          </Text>
        </FactLine>
      ) : null}
      {ticketHasTransfers(facts) ? (
        <>
          <FactLine testID="TicketTransferDuration">
            {`${translate('ticketDefinition.transferDuration')}: `}
            <Text bold>
              {translate('ticketDefinition.transferDurationValue', {
                count: rule?.transfersDuration || DEFAULT_MINUTES,
              })}
            </Text>
          </FactLine>
          <FactLine testID="TicketTransfers">
            <TransferCount count={rule!.transfers!} />
          </FactLine>
        </>
      ) : null}
    </Box>
  );
}
