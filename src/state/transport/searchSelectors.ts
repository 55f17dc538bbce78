// Filters the catalogue's search index, and the ticket catalogue, by a search text: literal, case-insensitive
// substring matches, the first few in list order. Memoised on the list and the term.
import { createSelector } from '@reduxjs/toolkit';
import { storedTicketDefinitions } from '@/state/ticketDefinitions/selectors';
import type { TicketDefinition, TicketDefinitionGroup } from '@/state/ticketDefinitions/types';
import type { TransportState } from './transportReducer';
import type { SearchResult } from './types';

export const SEARCH_LIMIT = 10;
export const TICKET_SEARCH_LIMIT = 100;

type WithTransport = { transport: TransportState };

/** Whether `text` contains `loweredTerm` (already lower-cased), ignoring case; characters stand for themselves. */
export function matchesTerm(text: unknown, loweredTerm: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(loweredTerm);
}

/** The first `limit` items that pass, testing no item after the limit is reached. */
function firstMatching<T>(items: Iterable<T>, limit: number, test: (item: T) => boolean): T[] {
  const found: T[] = [];
  if (limit <= 0) return found;
  for (const item of items) {
    if (test(item)) {
      found.push(item);
      if (found.length >= limit) break;
    }
  }
  return found;
}

/**
 * A selector of the first 10 index entries whose name, subtitle or number contains the term picked by
 * `selectTerm`: none for an empty term, the empty list while no index is built.
 */
export function createSearchSelector<S extends WithTransport>(selectTerm: (state: S) => string | null | undefined) {
  return createSelector(
    [(state: S) => state.transport.searchIndex, selectTerm],
    (index, term): SearchResult[] | undefined => {
      if (!term) return undefined;
      if (!index) return [];
      const lowered = term.toLowerCase();
      return firstMatching(
        index,
        SEARCH_LIMIT,
        (entry) =>
          matchesTerm(entry.name, lowered) ||
          matchesTerm(entry.subtitle, lowered) ||
          matchesTerm(entry.number, lowered),
      );
    },
  );
}

/** Stops and routes matching the text of the stop and route search. */
export const searchSelector = createSearchSelector((state: WithTransport) => state.transport.searchTerm);

interface TicketSearchState {
  ticketDefinitions: { groupsByName?: Record<string, TicketDefinitionGroup | undefined> } | Record<string, unknown>;
  account: { searchTerm?: string | null };
}

/**
 * The first 100 stored ticket definitions, group after group, whose name or fare rule name contains the ticket
 * search text; none for an empty text. A definition in several named groups is tested once per group; the whole
 * catalogue adds those no named group holds.
 */
export const searchTicketDefinitionSelector = createSelector(
  [
    (state: TicketSearchState) =>
      (state.ticketDefinitions as { groupsByName?: Record<string, TicketDefinitionGroup | undefined> }).groupsByName,
    (state: TicketSearchState) => state.account.searchTerm,
  ],
  (groups, term): TicketDefinition[] | undefined => {
    if (!term) return undefined;
    const lowered = term.toLowerCase();
    return firstMatching(
      storedTicketDefinitions(groups ?? {}),
      TICKET_SEARCH_LIMIT,
      (definition) => matchesTerm(definition.name, lowered) || matchesTerm(definition.fareRule?.name, lowered),
    );
  },
);
