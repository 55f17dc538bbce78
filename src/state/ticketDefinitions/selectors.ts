// What the shop's screens read of the catalogue, memoised on the stored groups: the named groups of the group list,
// every stored definition, one tab's definitions and the rider's favourite definitions.
import { createSelector } from '@reduxjs/toolkit';
import { CategoryType } from '@/core/domain/enums';
import {
  excludeTicketDefinitionsByCategory,
  filterTicketDefinitionsByCategory,
} from '@/state/ticketDefinitions/definitionCategories';
import { FavouriteType, type FavouritesData } from '@/state/favourites/types';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import type { TicketDefinition, TicketDefinitionGroup } from '@/state/ticketDefinitions/types';

type Groups = Record<string, TicketDefinitionGroup | undefined>;
type WithCatalogue = { ticketDefinitions: { groupsByName?: Groups } };
type WithFavourites = { favourites: { data: FavouritesData } };

export interface TicketDefinitionGroupName {
  name: string;
  /** Language → the group's name in it. */
  nameByLocale?: Record<string, string>;
}

export type TicketDefinitionsTab = 'tickets' | 'subs';

const EMPTY_GROUPS: Groups = {};

export const selectGroupsByName = (state: WithCatalogue): Groups =>
  state.ticketDefinitions.groupsByName ?? EMPTY_GROUPS;

/** The map's names in its own order: names that are whole decimal numbers first, rising, then as they were added. */
const orderedNames = (groups: Groups): string[] => Object.keys(groups);

/**
 * Every stored definition, group after group in map order: a definition in two named groups comes twice. The whole
 * catalogue, stored beside the named groups, adds the definitions that no named group holds.
 */
export function* storedTicketDefinitions(groups: Groups): Generator<TicketDefinition> {
  const inNamedGroups = new Set<unknown>();
  const named = orderedNames(groups).filter((name) => name !== AllTicketDefinitionsGroupName);
  for (const name of named) {
    const list = groups[name]?.ticketDefinitions;
    if (!Array.isArray(list)) continue;
    for (const definition of list) {
      if (definition == null) continue;
      inNamedGroups.add(definition.id);
      yield definition;
    }
  }
  const whole = groups[AllTicketDefinitionsGroupName]?.ticketDefinitions;
  if (!Array.isArray(whole)) return;
  for (const definition of whole) {
    if (definition != null && !inNamedGroups.has(definition.id)) yield definition;
  }
}

/** One entry per stored named group, in map order; the whole catalogue's pseudo-group is left out. */
export const selectTicketDefinitionGroups = createSelector(
  [selectGroupsByName],
  (groups): TicketDefinitionGroupName[] =>
    orderedNames(groups)
      .filter((name) => name !== AllTicketDefinitionsGroupName && groups[name] != null)
      .map((name) => ({
        name: groups[name]!.name ?? name,
        nameByLocale: groups[name]!.translations?.name ?? undefined,
      })),
);

export const selectAllTicketDefinitions = createSelector([selectGroupsByName], (groups): TicketDefinition[] => [
  ...storedTicketDefinitions(groups),
]);

/** "tickets": the definitions without the `Pass` category; any other tab: only those with it. */
export function selectTicketDefinitionsForTab(
  definitions: TicketDefinition[] | null | undefined,
  tab: TicketDefinitionsTab | string,
): TicketDefinition[] {
  if (!definitions) return [];
  return tab === 'tickets'
    ? excludeTicketDefinitionsByCategory(definitions, CategoryType.Pass)
    : filterTicketDefinitionsByCategory(definitions, CategoryType.Pass);
}

const selectFavouriteTicketDefinitionEntries = (state: WithFavourites) =>
  state.favourites.data[String(FavouriteType.TicketDefinition)];

/**
 * The favourite ticket definitions, in the favourites' order (ids are whole numbers, so rising), each the first
 * stored definition of that id; a favourite no stored group holds is left out.
 */
export const selectFavouriteTicketDefinitions = createSelector(
  [selectFavouriteTicketDefinitionEntries, selectAllTicketDefinitions],
  (favourites, definitions): TicketDefinition[] => {
    if (!favourites) return [];
    const byId = new Map<string, TicketDefinition>();
    for (const definition of definitions) {
      const id = String(definition.id);
      if (!byId.has(id)) byId.set(id, definition);
    }
    return Object.keys(favourites)
      .map((id) => byId.get(String(favourites[id]?.id ?? id)))
      .filter((definition): definition is TicketDefinition => definition !== undefined);
  },
);
