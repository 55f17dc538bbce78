// Holds only what start-up needs until the ticket catalogue lands: an empty slice under its state key.
import type { UnknownAction } from '@reduxjs/toolkit';

export type TicketDefinitionsState = Record<string, unknown>;

export const initialTicketDefinitionsState: TicketDefinitionsState = {};

export function ticketDefinitionsReducer(
  state: TicketDefinitionsState = initialTicketDefinitionsState,
  _action: UnknownAction,
): TicketDefinitionsState {
  return state;
}

export default ticketDefinitionsReducer;
