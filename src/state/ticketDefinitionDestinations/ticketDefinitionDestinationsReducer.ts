// Holds only what start-up needs until zone selection lands: the fields its stored entry leaves out.
import type { UnknownAction } from '@reduxjs/toolkit';
import { jsonEntryConfig } from '@/core/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/persistence/persistedEntryStorage';

export interface TicketDefinitionDestinationsState {
  destinations: unknown[];
  searchTerm: string;
}

export const initialTicketDefinitionDestinationsState: TicketDefinitionDestinationsState = {
  destinations: [],
  searchTerm: '',
};

export function ticketDefinitionDestinationsReducer(
  state: TicketDefinitionDestinationsState = initialTicketDefinitionDestinationsState,
  _action: UnknownAction,
): TicketDefinitionDestinationsState {
  return state;
}

export const ticketDefinitionDestinationsPersistConfig = jsonEntryConfig<TicketDefinitionDestinationsState>(
  { key: 'ticketDefinitionDestinations', blacklist: ['destinations', 'searchTerm'], mergeLevel: 1 },
  persistedEntryStorage,
);

export default ticketDefinitionDestinationsReducer;
