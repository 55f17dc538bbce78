// The catalogue's records as the platform sends them, kept unchanged (timestamps stay text): the ticket definitions,
// their fare rules and the named groups of the group list.
import type { CategoryType, CutOffPeriodType, ValidityDurationType, ValidityStartType } from '@/core/domain/enums';
import type { RecordId, Translations } from '@/core/domain/records';

export interface FareRule {
  id?: RecordId;
  name?: string;
  /** The line shown under a ticket's title. */
  displayName?: string;
  translations?: Translations | null;
  /** 0: unlimited transfers; above 0: that many; absent or below 0: no transfer facts. */
  transfers?: number | null;
  /** Minutes of the transfer window. */
  transfersDuration?: number | null;
  /** Minutes. */
  tripDuration?: number | null;
  [field: string]: unknown;
}

export interface TicketDefinition {
  id: number;
  name: string;
  /** Facts about the ticket, one per line. */
  description?: string | null;
  translations?: Translations | null;
  price: number;
  currency: string;
  priceAlt?: number | null;
  currencyAlt?: string | null;
  /** Trips the ticket gives; none means no trip limit. */
  charges?: number | null;
  /** Position in the catalogue, higher first. */
  orderWeight?: number | null;
  /** Zone-priced: the price follows an origin and a destination zone. */
  isDynamicFare?: boolean;
  fareRule?: FareRule | null;
  validityStartType?: ValidityStartType | number;
  validityDurationType?: ValidityDurationType | number;
  validityDurationValue?: number | null;
  validFrom?: string | null;
  validTo?: string | null;
  cutOffPeriodType?: CutOffPeriodType | number;
  cutOffPeriod?: number | null;
  appliedCategories?: { type: CategoryType | number }[] | null;
  [field: string]: unknown;
}

export interface TicketDefinitionGroup {
  /** The group's key in the store. */
  name: string;
  translations?: { name?: Record<string, string> } | null;
  /** In the server's order. */
  ticketDefinitions?: TicketDefinition[] | null;
}
