// Holds only what start-up needs until redemption codes land: an empty slice under its state key.
import type { UnknownAction } from '@reduxjs/toolkit';

export type TicketRedemptionState = Record<string, unknown>;

export const initialTicketRedemptionState: TicketRedemptionState = {};

export function ticketRedemptionReducer(
  state: TicketRedemptionState = initialTicketRedemptionState,
  _action: UnknownAction,
): TicketRedemptionState {
  return state;
}

export default ticketRedemptionReducer;
